// 商户管理: the agent's merchants with their operator and trial tickets, searched by name, and the
// ways to bind or change the operator and to grant tickets.
import { labelled, ticketsLeft, useMerchantList, type ManagedMerchant } from '@/features/merchantManage/api'
import type { ScreenContext } from '@/shell/screens/screen'

export function merchant_manageCtrl(ctx: ScreenContext) {
  const merchants = useMerchantList(ctx)
  const open = (state: string, params: Record<string, unknown>) => { void ctx.navigateTo(state, params) }
  return {
    ...merchants,
    labelled,
    canGrant: (m: ManagedMerchant) => ticketsLeft(m) > 0,
    records: (m: ManagedMerchant) => open('tab.merchant_manage_detail', { merchantNo: m.merchantNo }),
    grants: (m: ManagedMerchant) => open('tab.merchant_manage_ticket_detail', { merchantNo: m.merchantNo }),
    grant: (m: ManagedMerchant) => open('tab.merchant_manage_ticket', { merchantNo: m.merchantNo, state: m.tryOutAuditStatus, grantExplain: m.tryApplyExplain }),
    bind: (m: ManagedMerchant) => open('tab.merchant_manage_bind', {
      merchantNo: m.merchantNo, merchantName: m.merchantShortName, agentNo: m.agentNo, agentMobile: m.agentMobile,
      bindExplain: m.agentApplyExplain, state: m.agentAuditStatus,
    }),
    back: () => { void ctx.navigateTo('tab.home') },
  }
}
