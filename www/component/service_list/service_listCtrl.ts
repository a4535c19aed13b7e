// The account list: laid out for the accounts an agent applies for, it lists the merchants of
// merchant management (name and phone) under three fixed tabs, and opens the service-station
// application from "新增账号".
import { useMerchantList } from '@/features/merchantManage/api'
import type { ScreenContext } from '@/shell/screens/screen'

/** the tabs and their fixed counts; a tap on one does nothing */
export const ACCOUNT_TABS = [{ label: '待审核', count: 3 }, { label: '已通过', count: 3 }, { label: '已拒绝', count: 4 }] as const

export function service_listCtrl(ctx: ScreenContext) {
  return {
    ...useMerchantList(ctx),
    tabs: ACCOUNT_TABS,
    selected: 0,
    add: () => { void ctx.navigateTo('tab.service_add') },
    back: () => { void ctx.goBack() },
  }
}
