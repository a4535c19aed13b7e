// The merchant sheet: the agent's merchants, searched by name and paged as the list scrolls.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { usePagedList } from '@/shell/compose/usePagedList'
import { MERCHANT_LIST, type MerchantRow } from './api'
import { objectRows } from '@/shell/lib/rows'

export const MERCHANT_PAGE_SIZE = 10
export const OPEN_LOAD_MS = 200
export const SEARCH_WAIT_MS = 800
export const SEARCH_MAX = 20

export interface ChosenMerchant { merchantNo: string; merchantShortName: string; businessAddress: string }

/**
 * Typing, paging and choosing meet in `state`, `asked` and `list`, which live as long as the
 * returned object; closing hides the sheet without emptying them.
 */
export function useMerchantSheet(ctx: ScreenContext<any>, onChoose: (m: ChosenMerchant) => void) {
  const { Common } = ctx
  const state = reactive({ show: false, search: '', chosenNo: '' })
  // The text the requests use, kept apart from state.search so that a page loaded while the user
  // is still typing belongs to the previous search.
  let asked = ''
  const list = usePagedList<MerchantRow>({
    pageSize: MERCHANT_PAGE_SIZE,
    async request(page, size) {
      const reply = await Common.request(MERCHANT_LIST, { merchantNo: '', name: asked, numPerPage: size, pageNum: page }, { loading: true })
      // A failed request gives undefined, distinct from the null that marks the end of the list.
      if (!reply.ok) return undefined
      const rows = (reply.envelope.data?.data?.list ?? []) as MerchantRow[]
      const got = objectRows<MerchantRow>(rows)
      // only an empty later page ends the list
      return page > 1 && got.length === 0 ? null : { list: got, totalPage: page + 1 }
    },
  })
  let openTimer: ReturnType<typeof setTimeout> | undefined
  let searchTimer: ReturnType<typeof setTimeout> | undefined

  function open() {
    state.show = true
    // Opening twice within 200 ms must leave one pending load, not two.
    ctx.clearTimeout(openTimer)
    openTimer = ctx.setTimeout(() => { void list.loadMore() }, OPEN_LOAD_MS)
  }

  function close() {
    state.show = false
    ctx.clearTimeout(openTimer)
  }

  /** The search field changed: once it rests, the list starts again for that text. */
  function searchChanged(text: unknown) {
    // Null or undefined becomes '', and longer text is cut to 20 characters.
    state.search = String(text ?? '').slice(0, SEARCH_MAX)
    ctx.clearTimeout(searchTimer)
    searchTimer = ctx.setTimeout(() => {
      // Set before the reset and the load, since the request reads it when it runs.
      asked = state.search
      list.reset()
      if (asked !== '') void list.loadMore()
    }, SEARCH_WAIT_MS)
  }

  function choose(row: MerchantRow) {
    state.chosenNo = row.merchantNo
    // Passes on just these three fields, so the caller does not hold the list's own row.
    onChoose({ merchantNo: row.merchantNo, merchantShortName: row.merchantShortName, businessAddress: row.businessAddress })
    close()
  }

  return { state, list, open, close, searchChanged, choose, loadMore: () => list.loadMore() }
}

export type MerchantSheet = ReturnType<typeof useMerchantSheet>
