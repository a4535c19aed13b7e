// 详情 of a merchant of a team member: its trades.
import { computed, reactive } from 'vue'
import { nameByLink, PATHS, useDrillList } from '@/features/team/drillDown'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'

export interface Trade { payId?: string; tradeTime?: string; tradeAmount?: string; myProfit?: string }
interface Header { companyName?: string; externalOperationName?: string; linkType?: number }

export function partner_county_detailNextCtrl(ctx: ScreenContext<{ merchantId?: unknown; agentId?: unknown }>) {
  const { Common, params } = ctx
  const vm = reactive({ record: {} as { avatarUrl?: string }, header: {} as Header })
  const trades = useDrillList<Trade>(ctx, {
    // Both ids go in the body and are read at each call, so a restart asks for the pair now open.
    request: (pageNo, pageSize) => ({ path: PATHS.indirectTrades, body: { data: { agentId: params.agentId, merchantId: params.merchantId }, pageNo, pageSize } }),
    rowsField: 'myTradeList',
    keepLoader: 'full',
    // The header has no request of its own: names and link type come with the trade list's data.
    onData: (d) => { vm.header = d as Header },
  })
  // the kept screen opened for another merchant (or another member's) shows that one
  useEntryRecord(ctx, {
    // Both ids make the key, as M1 under A1 and M1 under A2 are different openings with different
    // trades.
    opening: (p) => [p.merchantId, p.agentId],
    take: () => {
      vm.record = Common.getCache('county_detailNext') ?? {}
      // Emptied before the restart, so the former merchant's name does not head the new one's list
      // while the reply is awaited.
      vm.header = {}
      void trades.restart()
    },
  })
  return {
    vm,
    ...trades,
    merchantName: computed(() => nameByLink(vm.header.linkType, vm.header.companyName, vm.header.externalOperationName)),
    open(t: Trade) {
      Common.setCache('last_detail', t)
      // The link type passed on is the one from the reply's header, as this screen's own URL has
      // none.
      void ctx.navigateTo('tab.partner_last_detail', {
        id: t.payId, name: vm.header.companyName, externalOperationName: vm.header.externalOperationName, linkType: vm.header.linkType,
      })
    },
    goBack: () => { void ctx.goBack() },
  }
}
