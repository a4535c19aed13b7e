// 详情 of one monthly settlement: its period and invoice, and for a settled month the payment.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { MONTH_SETTLEMENT_DETAIL, MONTHLY_KEY, SETTLED, type MonthSettlement, type MonthSettlementPayment } from '@/features/earnings/api'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

/**
 * Only voucherId is read here; the index signature lets other parameters through.
 */
export interface MonthlyDetailParams { voucherId?: unknown; [key: string]: unknown }

/**
 * Combines two sources: the settlement row that the list cached before navigating, and the payment
 * requested by voucherId on every entry.
 */
export function monthly_detailCtrl(ctx: ScreenContext<MonthlyDetailParams>) {
  const { Common, params } = ctx
  const vm = reactive({ settlement: {} as Partial<MonthSettlement>, payment: {} as MonthSettlementPayment, avatar: '' })

  ctx.onEnter(() => {
    // A shallow copy keeps the screen's object apart from the cached one; with nothing cached it
    // is empty and its lines show blank values.
    vm.settlement = { ...(Common.getCache<MonthSettlement>(MONTHLY_KEY) ?? {}) }
    vm.avatar = text(ctx.session.read()?.avatarUrl)
    // Cleared before the request so that an earlier payment is not shown while the new one loads
    // or if it fails.
    vm.payment = {}
    void Common.request(MONTH_SETTLEMENT_DETAIL + text(params.voucherId)).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      vm.payment = isRecord(res.data) ? (res.data as MonthSettlementPayment) : {}
    })
  })

  // Compares with the settled label itself, so both lines and openProfits depend on the cached
  // status, not on the reply.
  const settled = () => vm.settlement.status === SETTLED

  return {
    vm,
    title: '详情',
    settled,
    // An unsettled month gives four lines ending in its status; a settled one gives eight, with
    // blank payment values until the reply arrives.
    lines(): { label: string; value: string }[] {
      const s = vm.settlement
      const p = vm.payment
      const head = [
        { label: '起始时间', value: text(s.fromTime) },
        { label: '结束时间', value: text(s.toTime) },
        { label: '是否提供发票', value: s.supplyTax === 'N' ? '否' : '是' },
      ]
      if (!settled()) return [...head, { label: '结算状态', value: text(s.status) }]
      return [...head,
        { label: '收款人', value: text(p.bankAccountName) },
        { label: '收款账户', value: text(p.bankAccountNo) },
        { label: '税费', value: text(s.taxMoney) },
        { label: '手续费', value: text(s.feeMoney) },
        { label: '汇入时间', value: text(p.payTime) },
      ]
    },
    /** greyed and idle unless the month is settled */
    openProfits() {
      if (!settled()) return
      void ctx.navigateTo('tab.partner_profit_list', { date: vm.settlement.fromTime, money: vm.settlement.realMoney })
    },
    goBack: () => ctx.goBack(),
  }
}
