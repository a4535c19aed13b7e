// 团队搜索: members of one kind found by a keyword, 350 ms after the last change of it; the type
// menu by role, the sub-tabs, and "取消" back to the team lists on that type. A new keyword, type
// or sub-tab starts the results again, so a reply to an earlier one is dropped when it comes late.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useDebouncedKeyword } from '@/shell/compose/useDebouncedKeyword'
import {
  MEMBER_OF_TAB, memberRecordOf, SEARCH_LIST, SUB_TAB_LABELS, searchSubTabs, walkerFrom, type Tab,
} from '@/features/team/members'
import { useTeamList } from '@/features/team/teamList'
import { pagedView } from '@/shell/compose/usePagedList'

/**
 * Values arrive from the URL and may be missing or of the wrong kind; the entry handler below
 * turns them into numbers and strings.
 */
export interface PartnerSearchParams {
  id?: unknown
  name?: unknown
  maintainAgentType?: unknown
  searchInput?: unknown
  [key: string]: unknown
}

export const KEYWORD_WAIT_MS = 350
/**
 * Type 4 has no entry: `word` falls back to '运营商' for a number not listed here.
 */
const WORDS: Record<number, string> = { 1: '商户', 2: '用户', 3: '团队' }
type TypeRow = { id: number; name: string; use: readonly number[] }

export function partner_searchCtrl(ctx: ScreenContext<PartnerSearchParams>) {
  const { Common, scope } = ctx
  const vm = reactive({
    isSelect: 1 as number,
    selectedName: '' as string,
    merchantType: 1 as number,
    searchInput: '',
    isShowPanel: false,
    showClear: false,
    noMoreMsg: false,
    menu: [] as TypeRow[],
    epoch: 0,
  })
  const walker = () => walkerFrom(ctx.session.read(), scope)

  const results = useTeamList(ctx, {
    // The request is built from `vm`, so a caller has to change the keyword, type or sub-tab
    // before it loads.
    data: () => ({ queryCondition: vm.searchInput, queryType: vm.isSelect, maintainAgentType: vm.merchantType }),
    guard: 'pages',
    // `on` is true while another page can follow; `shown` passes the flag on as `more`.
    onLoader: (on) => { vm.noMoreMsg = on },
  })

  // Rows, paging flag and `epoch` change together; each reset raises `epoch` by one.
  function emptyRows() {
    results.reset()
    vm.noMoreMsg = false
    vm.epoch += 1
  }

  // Loads the next page and resets nothing: a new search needs emptyRows() first, or its rows
  // would be added to the old ones.
  function search() {
    if (!vm.searchInput) return
    void results.loadMore()
  }

  // Runs once the keyword has rested for the wait. The old rows go even when the new keyword is
  // empty, and in that case nothing is requested.
  const keyword = useDebouncedKeyword(ctx, () => vm.searchInput, (value) => {
    emptyRows()
    vm.showClear = value !== ''
    if (value !== '') search()
  }, { wait: KEYWORD_WAIT_MS, old: 'lastChange' })

  // The sub-tab is kept and nothing is searched here; the next request waits for a new keyword.
  function serverSideChange(row: TypeRow) {
    vm.searchInput = ''
    emptyRows()
    vm.selectedName = row.name
    vm.isSelect = row.id
    vm.isShowPanel = false
  }

  function selectMerchantType(_type: number, subTab: number) {
    // Choosing the current sub-tab again keeps the rows and sends nothing.
    if (subTab === vm.merchantType) return
    vm.merchantType = subTab
    vm.isShowPanel = false
    emptyRows()
    search()
  }

  function clear() {
    vm.searchInput = ''
    emptyRows()
  }

  function cancelSearch() {
    vm.searchInput = ''
    // Drops a wait still running, so that no search starts after the screen has been left.
    keyword.cancel()
    emptyRows()
    void ctx.navigateTo('tab.partner', { id: vm.isSelect, maintainAgentType: vm.merchantType })
  }

  function toDetail(row: Record<string, unknown>, type: number) {
    // A type without a member screen does nothing.
    const target = MEMBER_OF_TAB[type as Tab]
    if (!target) return
    // Stored before the move, so the record is there when the next screen opens.
    Common.setCache(target.record, { ...memberRecordOf(type as Tab, row), selectType: type, searchInput: vm.searchInput })
    void ctx.navigateTo(target.state, { fromPage: type, maintainAgentType: vm.merchantType })
  }

  ctx.onEnter((p) => {
    vm.menu = Common.authorizedFilter(SEARCH_LIST as unknown as TypeRow[])
    // Only 2 selects the second sub-tab; a missing or other value gives 1.
    vm.merchantType = Number(p.maintainAgentType) === 2 ? 2 : 1
    // '3' gives 3, while a missing id, 0 or text such as 'abc' gives type 1.
    vm.isSelect = Math.trunc(Number(p.id)) || 1
    vm.selectedName = p.name === undefined || p.name === null ? '' : String(p.name)
    vm.isShowPanel = false
    keyword.cancel()
    vm.searchInput = ''
    // Cancelled once more after the emptying, so what the last visit left behind starts no search;
    // a keyword from the entry is set only after this.
    keyword.cancel()
    emptyRows()
    vm.showClear = false
    // a keyword given on entry counts as a change
    if (p.searchInput) vm.searchInput = String(p.searchInput)
  })

  return {
    vm,
    results,
    /** the list as the widget draws it */
    shown: pagedView(results.state, { more: () => vm.noMoreMsg, empty: () => results.state.rows.length === 0 }),
    SUB_TAB_LABELS,
    subTabs: computed(() => searchSubTabs(walker(), vm.isSelect)),
    word: computed(() => WORDS[vm.isSelect] ?? '运营商'),
    search,
    serverSideChange,
    selectMerchantType,
    select: () => { vm.isShowPanel = true },
    changeBox: () => { vm.isShowPanel = !vm.isShowPanel },
    hideBox: () => { vm.isShowPanel = false },
    clear,
    cancelSearch,
    toDetail,
  }
}
