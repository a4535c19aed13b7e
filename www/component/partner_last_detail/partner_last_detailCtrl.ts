// 详情 of one trade: the merchant, the trade and its profit shares. The county share shows only to
// a signed-in city operator.
import { computed, reactive } from 'vue'
import { nameByLink, PATHS } from '@/features/team/drillDown'
import type { ScreenContext } from '@/shell/screens/screen'
import { text } from '@/shell/lib/values'

export interface LastParams { id?: unknown; name?: unknown; externalOperationName?: unknown; linkType?: unknown; [key: string]: unknown }
export interface TradeDetail {
  merchantName?: string; merchantNo?: string; terminal?: string; cardNo?: string; payTime?: string; totalAmount?: string
  personProfit?: unknown; countyProfit?: unknown; countyOfServiceFee?: unknown; myProfit?: unknown; myServiceFee?: unknown
}

/**
 * Amounts may come as numbers or strings: 0 and '0.00' both count as nothing, '0.3' as something.
 * Text that is no number gives NaN and so counts as nonzero.
 */
const nonZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0
const orDash = (v: unknown) => (text(v) === '' ? '--' : text(v))

export function partner_last_detailCtrl(ctx: ScreenContext<LastParams>) {
  const { Common, params } = ctx
  // Number() lets an agentType of '2' pass like 2; without a session it gives NaN, so the county
  // share stays hidden.
  const cityOperator = () => Number(ctx.session.read()?.agentType) === 2
  const vm = reactive({ detail: {} as TradeDetail, record: {} as { avatarUrl?: string } })

  ctx.onEnter(() => {
    // Cleared on every entry, so a failed request leaves dashes instead of the previous trade's
    // amounts.
    vm.detail = {}
    vm.record = Common.getCache('last_detail') ?? {}
    void Common.request(PATHS.singleTrade + text(params.id), {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== '000000') return
      // A successful reply whose data is null or a plain value becomes an empty detail, which
      // keeps the reads below from failing.
      vm.detail = (res.data && typeof res.data === 'object' ? res.data : {}) as TradeDetail
    })
  })

  return {
    vm,
    name: computed(() => nameByLink(params.linkType, params.name, params.externalOperationName)),
    lines: computed(() => {
      // The merchant line follows the link type: 0 takes the reply's name, 1 the external name
      // from the URL. The trade number also comes from the URL, so it stands before the reply
      // does. A missing terminal number is left blank, not dashed.
      const d = vm.detail
      return [
        ['消费商户', orDash(Number(params.linkType) === 0 ? d.merchantName : params.externalOperationName)],
        ['商户号', orDash(d.merchantNo)],
        ['终端号', text(d.terminal)],
        ['卡号', orDash(d.cardNo)],
        ['交易时间', orDash(d.payTime)],
        ['交易单号', orDash(params.id)],
        ['交易总金额', orDash(d.totalAmount)],
      ] as [string, string][]
    }),
    personShown: computed(() => nonZero(vm.detail.personProfit)),
    countyShown: computed(() => cityOperator() && (nonZero(vm.detail.countyProfit) || nonZero(vm.detail.countyOfServiceFee))),
    goBack: () => { void ctx.goBack() },
  }
}
