// 账户明细: the income transactions of a period and type grouped by month, newest month first;
// the filter bar of the daily report, the period's totals in a popup, pull-to-refresh and ten
// rows a page while the server's page count lasts.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { pagedView, type PageReply, usePagedList } from '@/shell/compose/usePagedList'
import { FILTER_TEXT, useReportFilter } from '@/shell/compose/useReportFilter'
import { addMoney, formatProfit } from '@/shell/lib/money'
import {
  DETAIL_KEY, OK, TX_LIST, TXN_AMOUNT_SUM, type IncomeTransaction,
} from '@/features/earnings/api'
import { text } from '@/shell/lib/values'
import { REPORT_TYPES, sumText, type ReportType } from '@/features/earnings/ledger'
import { monthGroups } from '@/features/earnings/monthGroups'
import { askNowSummary } from '@/features/earnings/profitSummary'
import { isRecord } from '@/shell/lib/rows'

export const PAGE_SIZE = 10
export const FIRST_DAY = '2017-01-01'
export const TOP_ID = 'account_top'
/** after a page, the loader waits this long before it may fire again */
export const SETTLE_MS = 1000

export function accountCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    title: '账户明细',
    nowday: '' as unknown,
    total: '' as unknown,
    /** loading more: the loader and pull-to-refresh exist while it holds and no empty text shows */
    more: true,
    empty: false,
    refreshing: false,
    popupOpen: false,
    sumTxnAmount: '' as unknown,
    sumOwnerProfitAmount: '' as unknown,
  })

  /** the control that asked is done: pull-to-refresh stops turning */
  const done = () => { vm.refreshing = false }

  const list = usePagedList<IncomeTransaction>({
    pageSize: PAGE_SIZE,
    async request(page, size): Promise<PageReply<IncomeTransaction> | null | undefined> {
      const { start, end, type } = filter.state
      const answered = await Common.request(TX_LIST, { data: { endTime: end, startTime: start, distributionType: type }, pageNo: page, pageSize: size })
      if (!answered.ok) {
        if (answered.reason === 'failed') vm.more = false
        done()
        return undefined
      }
      const res = answered.envelope
      const reply = res as typeof res & { totalItems?: unknown; totalPages?: unknown }
      // a reply without a page changes nothing
      if (res.code !== OK || !Array.isArray(res.data)) {
        done()
        return undefined
      }
      if (!(Number(reply.totalItems) > 0)) {
        vm.empty = true
        done()
        return null
      }
      const rows = res.data as IncomeTransaction[]
      if (!rows.length) {
        vm.empty = true
        vm.more = false
      }
      ctx.setTimeout(() => {
        vm.more = rows.length === PAGE_SIZE
        done()
      }, SETTLE_MS)
      return { list: rows, total: list.state.rows.length + rows.length, totalPage: reply.totalPages as number }
    },
  })

  const filter = useReportFilter<ReportType>({
    firstDay: FIRST_DAY,
    defaultType: '',
    now: () => ctx.now(),
    // this screen asks afresh whatever is on its way
    busy: () => false,
    alert: (t) => { Common.showAlert('提示信息', t) },
    apply: () => { restart() },
  })

  function restart() {
    vm.empty = false
    vm.more = true
    void list.reload()
  }

  function askSummary() {
    askNowSummary(Common, (d) => {
      vm.nowday = d.nowday
      vm.total = d.total
    })
  }

  ctx.onEnter(() => {
    ctx.scrollDan(TOP_ID)
    vm.popupOpen = false
    vm.title = '账户明细'
    filter.enter()
    askSummary()
  })

  const groups = computed(() => monthGroups(list.state.rows, ctx.now()))

  /** the loader and pull-to-refresh */
  const loading = () => vm.more && list.state.more && !vm.empty
  return {
    vm,
    list,
    filter,
    groups,
    types: REPORT_TYPES,
    topId: TOP_ID,
    todayProfit: () => formatProfit(text(vm.nowday) || 0),
    realTimeTotal: () => formatProfit(addMoney(vm.nowday, vm.total)),
    loading,
    /** the list as the widget draws it */
    shown: pagedView(() => ({ loading: list.state.loading, more: loading(), empty: vm.empty })),
    /** the link "详情": once a period is applied and the panel closed */
    detailShown: () => filter.state.label !== FILTER_TEXT && !filter.state.open,
    profitText: (row: IncomeTransaction) => formatProfit(row.profit),
    /** "确定": the shown months go first, then it works as the control */
    clearMonths() { list.state.rows = [] },
    loadMore: () => list.loadMore(),
    refresh() {
      if (vm.refreshing) return
      vm.refreshing = true
      void list.reload()
    },
    openTotals() {
      vm.popupOpen = true
      const { start, end, type } = filter.state
      void Common.request(TXN_AMOUNT_SUM, { data: { endTime: end, startTime: start, keyword: '', distributionType: type }, pageNo: list.state.page, pageSize: PAGE_SIZE }).then((reply) => {
        if (!reply.ok) return
        const res = reply.envelope
        if (res.code !== OK) return
        const d = isRecord(res.data) ? res.data : {}
        vm.sumTxnAmount = sumText(d.sumTxnAmount)
        vm.sumOwnerProfitAmount = sumText(d.sumOwnerProfitAmount)
      })
    },
    closeTotals() { vm.popupOpen = false },
    open(row: IncomeTransaction) {
      Common.setCache(DETAIL_KEY, row)
      void ctx.navigateTo('tab.account_detail', { id: row.tid, distributionType: filter.state.type })
    },
    search: () => ctx.navigateTo('tab.account_search'),
    goBack: () => ctx.goBack(),
  }
}
