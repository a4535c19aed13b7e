// 收益流水: six income-type tabs (the last one kept until sign-out), on 全部 today's and the
// real-time profit, the period's sums, the period panel and the transactions, paged until an
// empty page. A failed page keeps the rows; the next scroll to the end asks for it again.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { pagedView, type PageReply, usePagedList } from '@/shell/compose/usePagedList'
import { usePeriodPanel } from '@/shell/compose/usePeriodPanel'
import { addMoney, formatProfit } from '@/shell/lib/money'
import {
  DETAIL_KEY,
  INCOME_TYPES,
  OK,
  TX_LIST,
  TXN_AMOUNT_SUM,
  TYPE_KEY,
  type IncomeTransaction,
} from '@/features/earnings/api'
import { text } from '@/shell/lib/values'
import { defaultPeriod, profitSign, settleTime, showsActivity, sumText } from '@/features/earnings/ledger'
import { askNowSummary } from '@/features/earnings/profitSummary'
import { objectRows } from '@/shell/lib/rows'
import { isRecord } from '@/shell/lib/rows'

/**
 * Values arrive from navigation unchecked, hence unknown. The controller reads the two dates and
 * currentMonth; the starting type comes from the cache, not from distributionType.
 */
export interface LedgerParams {
  startTime?: unknown
  endTime?: unknown
  distributionType?: unknown
  currentMonth?: unknown
  [key: string]: unknown
}

/**
 * Sent with the sums request as well as with each list page.
 */
export const PAGE_SIZE = 20

/**
 * Turns whatever the cache holds into a valid index of INCOME_TYPES. With six types, 5 or "5" is
 * kept, while 6, -1, 1.5 and "x" all fall back to 0, the first tab.
 */
function cachedType(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < INCOME_TYPES.length ? n : 0
}

/**
 * Period and type are the shared state behind both the list and the sums. Anything that changes
 * either must call restart afterwards, or the rows and sums on screen would belong to the earlier
 * choice.
 */
export function earnings_accountCtrl(ctx: ScreenContext<LedgerParams>) {
  const { Common, params } = ctx
  const first = defaultPeriod(params.startTime, params.endTime, ctx.now())
  const vm = reactive({
    type: cachedType(Common.getCache(TYPE_KEY)),
    nowday: '' as unknown,
    total: '' as unknown,
    sumTxnAmount: 0 as unknown,
    sumOwnerProfitAmount: 0 as unknown,
    summaryShown: false,
    currentMonth: text(params.currentMonth) || '本月',
  })
  // The callback runs only on confirm, after list exists, so it may refer to restart and list
  // although both stand further down.
  const period = usePeriodPanel({ start: first.start, end: first.end, modeButton: 'own', confirm: () => restart() })

  // Built anew for each request, so a later page carries the period and type in force when it is
  // asked for.
  const range = () => ({ startTime: period.state.start, endTime: period.state.end, distributionType: vm.type })

  const list = usePagedList<IncomeTransaction>({
    pageSize: PAGE_SIZE,
    // Three outcomes steer the paging: undefined is a failed page that may be asked for again,
    // null ends the list, and an object adds a page.
    async request(page, pageSize): Promise<PageReply<IncomeTransaction> | null | undefined> {
      const reply = await Common.request(TX_LIST, { data: range(), pageNo: page, pageSize }, { loading: 5 })
      if (!reply.ok) return undefined
      const res = reply.envelope
      if (res.code !== OK) return undefined
      // Page 2 with 20 rows on top of 20 held reports a total of 40 and 3 pages, so page 3 is
      // still asked for.
      const rows = objectRows<IncomeTransaction>(res.data)
      // only an empty page (or none) ends the paging; the page count follows the pages read
      return rows.length ? { list: rows, total: list.state.rows.length + rows.length, totalPage: page + 1 } : null
    },
  })

  // Runs beside the list without being awaited. A failed or refused reply leaves the earlier sums
  // standing; an accepted one without data shows "0.00" for both.
  function askSums() {
    void Common.request(TXN_AMOUNT_SUM, { data: range(), pageNo: 1, pageSize: PAGE_SIZE }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) return
      const d = isRecord(res.data) ? res.data : {}
      vm.sumTxnAmount = sumText(d.sumTxnAmount)
      vm.sumOwnerProfitAmount = sumText(d.sumOwnerProfitAmount)
    })
  }

  // summaryShown turns true only once a summary has come, so the view can tell that from the empty
  // starting values.
  function askSummary() {
    askNowSummary(Common, (d) => {
      vm.nowday = d.nowday
      vm.total = d.total
      vm.summaryShown = true
    })
  }

  function restart() {
    list.reload()
    askSums()
  }

  ctx.onCreated(() => {
    list.reload()
    askSummary()
    askSums()
  })

  return {
    vm,
    list,
    /** the list as the widget draws it */
    shown: pagedView(() => ({ loading: list.state.loading, more: list.state.more, empty: !list.state.rows.length })),
    period,
    types: INCOME_TYPES,
    /** the real-time total, added in decimals */
    realTimeTotal: () => formatProfit(addMoney(text(vm.nowday) || 0, vm.total)),
    periodLabel: () => period.label(vm.currentMonth),
    rowTime: (row: IncomeTransaction) => settleTime(row.transactionTime, ctx.now()),
    profitSign,
    showsActivity: (row: IncomeTransaction) => showsActivity(row, vm.type),
    // The type must be set before restart, since range reads it while the requests are being
    // built. Caching it makes the next opening start on this tab.
    pickType(type: number) {
      vm.type = type
      Common.setCache(TYPE_KEY, type)
      restart()
    },
    loadMore: () => list.loadMore(),
    // The row is cached before navigating, so it is already there when the detail screen opens.
    open(row: IncomeTransaction) {
      Common.setCache(DETAIL_KEY, row)
      void ctx.navigateTo('tab.account_detail', { id: row.tid })
    },
    search: () => ctx.navigateTo('tab.account_search'),
    goBack: () => ctx.goBack(),
  }
}
