// 我的团队: the agent's merchants, users, team members and operators, each a paged list with the
// profit it brought him; sub-tabs, the union filter, the order and the history box by role.
// Every change of tab, sub-tab, filter or order starts its lists again, so a reply to an earlier
// query is dropped when it comes late.
import { computed, reactive, toRef } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import {
  MEMBER_OF_TAB, maskPhone, memberRecordOf, partnerView, SUB_TAB_LABELS, TAB_LABELS, teamRequestData, walkerFrom,
  type Kind, type Order, type Tab,
} from '@/features/team/members'
import { useTeamList, type TeamList } from '@/features/team/teamList'
import { useTabbedLists } from '@/shell/compose/useTabbedLists'
import { pagedView } from '@/shell/compose/usePagedList'

export interface PartnerParams {
  id?: unknown
  backPage?: unknown
  maintainAgentType?: unknown
  operatorType?: unknown
  [key: string]: unknown
}

const KINDS: Kind[] = [1, 2, 3, 4, 5, 6]
const LOADER_DELAY_MS = 1000
const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const nonZero = (v: unknown) => has(v) && Number(v) !== 0

export function partnerCtrl(ctx: ScreenContext<PartnerParams>) {
  const { Common, scope } = ctx
  const walker = () => walkerFrom(ctx.session.read(), scope)
  const view = computed(() => partnerView(walker()))

  const takesHistory = (kind: Kind) => kind === 1 || kind === 2 || kind === 3
  const tabs = useTabbedLists({
    keys: KINDS,
    first: 1 as Kind,
    make: (kind: Kind): TeamList => useTeamList(ctx, {
      data: () => teamRequestData(kind, { order: vm.currentSortBy, subTab: vm.merchantType, seedFlag: vm.seedFlag }, walker()),
      prepare: kind === 1 ? (r) => ({ ...r, isShowText: String(r.name ?? '').length > 8 })
        : kind === 2 ? (r) => ('contact' in r ? { ...r, contact: maskPhone(r.contact) } : r) : undefined,
      guard: kind <= 4 ? 'onePast' : 'pages',
      keepLoaderWithoutList: kind === 1,
      onData: (d) => {
        if (takesHistory(kind) && nonZero(d.hisProfitAmount)) {
          vm.hisProfitAmount = d.hisProfitAmount
          vm.hisTradeAmount = d.hisTradeAmount
          vm.hisProfitTotal = d.hisProfitTotal
        }
      },
      onLoader: (on) => { vm.noMoreMsg = on },
    }),
  })
  const { lists, current } = tabs
  const vm = reactive({
    navNum: toRef(tabs.state, 'key'),
    merchantType: 1 as number,
    currentSortBy: 'time' as Order,
    /** undefined until the first change: the requests leave it out */
    seedFlag: undefined as 1 | '' | undefined,
    expression: false,
    isShowList: false,
    noMoreMsg: false,
    operatorType: 3 as unknown,
    hisProfitAmount: '' as unknown,
    hisTradeAmount: '' as unknown,
    hisProfitTotal: '' as unknown,
    /** bumped on every reset: the template scrolls the list to its top */
    epoch: 0,
  })

  function clearHistory() {
    vm.hisProfitAmount = ''
    vm.hisTradeAmount = ''
    vm.hisProfitTotal = ''
  }

  function resetData() {
    tabs.resetAll()
    clearHistory()
    vm.expression = false
    vm.epoch += 1
  }

  function loadMore(tab: number = vm.navNum, order: Order = vm.currentSortBy) {
    vm.currentSortBy = order
    void tabs.listOf(tab as Kind).loadMore()
  }

  function loaderLater() {
    ctx.setTimeout(() => { vm.noMoreMsg = true }, LOADER_DELAY_MS)
  }

  function changeFun(tab: number, order: Order = 'time') {
    if (tab === vm.navNum) return
    vm.merchantType = 1
    vm.seedFlag = ''
    vm.expression = false
    vm.isShowList = false
    vm.noMoreMsg = false
    resetData()
    tabs.show(tab as Kind)
    loadMore(tab, order)
    loaderLater()
  }

  function selectMerchantType(tab: number, subTab: number) {
    if (tab === vm.navNum && subTab === vm.merchantType) return
    vm.seedFlag = ''
    vm.expression = false
    vm.noMoreMsg = false
    vm.isShowList = false
    vm.merchantType = subTab
    lists[tab as Kind].reset()
    vm.epoch += 1
    loadMore(tab, 'time')
    loaderLater()
  }

  function toUnion(ticked: boolean, tab: number = vm.navNum) {
    vm.expression = ticked
    vm.seedFlag = ticked ? 1 : ''
    lists[1].reset()
    lists[2].reset()
    vm.epoch += 1
    loadMore(tab, 'time')
  }

  function clickToSelect() {
    vm.isShowList = !vm.isShowList
  }

  function sortBy(tab: number, order: Order) {
    vm.isShowList = false
    vm.currentSortBy = order
    resetData()
    vm.seedFlag = ''
    loadMore(tab, order)
  }

  /** The entries of the sort menu of a tab. */
  const sortMenu = computed(() => {
    const tab = vm.navNum
    const items: { order: Order; label: string }[] = [{ order: 'time', label: '默认' }]
    if (view.value.profit(tab)) items.push({ order: 'profit', label: '分润降序' })
    items.push({ order: 'count', label: (tab === 3 || tab === 4) && vm.merchantType === 2 ? '商户数排序' : '笔数降序' })
    return items
  })

  /** where the history box may stand: tabs 1 to 3 of an agent with profit, on the first sub-tab */
  const historyPlace = computed(() => vm.navNum <= 3 && vm.merchantType === 1 && view.value.profit(vm.navNum))
  const historyShown = computed(() => nonZero(vm.hisProfitAmount) && historyPlace.value)
  /**
   * Until the list's first page is in, the box's place is held (drawn hidden), so the answer that
   * brings it fills its room instead of pushing the rows' list down.
   */
  const historyRoom = computed(() => !historyShown.value && historyPlace.value && current.value.state.page === 1)

  function toDetail(row: Record<string, unknown>, tab: Tab) {
    const target = MEMBER_OF_TAB[tab]
    if (!target) return
    Common.setCache(target.record, memberRecordOf(tab, row))
    const params: Record<string, unknown> = { fromPage: tab, maintainAgentType: vm.merchantType }
    if (tab === 1) params.businessLevel = scope.businessLevel
    if (tab === 3) params.operatorType = vm.operatorType
    void ctx.navigateTo(target.state, params)
  }

  function toSearch() {
    void ctx.navigateTo('tab.partner_search', { id: vm.navNum, name: TAB_LABELS[vm.navNum as Tab], maintainAgentType: vm.merchantType })
  }

  ctx.onEnter((p) => {
    clearHistory()
    vm.currentSortBy = 'time'
    vm.isShowList = false
    vm.seedFlag = undefined
    vm.expression = false
    vm.noMoreMsg = false
    vm.operatorType = has(p.operatorType) ? p.operatorType : 3
    const tab = Math.trunc(Number(has(p.backPage) ? p.backPage : has(p.id) ? p.id : 1)) || 1
    tabs.show(KINDS.includes(tab as Kind) ? tab as Kind : 1)
    vm.merchantType = Number(p.maintainAgentType) === 2 ? 2 : 1
    tabs.resetAll()
    loadMore(vm.navNum, 'time')
  })

  return {
    vm,
    view,
    lists,
    current,
    /** the list as the widget draws it */
    shown: pagedView(() => current.value.state, { more: () => vm.noMoreMsg, empty: () => current.value.state.rows.length === 0 }),
    sortMenu,
    historyShown,
    historyRoom,
    TAB_LABELS,
    SUB_TAB_LABELS,
    changeFun,
    selectMerchantType,
    toUnion,
    clickToSelect,
    sortBy,
    loadMore: () => loadMore(),
    toDetail,
    toSearch,
    resetData,
    isShowSecondaryMerchant: (tab: number) => view.value.subTabs(tab),
    goHome: () => ctx.navigateTo('tab.home'),
  }
}
