// 收益: yesterday's or the total profit, the sources it came from as a ring with a legend, and the
// link to the transactions behind it.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { formatProfit } from '@/shell/lib/money'
import { OK, TOTAL_DEVOTE, YESTERDAY_DEVOTE } from '@/features/earnings/api'
import { withProfitSummary } from '@/features/earnings/profitSummary'
import { chartEntries, colourOf, type ChartEntry } from '@/features/earnings/ringChart'

/**
 * type is left unknown because it may arrive as text or as a number; the controller compares it
 * through String().
 */
export interface ProfitInfoParams { type?: unknown; [key: string]: unknown }

export function profit_infoCtrl(ctx: ScreenContext<ProfitInfoParams>) {
  const { Common } = ctx
  const vm = reactive({
    profit: 0 as unknown,
    entries: [] as ChartEntry[],
  })
  // A function and not a constant, so the type is read from the params at the time of each call.
  const yesterday = () => String(ctx.params.type) === '1'

  ctx.onEnter(() => {
    withProfitSummary(Common, (summary) => { vm.profit = yesterday() ? summary.yesterday : summary.total })
    // Runs independently of the summary above: profit and entries fill in whichever order the
    // replies come. A failed or refused reply returns early and leaves the earlier entries in
    // place.
    void Common.request(yesterday() ? YESTERDAY_DEVOTE : TOTAL_DEVOTE, {}, { loading: true }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) return
      vm.entries = chartEntries(res.data)
    })
  })

  return {
    vm,
    yesterday,
    profitText: () => formatProfit(vm.profit),
    hasProfit: () => Number(vm.profit) > 0,
    colourOf,
    openList() {
      // Repeats the test of hasProfit, so a call from a greyed link does nothing. The hash sent
      // below is the current time; the list screen loads afresh when it differs from the last one.
      if (!(Number(vm.profit) > 0)) return
      void ctx.navigateTo('tab.profit_list', { id: ctx.params.type, hash: ctx.now() })
    },
    goBack: () => ctx.goBack(),
  }
}
