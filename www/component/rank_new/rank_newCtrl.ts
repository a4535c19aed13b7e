// 排行榜: rankings by income, users or merchants over today, this month or all time; the reply's
// last row is the agent's own. Loads once when created, then on every tab tap.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { myRank } from '@/shell/template/moduleFilters'
import { OK, RANKING_LIST, type RankingEntry } from '@/features/earnings/api'
import { text } from '@/shell/lib/values'
import { DEFAULT_AVATAR, KIND_COLUMN, KIND_TABS, PERIOD_TABS } from '@/features/earnings/ranking'
import { objectRows } from '@/shell/lib/rows'

export function rank_newCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    period: 0,
    kind: 0,
    column: KIND_COLUMN[0] as string,
    own: null as RankingEntry | null,
    rows: [] as RankingEntry[],
  })

  function load() {
    void Common.request(RANKING_LIST, { dateType: vm.period + 1, queryType: vm.kind + 1 }, { method: 'GET', loading: true }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) return
      const rows = objectRows<RankingEntry>(res.data)
      vm.own = rows.pop() ?? null
      vm.rows = rows
    })
  }

  ctx.onCreated(load)

  return {
    vm,
    periods: PERIOD_TABS,
    kinds: KIND_TABS,
    pickPeriod(value: number) {
      vm.period = value
      load()
    },
    pickKind(value: number) {
      vm.kind = value
      vm.column = KIND_COLUMN[value] ?? ''
      load()
    },
    ownRank: () => myRank(vm.own?.rank),
    avatarOf: (row: RankingEntry | null) => text(row?.avatarUrl) || DEFAULT_AVATAR,
    /** a picture that fails to load shows the default avatar */
    avatarFailed(event: Event) {
      const img = event.target as HTMLImageElement | null
      if (img && !img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR
    },
    goBack: () => ctx.goBack(),
  }
}
