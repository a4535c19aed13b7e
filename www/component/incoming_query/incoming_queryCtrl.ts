// 推广员进件查询: the applications that the agent's promoters made with distributed serials, ten a
// page, searched by the promoter's name 350 ms after the typing stops. Pages of an earlier
// keyword that come late are dropped.
import { computed, reactive } from 'vue'
import { PROMOTER_ENTERS, type PromoterEnter } from '@/features/saas/api'
import { useDebouncedKeyword } from '@/shell/compose/useDebouncedKeyword'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import type { ResponseEnvelope } from '@/shell/lib/types'
import { objectRows } from '@/shell/lib/rows'

export const PAGE_SIZE = 10
export const SEARCH_WAIT_MS = 350

export function incoming_queryCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ keyword: '', searching: false, showClear: false, total: null as number | null })
  /** the search text of the pages being loaded */
  let param = ''

  const list = usePagedList<PromoterEnter>({
    pageSize: PAGE_SIZE,
    async request(page, size) {
      const reply = await Common.request(PROMOTER_ENTERS, { param, pageNum: page, numPerPage: size }, { loading: 2 })
      if (!reply.ok) return undefined
      const res = reply.envelope
      if (res.code !== '000000') return undefined
      Common.hideLoading()
      const envelope = res as ResponseEnvelope & { totalNum?: unknown }
      // a reply without rows empties the list
      if (!Array.isArray(res.data)) {
        vm.total = 0
        return { list: [], total: 0 }
      }
      const total = Number(envelope.totalNum) || 0
      vm.total = total
      return { list: objectRows<PromoterEnter>(res.data), total, totalPage: Math.max(1, Math.ceil(total / size)) }
    },
  })
  /** more rows while the total exceeds the rows held */
  const more = computed(() => list.state.more && vm.total !== null && vm.total > list.state.rows.length)

  /** Page 1 of `text` (all rows for an empty one), the rows held emptied first. */
  function load(text: string) {
    param = text
    vm.total = null
    void list.reload()
  }

  const search = useDebouncedKeyword(ctx, () => vm.keyword, (value) => {
    if (value === '') return
    vm.showClear = true
    load(value)
  }, { wait: SEARCH_WAIT_MS })

  ctx.onEnter(() => {
    vm.keyword = ''
    search.cancel()
    load('')
  })

  const empty = computed(() => !more.value && !list.state.loading && list.state.rows.length === 0)
  return {
    vm,
    list,
    more,
    rows: computed(() => list.state.rows),
    empty,
    /** the list as the widget draws it */
    shown: pagedView(list.state, { more, empty }),
    loadMore: () => list.loadMore(),
    openSearch: () => { vm.searching = true },
    /** the clear mark: nothing shows until the agent types again or cancels */
    clear() {
      vm.keyword = ''
      search.cancel()
      list.reset()
      vm.total = 0
    },
    cancel() {
      vm.searching = false
      vm.keyword = ''
      search.cancel()
      load('')
    },
    back: () => { void ctx.goBack() },
  }
}
