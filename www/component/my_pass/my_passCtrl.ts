// 我的通证: the stock tokens' face values and the tokens, two a page while more remain. Kept
// between visits with its page number and rows.
import { computed, reactive, ref } from 'vue'
import { exerciseText, PATHS, type StockTokenDetail, type StockTokenTotal } from '@/features/equity/api'
import { type PagedList, pagedView, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export const TOKENS_PAGE_SIZE = 2
/** the loader asks for the next page within this share of the list's end */
export const TOKENS_LOAD_SHARE = 0.02

export function my_passCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ total: {} as StockTokenTotal })
  /** a page failed during this visit: no further page is asked */
  const stopped = ref(false)
  const list: PagedList<StockTokenDetail> = usePagedList<StockTokenDetail>({
    pageSize: TOKENS_PAGE_SIZE,
    request: async (page, size) => {
      const reply = await Common.request(PATHS.tokens, { pageNum: page, numPerPage: size })
      if (!reply.ok || reply.envelope.code !== '000000') {
        if (reply.ok || reply.reason !== 'ended') stopped.value = true
        return undefined
      }
      const res = reply.envelope
      const rows = objectRows<StockTokenDetail>(res.data)
      const given = Number((res as { totalItems?: unknown }).totalItems)
      const total = Number.isFinite(given) ? given : list.state.rows.length + rows.length
      // one more page while the server counts more tokens than are held
      return { list: rows, total, totalPage: total > list.state.rows.length + rows.length ? page + 1 : page }
    },
  })
  /** more tokens remain while the server counts more than the rows held */
  const more = computed(() => !stopped.value && list.state.total !== '' && Number(list.state.total) > list.state.rows.length)

  ctx.onCreated(() => {
    // asked once; the key is not used here
    void Common.request(PATHS.tokenKey, {})
  })

  ctx.onEnter(() => {
    void Common.request(PATHS.tokenTotal, {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== '000000' || !res.data || typeof res.data !== 'object') return
      vm.total = res.data as StockTokenTotal
    })
    stopped.value = false
    void list.reload()
  })

  return {
    vm,
    list,
    more,
    /** the list as the widget draws it */
    shown: pagedView(() => ({ loading: list.state.loading, more: more.value })),
    share: TOKENS_LOAD_SHARE,
    exerciseText,
    /** "没有更多了~" under the rows once none remain; "暂无数据～" when there is none */
    end: computed(() => (more.value || list.state.loading || list.state.total === '' ? '' : list.state.rows.length ? '没有更多了~' : '暂无数据～')),
    async loadMore() {
      if (!more.value) return
      // the page asked is the next one by count, so a refused page is asked again only on a new entry
      await list.loadMore()
    },
    back: () => { void ctx.goBack() },
  }
}
