// 详情 of the earlier profit: yesterday's transactions (id 1), twenty a page while the server's page
// count lasts, or every transaction month by month (id 2), each earlier month under its divider.
// Each opening from the profit screen (a new hash) loads afresh; coming back from a
// transaction's detail shows the list as it was.
import dayjs from 'dayjs'
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'
import { formatProfit } from '@/shell/lib/money'
import { dataFormatFilter } from '@/shell/template/moduleFilters'
import { DETAIL_KEY, OK, TOTAL_TX_LIST, YESTERDAY_LIST, type ProfitTxRow } from '@/features/earnings/api'
import { text } from '@/shell/lib/values'
import { withProfitSummary } from '@/features/earnings/profitSummary'
import { objectRows } from '@/shell/lib/rows'
import { isRecord } from '@/shell/lib/rows'

export interface ProfitListParams { id?: unknown; hash?: unknown; [key: string]: unknown }
export interface ProfitListItem { row: ProfitTxRow; divider: string }

export const PAGE_SIZE = 20
/** the yesterday loader may fire again this long after a page */
export const YESTERDAY_REST_MS = 1000
/** the monthly loader is armed again (or removed) this long after a reply, and released 100 ms later */
export const MONTH_ARM_MS = 500
export const MONTH_RELEASE_MS = 100

/** The agent's profit of a row: `ownerProfitAmount`, or `profit` when that is empty. */
const agentProfitOf = (row: ProfitTxRow) => text(row.ownerProfitAmount) || row.profit

export function profit_listCtrl(ctx: ScreenContext<ProfitListParams>) {
  const { Common } = ctx
  const vm = reactive({
    profit: 0 as unknown,
    /** the month line, "YYYY-MM…" */
    month: '',
    monthShown: true,
    items: [] as ProfitListItem[],
    /** the loader is present */
    more: true,
    /** the loader is busy: it fires again only once released */
    busy: false,
  })
  const total = () => String(ctx.params.id) === '2'
  let round = 0

  // yesterday's pages: the shared paged list; its page count starts at 1 until a reply gives one
  const yesterdayPages = usePagedList<ProfitTxRow>({
    pageSize: PAGE_SIZE,
    request: async (page, size) => {
      const mine = round
      const reply = await Common.request(YESTERDAY_LIST, { pageNo: page, pageSize: size })
      const d = reply.ok && isRecord(reply.envelope.data) ? reply.envelope.data : null
      if (!reply.ok || reply.envelope.code !== OK || !d) {
        vm.busy = false
        return undefined
      }
      const rows = objectRows<ProfitTxRow>(d.list)
      if (mine === round) {
        vm.items.push(...rows.map((row) => ({ row, divider: '' })))
        ctx.setTimeout(() => { if (mine === round) vm.busy = false }, YESTERDAY_REST_MS)
      }
      return { list: rows, totalPage: d.totalPages as number }
    },
  })

  // the months: the month of the last reply, whether the next request asks the month before it
  const months = { page: 0, current: '', previous: false, anyRows: false }

  function askMonth() {
    months.page += 1
    const asked = { currentMonth: months.current, previousMonth: months.previous }
    const mine = round
    const release = () => { if (mine === round) vm.busy = false }
    void Common.request(TOTAL_TX_LIST, { pageNo: months.page, pageSize: PAGE_SIZE, data: asked }).then((reply) => {
      if (!reply.ok) {
        if (reply.reason !== 'ended') release()
        return
      }
      const res = reply.envelope
      if (mine !== round) return
      const d = isRecord(res.data) ? res.data : null
      if (res.code !== OK || !d) return release()
      const rows = objectRows<ProfitTxRow>(d.list)
      months.current = text(d.currentMonth)
      if (rows.length && !months.anyRows) vm.month = months.current
      if (!rows.length && !months.anyRows) vm.monthShown = false
      if (rows.length) months.anyRows = true
      vm.items.push(...rows.map((row, i) => ({ row, divider: asked.previousMonth && i === 0 ? months.current : '' })))
      months.previous = false
      if (rows.length < PAGE_SIZE) {
        // the next request asks page 1 of the month before
        months.previous = true
        months.page = 0
      }
      const end = d.end === true
      ctx.setTimeout(() => {
        if (mine !== round) return
        vm.more = !end
        ctx.setTimeout(release, MONTH_RELEASE_MS)
      }, MONTH_ARM_MS)
    })
  }

  function load() {
    round += 1
    vm.items = []
    vm.more = true
    vm.busy = false
    vm.monthShown = true
    const day = total() ? dayjs(ctx.now()) : dayjs(ctx.now()).subtract(1, 'day')
    vm.month = day.format('YYYY-MM-DD')
    Object.assign(months, { page: 0, current: '', previous: false, anyRows: false })
    yesterdayPages.reset()
    withProfitSummary(Common, (summary) => { vm.profit = total() ? summary.total : summary.yesterday })
    // the loader is armed on entry and fires at once: the empty list does not fill the screen
    if (total()) {
      vm.busy = true
      askMonth()
    } else {
      vm.busy = true
      void yesterdayPages.loadMore()
    }
  }

  // each opening brings its own hash (the address gives it back as text); a return keeps the list
  useEntryRecord(ctx, { opening: (params) => [String(params.id), String(params.hash)], take: load })

  return {
    vm,
    /** the list as the widget draws it */
    shown: pagedView(() => ({ loading: vm.busy, more: vm.more, empty: !vm.items.length })),
    total,
    profitText: () => formatProfit(vm.profit),
    monthText: () => dataFormatFilter(vm.month, 'YY/mm'),
    dividerText: (item: ProfitListItem) => dataFormatFilter(item.divider, 'YY/mm'),
    amountText: (row: ProfitTxRow) => text(row.txnAmount) || text(row.amount),
    profitOf: (row: ProfitTxRow) => formatProfit(agentProfitOf(row)),
    dateText: (row: ProfitTxRow) => dataFormatFilter(total() ? row.transactionTime : row.settleTime, 'YY/mm/dd'),
    /** the loader fired: at the end of the list, or at once while the rows do not fill the screen */
    loadMore() {
      if (vm.busy || !vm.more) return
      if (total()) {
        vm.busy = true
        askMonth()
        return
      }
      const page = yesterdayPages.state.page
      if (page !== 1 && page > yesterdayPages.state.pageCount) {
        vm.more = false
        return
      }
      vm.busy = true
      void yesterdayPages.loadMore()
    },
    open(row: ProfitTxRow) {
      if (!total()) return
      // the detail shows the cached row's `profit`: here that is the agent's profit as the row shows it
      Common.setCache(DETAIL_KEY, { ...row, profit: agentProfitOf(row) })
      void ctx.navigateTo('tab.profit_list_detail', { id: row.tid })
    },
    goBack: () => ctx.goBack(),
  }
}
