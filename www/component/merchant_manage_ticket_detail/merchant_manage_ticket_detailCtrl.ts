// 发放试用券明细: the trial-ticket grants of one merchant, newest first.
import { GRANT_RECORDS, useManagedPages } from '@/features/merchantManage/api'
import type { ScreenContext } from '@/shell/screens/screen'

export interface GrantRecord { merchantShortName?: string; trialDuration?: number; trialUnits?: number; applyTime?: string; auditTime?: string; auditStatus?: number; auditExplain?: string }

export function merchant_manage_ticket_detailCtrl(ctx: ScreenContext<{ merchantNo?: unknown }>) {
  const pages = useManagedPages<GrantRecord>(ctx, GRANT_RECORDS, () => ({ merchantNo: ctx.params.merchantNo }))
  ctx.onCreated(() => { void pages.list.loadMore() })
  return { ...pages, goBack: () => { void ctx.goBack() } }
}
