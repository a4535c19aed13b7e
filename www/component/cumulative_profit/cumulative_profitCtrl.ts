// 收益通知: the daily cumulative profit notices, 20 a page, each leading to the ledger of its day.
import { reactive } from 'vue'
import { CONSTT } from '../../config'
import type { ScreenContext } from '@/shell/screens/screen'
import { toMoneyText } from '@/shell/lib/money'
import { parseRows, rowsOf, type Notice } from '../news/messageRows'

export const GET_MSG = 'api/msg/getMsg'
export const PAGE_SIZE = 20

/** A reply list that holds at least one row. */
export function moreDataCanBeLoaded(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0
}

/** Two decimals, rounded, with thousands grouping ("12,345.68"); the empty text for no number. */
export function amountText(value: unknown): string {
  const fixed = toMoneyText(value, 2)
  if (fixed === '') return ''
  const [whole, fraction] = fixed.split('.')
  return whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '.' + fraction
}

export function cumulative_profitCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    list: [] as Notice[],
    /** the loader is present while on */
    more: false,
    loading: false,
    error: false,
    /** a first reply has come */
    loaded: false,
  })
  let page = 1
  let busy = false

  function loadData() {
    if (busy) return
    busy = true
    const failed = () => {
      busy = false
      vm.loading = false
      vm.error = true
    }
    Common.post(GET_MSG, { curPage: page, pageSize: PAGE_SIZE, messageResultTypeList: ['qz_payment_sum'] }, (res) => {
      if (res.code !== CONSTT.OK) return failed()
      const rows = rowsOf(res.data)
      vm.list.push(...parseRows(rows))
      vm.more = moreDataCanBeLoaded(rows)
      page += 1
      busy = false
      vm.loading = false
      vm.error = false
      vm.loaded = true
    }, failed, null, failed)
  }

  ctx.onCreated(loadData)

  return {
    vm,
    amountText,
    loadData,
    goBack: () => ctx.goBack(),
    toDetail(notice: Notice) {
      const day = notice.statsDate
      void ctx.navigateTo('tab.earnings_account', { startTime: day, endTime: day, currentMonth: day, distributionType: 0 })
    },
  }
}
