// 收益通知: the daily cumulative profit notices, 20 a page, each leading to the ledger of its day.
import { computed } from 'vue'
import { CONSTT } from '../../config'
import type { ScreenContext } from '@/shell/screens/screen'
import { usePagedList } from '@/shell/compose/usePagedList'
import { toMoneyText } from '@/shell/lib/money'
import { parseRows, rowsOf, type Notice } from '@/features/notices/messageRows'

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
  // a page with at least one row keeps the loader; an empty one ends the list
  const list = usePagedList<Notice>({
    pageSize: PAGE_SIZE,
    async request(page, size) {
      const reply = await Common.request(GET_MSG, { curPage: page, pageSize: size, messageResultTypeList: ['qz_payment_sum'] })
      if (!reply.ok) return undefined
      const res = reply.envelope
      if (res.code !== CONSTT.OK) return undefined
      const rows = rowsOf(res.data)
      return moreDataCanBeLoaded(rows) ? { list: parseRows(rows), totalPage: page + 1 } : null
    },
  })
  /** a reply has ended the list, or a page has come, and no notice is held */
  const empty = computed(() => !list.state.rows.length && (list.state.total !== '' || !list.state.more))

  ctx.onCreated(() => { void list.loadMore() })

  return {
    list,
    empty,
    amountText,
    loadData: () => list.loadMore(),
    goBack: () => ctx.goBack(),
    toDetail(notice: Notice) {
      const day = notice.statsDate
      void ctx.navigateTo('tab.earnings_account', { startTime: day, endTime: day, currentMonth: day, distributionType: 0 })
    },
  }
}
