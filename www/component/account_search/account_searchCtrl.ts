// The ledger's keyword search: every change of the box searches at once, one request at a time;
// a change made while one is on its way is searched when its answer comes, so the rows shown
// always belong to the box's text. Every entry empties the box and the rows.
import { reactive, watch } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useInFlight } from '@/shell/compose/useInFlight'
import { highlight } from '@/shell/template/filters'
import { formatProfit } from '@/shell/lib/money'
import { DETAIL_KEY, OK, TX_LIST, type IncomeTransaction } from '@/features/earnings/api'
import { objectRows } from '@/shell/lib/rows'

export const SEARCH_SIZE = 50
export const NOTHING_FOUND = '搜索失败，请检查您的关键词再输入'

export function account_searchCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ keyword: '', rows: [] as IncomeTransaction[] })
  const searching = useInFlight(ctx)

  function send(keyword: string) {
    searching.run((done) => {
      const settle = () => {
        done()
        // the box changed meanwhile: its text is searched now, this answer is not shown
        if (vm.keyword !== keyword) {
          if (vm.keyword !== '') send(vm.keyword)
          return true
        }
        return false
      }
      void Common.request(TX_LIST, { data: { endTime: '', startTime: '', keyword }, pageNo: 1, pageSize: SEARCH_SIZE }).then((reply) => {
        if (settle() || !reply.ok) return
        const res = reply.envelope
        if (res.code !== OK || !Array.isArray(res.data)) return
        if (!(Number((res as { totalItems?: unknown }).totalItems) > 0)) {
          Common.toast.show(NOTHING_FOUND)
          return
        }
        vm.rows = objectRows<IncomeTransaction>(res.data)
      })
    })
  }

  watch(() => vm.keyword, (keyword) => {
    if (keyword === '') return
    vm.rows = []
    if (!searching.busy) send(keyword)
  }, { flush: 'sync' })

  ctx.onEnter(() => {
    vm.keyword = ''
    vm.rows = []
  })

  return {
    vm,
    nameMarkup: (row: IncomeTransaction) => highlight(row.merchantName, vm.keyword),
    profitText: (row: IncomeTransaction) => formatProfit(row.profit),
    open(row: IncomeTransaction) {
      Common.setCache(DETAIL_KEY, row)
      void ctx.navigateTo('tab.account_detail', { id: row.tid })
    },
    cancel: () => ctx.goBack(),
  }
}
