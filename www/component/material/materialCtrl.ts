// 收银工具管理: the agent's merchants with their table cards and voice boxes, pages of 10, a
// search; the buttons lead to adding a pay code or a voice box, a row to the merchant's tools.
import { reactive } from 'vue'
import { OK, PATHS, type MaterialRow } from '@/features/devices/api'
import { useDebouncedKeyword } from '@/shell/compose/useDebouncedKeyword'
import { pagedView, type PageReply, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export const PAGE_SIZE = 10
export const KEYWORD_WAIT = 1000
/** seconds of the indicator while a page loads */
const LOADING_SECONDS = 2

export function materialCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    totalItems: 0 as number,
    /** the search text of the list shown ('' for all merchants) */
    query: '',
    keyword: '',
    searching: false,
    showClear: false,
  })

  const list = usePagedList<MaterialRow>({
    pageSize: PAGE_SIZE,
    request: async (page, size): Promise<PageReply<MaterialRow> | null | undefined> => {
      const reply = await Common.request(PATHS.materials, { queryCondition: vm.query, seedFlag: '', pageNo: page, pageSize: size }, { loading: LOADING_SECONDS })
      if (!reply.ok) return undefined
      const res = reply.envelope
      if (res.code !== OK) {
        Common.toast.show(res.message)
        return undefined
      }
      const rows = objectRows<MaterialRow>(res.data)
      if (!rows.length) return null
      if (page === 1) vm.totalItems = Number((res as { totalItems?: unknown }).totalItems) || 0
      const shown = list.state.rows.length + rows.length
      // the list ends with a short page, or once the rows reach the total
      const ended = rows.length < size || (vm.totalItems > 0 && shown >= vm.totalItems)
      return { list: rows, total: Math.max(vm.totalItems, shown), totalPage: ended ? page : page + 1 }
    },
  })

  /** Empties the list; a page on its way is dropped. */
  function empty() {
    list.reset()
    vm.totalItems = 0
  }
  function load(query: string) {
    empty()
    vm.query = query
    void list.loadMore()
  }

  const keyword = useDebouncedKeyword(ctx, () => vm.keyword, (value) => {
    empty()
    if (!value) {
      vm.showClear = false
      return
    }
    vm.showClear = true
    load(value)
  }, { wait: KEYWORD_WAIT, old: 'lastChange' })

  function searchIcon() {
    keyword.cancel()
    if (!vm.keyword) return empty()
    load(vm.keyword)
  }

  function clearKeyword() {
    vm.keyword = ''
    keyword.cancel()
    vm.showClear = false
    empty()
  }

  function cancelSearch() {
    vm.searching = false
    vm.keyword = ''
    vm.showClear = false
    // a search still waiting from the typing is dropped, so the full list stays
    keyword.cancel()
    void ctx.navigateTo('tab.material')
    load('')
  }

  ctx.onEnter(() => {
    vm.searching = false
    vm.keyword = ''
    vm.showClear = false
    keyword.cancel()
    load('')
  })

  return {
    vm,
    list,
    /** the list as the widget draws it */
    shown: pagedView(list.state, { empty: () => list.state.rows.length === 0 }),
    typed: (v: string) => { vm.keyword = v },
    openSearch: () => { vm.searching = true },
    searchIcon,
    clearKeyword,
    cancelSearch,
    loadMore: () => list.loadMore(),
    openDetail: (row: MaterialRow) => ctx.navigateTo('tab.materialdetail', { merchantNo: row.merchantNo }),
    addCode: () => ctx.navigateTo('tab.repply_info'),
    addSpeaker: () => ctx.navigateTo('tab.add_speaker'),
    back: () => ctx.routerTo('tab.home'),
  }
}
