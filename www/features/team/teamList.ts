// One paged team profit list over the shared paged list: the request of a kind with the query
// it was asked with, the reply's figures, and the rule of its infinite loader (off after a page
// of fewer than 10 rows or a reply without data). A reset drops every answer still on its way.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { usePagedList } from '@/shell/compose/usePagedList'
import { PAGE_SIZE, TEAM_PROFIT } from './members'
import { objectRows } from '@/shell/lib/rows'

type Row = Record<string, unknown>

export interface TeamListOptions {
  /** the request's `data` for the next page, read when it is sent */
  data: () => Record<string, unknown>
  /** the rows as this list keeps them */
  prepare?: (row: Row) => Row
  /** the page guard: 'onePast' sends up to one page past the last page count (0 before the first) */
  guard: 'onePast' | 'pages'
  /** a reply without `list` leaves the loader as it was */
  keepLoaderWithoutList?: boolean
  /** every settled reply of the current query with `data` */
  onData?: (data: Row) => void
  /** the loader turns on or off */
  onLoader?: (on: boolean) => void
}

export function useTeamList(ctx: ScreenContext<any>, o: TeamListOptions) {
  const figures = reactive({ total: 0 as unknown, profitAmount: 0 as unknown, pages: 0 })
  let reply: Row | null = null
  const list = usePagedList<Row>({
    pageSize: PAGE_SIZE,
    request: async (page, size) => {
      ctx.Common.showLoading()
      const answered = await ctx.Common.request(TEAM_PROFIT, { data: o.data(), pageNo: page, pageSize: size })
      if (!answered.ok) return undefined
      const res = answered.envelope
      const d = res.code === '000000' && res.data && typeof res.data === 'object' ? res.data as Row : null
      if (!d) return null
      reply = d
      const rows = objectRows<Row>(d.list).map(o.prepare ?? ((r) => r))
      const pages = Number(d.pages) || 0
      return { list: rows, totalPage: o.guard === 'onePast' ? pages + 1 : pages || 1 }
    },
    settled: (outcome) => {
      if (outcome === 'empty') o.onLoader?.(false)
      if (outcome !== 'page' || !reply) return
      const d = reply
      reply = null
      figures.total = d.total
      figures.profitAmount = d.profitAmount
      figures.pages = Number(d.pages) || 0
      o.onData?.(d)
      if (!Array.isArray(d.list)) {
        if (!o.keepLoaderWithoutList) o.onLoader?.(false)
      } else o.onLoader?.(d.list.length >= PAGE_SIZE)
    },
  })

  /** The next page; the loader goes when the guard refuses it. */
  function loadMore() {
    if (list.state.page !== 1 && list.state.page > list.state.pageCount) {
      o.onLoader?.(false)
      return Promise.resolve()
    }
    return list.loadMore()
  }

  function reset() {
    list.reset()
    figures.total = 0
    figures.profitAmount = 0
  }

  return { list, state: list.state, figures, loadMore, reset }
}

export type TeamList = ReturnType<typeof useTeamList>
