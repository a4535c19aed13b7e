// 发展商户数排行: the agents ranked by merchants developed today, this month or last month, ten
// rows at least, and the agent's own place; every entry starts on 今日.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { MY_RANKING, OK, RANKING, type MyRanking, type RankingRow } from '@/features/earnings/api'
import { text } from '@/shell/lib/values'
import { countText, DEFAULT_AVATAR, fillRanking, MEDALS, placeOf, RANK_TABS, rankNotice } from '@/features/earnings/ranking'

export function rank_listCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    type: 1 as number,
    rows: fillRanking([]) as RankingRow[],
    own: null as MyRanking | null,
  })

  // Used by entry and by every tab tap, with no check for the tab already active. type changes at
  // once, while rows and own keep their old values until the two independent replies arrive; a
  // failed or refused one leaves its part as it was.
  function load(type: number) {
    vm.type = type
    void Common.request(RANKING, { type }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) return
      vm.rows = fillRanking(res.data)
    })
    void Common.request(MY_RANKING, { type }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) return
      // An agent without a ranking gets no object here. The block is then built from the cached
      // login record with place 0, which ownLine turns into the placeholder text.
      if (res.data && typeof res.data === 'object') {
        vm.own = res.data as MyRanking
        return
      }
      const token = Common.getCache<Record<string, unknown>>('Token') ?? {}
      vm.own = { avatarUrl: text(token.avatarUrl), name: text(token.name), num: 0, ranking: 0 }
    })
  }

  // The type is fixed at 1, so a tab picked earlier does not survive leaving the screen.
  ctx.onEnter(() => load(1))

  return {
    vm,
    tabs: RANK_TABS,
    pick: (type: number) => load(type),
    // A missing row, a missing address and an empty one all end at the default picture.
    avatarOf: (row: { avatarUrl?: string } | null) => text(row?.avatarUrl) || DEFAULT_AVATAR,
    place: () => placeOf(vm.own),
    /** under the medal: name | num when ranked */
    ownLine: () => (placeOf(vm.own) > 0 ? `${text(vm.own?.name)} | ${text(vm.own?.num)}` : '暂无数据'),
    notice: () => rankNotice(placeOf(vm.own)),
    medalOf: (i: number) => MEDALS[i] ?? '',
    countText,
    goBack: () => ctx.goBack(),
  }
}
