// 提现申请: the withdrawable balance, the total withdrawn, and "提现" on Tuesdays only. Two
// states show it alike.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { PATHS } from './api'

export const TUESDAY = 2

/**
 * The two requests on entry are independent: one fills the amounts, the other decides whether
 * withdraw() does anything.
 */
export function createSummaryScreen(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ balance: '' as unknown, totalRequestCash: '' as unknown, open: false })

  ctx.onEnter(() => {
    // Closed again on each entry, so a failed day request cannot leave the button open from an
    // earlier visit.
    vm.open = false
    void Common.request(PATHS.sum, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      const d = (res.data ?? {}) as { balance?: unknown; totalRequestCash?: unknown }
      vm.balance = d.balance
      vm.totalRequestCash = d.totalRequestCash
      Common.setCache('withdrawBalance', res.data)
    })
    void Common.request(PATHS.curDayInfo, {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      // Number() accepts 2 and '2'; missing data becomes NaN, which equals nothing, so the button
      // stays closed.
      vm.open = Number((res.data as { dayOfWeek?: unknown } | null)?.dayOfWeek) === TUESDAY
    })
  })

  return {
    vm,
    withdraw() { if (vm.open) void ctx.navigateTo('tab.application_withdrawal') },
    records: () => ctx.navigateTo('tab.mine_record'),
    guide: () => ctx.navigateTo('tab.guide'),
    back: () => ctx.goBack(),
  }
}
