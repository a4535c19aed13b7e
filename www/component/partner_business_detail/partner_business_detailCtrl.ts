// 详情 of a merchant: its trades, each opening the trade with its profit shares.
import { computed, reactive } from 'vue'
import { nameByLink, PATHS, useDrillList } from '@/features/team/drillDown'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'

export interface BusinessParams { merchantId?: unknown; linkType?: unknown; fromList?: unknown; [key: string]: unknown }
export interface Trade { payId?: string; tradeTime?: string; tradeAmount?: string; myProfit?: string }
interface Header { companyName?: string; externalOperationName?: string; contactName?: string; noBenefit?: unknown }

export function partner_business_detailCtrl(ctx: ScreenContext<BusinessParams>) {
  const { Common, params } = ctx
  const vm = reactive({ record: {} as { avatarUrl?: string; mobile?: string }, header: {} as Header })
  const trades = useDrillList<Trade>(ctx, {
    request: (pageNo, pageSize) => ({ path: PATHS.merchantTrades + String(params.merchantId ?? ''), body: { pageNo, pageSize } }),
    rowsField: 'myTradeList',
    keepLoader: 'full',
    onData: (d) => { vm.header = d as Header },
  })
  // the kept screen opened for another merchant shows that one's header and trades
  useEntryRecord(ctx, {
    opening: (p) => p.merchantId,
    take: () => {
      vm.header = {}
      void trades.restart()
    },
  })
  ctx.onEnter(() => { vm.record = Common.getCache('business_detail') ?? {} })

  return {
    vm,
    ...trades,
    /** the merchant's name by the link type it was opened with */
    merchantName: computed(() => nameByLink(params.linkType, vm.header.companyName, vm.header.externalOperationName)),
    open(t: Trade) {
      Common.setCache('last_detail', { ...t, avatarUrl: vm.record.avatarUrl, companyName: vm.header.companyName })
      void ctx.navigateTo('tab.partner_last_detail', {
        id: t.payId, name: vm.header.companyName, externalOperationName: vm.header.externalOperationName, linkType: params.linkType,
      })
    },
    /** "申请榆岚宝" of the merchant's sheet */
    applyBenefit() {
      if (Number(vm.header.noBenefit) === 1) Common.showAlert('', '您已开通榆岚宝！')
      else void ctx.navigateTo('tab.modifyReturnRateOfBean', { merchantId: params.merchantId, fromList: params.fromList })
    },
    goBack: () => { void ctx.goBack() },
  }
}
