// The next team level: the agents of one group, paged, or the shareholders one shareholder
// recommended. Reloaded on every entry; a page of an entry left meanwhile is dropped.
import { reactive } from 'vue'
import {
  NEAR_END_PX, NEXT_PAGE_SIZE, rowDetail, rowLabel, rowMove, settleBadge, TAB_KEY, tabOf, teamRequest,
  type TeamParams, type TeamRow, type TeamTab, type Walker,
} from '@/features/team/branchTeam'
import { walkerOf } from '@/features/team/walker'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export function team_information_subCtrl(ctx: ScreenContext<TeamParams>) {
  const { Common } = ctx
  const vm = reactive({ tab: 1 as TeamTab, paged: false })
  let walker: Walker = walkerOf(ctx)

  const list = usePagedList<TeamRow>({
    pageSize: NEXT_PAGE_SIZE,
    async request(page) {
      const req = teamRequest('next', vm.tab, ctx.params, walker, page)
      const reply = await Common.request(req.path, req.body, { loading: true })
      if (!reply.ok) return undefined
      const data = reply.envelope.data as { list?: TeamRow[] } | TeamRow[] | null
      if (!req.paged) return { list: objectRows(data), totalPage: 1 }
      const rows = objectRows(data && !Array.isArray(data) ? data.list : null)
      // an empty page ends the paging; a full or short one lets the next be asked
      return rows.length ? { list: rows, totalPage: page + 1 } : null
    },
  })

  ctx.onEnter(() => {
    walker = walkerOf(ctx)
    vm.tab = tabOf(Common.getCache(TAB_KEY))
    vm.paged = !(walker.isBranch && vm.tab === 1)
    void list.reload()
  })

  return {
    vm,
    list,
    /** the list as the widget draws it */
    shown: pagedView(list.state, { more: () => vm.paged && list.state.more }),
    offset: NEAR_END_PX,
    loadMore: () => list.loadMore(),
    label: (row: TeamRow) => rowLabel('next', vm.tab, row, walker),
    detail: rowDetail,
    badge: (row: TeamRow) => settleBadge(row, walker),
    opens: (row: TeamRow) => rowMove('next', vm.tab, row, ctx.params, walker) !== null,
    tapRow(row: TeamRow) {
      const move = rowMove('next', vm.tab, row, ctx.params, walker)
      if (move) void ctx.go(move.state, move.params)
    },
    back: () => ctx.goBack(),
    close: () => ctx.navigateTo('tab.home'),
  }
}
