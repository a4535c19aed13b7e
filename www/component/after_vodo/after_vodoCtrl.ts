// 售后服务: the agent's after-sales tickets in four tabs with counts, a search over them, the
// hand-over or handling of a ticket that waits for him, and the sheet that raises a new one.
// Each list pages on its own; a search asks at every change of its text and keeps only the
// latest text's rows (an older text's late reply is dropped).
import { computed, reactive, toRef } from 'vue'
import {
  actionLabel, actionOf, COUNT, MY_LIST, NEW_TICKET_TYPES, showsAction, stateLabel, TAB_KEYS, UPDATE_STATUS,
  type AfterVodoTicket, type HandlerKind, type ListKey,
} from '@/features/afterSales/tickets'
import { pagedView, type PageReply } from '@/shell/compose/usePagedList'
import { useTabbedLists } from '@/shell/compose/useTabbedLists'
import type { ScreenContext } from '@/shell/screens/screen'

export const PAGE_SIZE = 10
export const NO_MATCH = '搜索失败，请检查您的关键词再输入！'
/** after a load the loader waits this long before it may fire again */
export const LOADER_PAUSE_MS = 1000

interface Counts { todoNumber?: unknown; doingNumber?: unknown; completedNumber?: unknown }

export function after_vodoCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const agentType = ctx.session.read()?.agentType
  const tabs = useTabbedLists({
    keys: ['all', 'todo', 'doing', 'completed', 'search'] as const,
    first: 'all',
    counts: () => ({ all: '', todo: '', doing: '', completed: '', search: '' }),
    pageSize: PAGE_SIZE,
    async request(key: ListKey, page, size): Promise<PageReply<AfterVodoTicket> | null | undefined> {
      Common.showLoading()
      const body = { data: { searchInput: vm.keyword, status: key === 'search' ? 'all' : key }, pageNo: page, pageSize: size }
      // a failure ends this load too, so the list can page again
      const reply = await Common.request(MY_LIST, body)
      if (!reply.ok) return undefined
      Common.hideLoading()
      const res = reply.envelope
      const data = res.data as { list?: AfterVodoTicket[]; pages?: number; total?: number } | null
      if (res.code !== '000000' || !data || !Array.isArray(data.list)) return res.code === '000000' ? null : undefined
      if (key === 'search' && !(Number(data.total) > 0)) {
        ctx.Common.toast.show(NO_MATCH)
        return null
      }
      if (key !== 'search' || vm.key === 'search') vm.totals[key] = Number(data.total) || 0
      return { list: data.list, total: data.total, totalPage: data.pages }
    },
    settled: () => {
      vm.loaderOn = false
      ctx.setTimeout(() => { vm.loaderOn = true }, LOADER_PAUSE_MS)
    },
    search: { key: 'search', emptyAsksNothing: true },
  })
  const vm = reactive({
    key: toRef(tabs.state, 'key'),
    tab: 0,
    searching: false,
    keyword: '',
    tipHidden: false,
    /** the loader is paused for a moment after each load */
    loaderOn: true,
    totals: toRef(tabs.state, 'counts'),
  })
  const { lists, current } = tabs

  function postCount() {
    void Common.request(COUNT, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      const c = (res.data ?? {}) as Counts
      const n = (v: unknown) => (v === undefined || v === null || v === '' ? '' : Number(v))
      vm.totals.todo = n(c.todoNumber)
      vm.totals.doing = n(c.doingNumber)
      vm.totals.completed = n(c.completedNumber)
    })
  }

  /** The current list from its first page, and the counts. */
  function reloadCurrent() {
    void tabs.reload()
    postCount()
  }

  ctx.onEnter(() => {
    reloadCurrent()
  })

  /** The search list of `text` from its first page; an empty text leaves it empty. */
  const search = (text: string) => { void tabs.search.run(text) }

  function pass(t: AfterVodoTicket, kind: HandlerKind) {
    void Common.request(UPDATE_STATUS, { requestId: t.requestId, type: kind }).then((reply) => {
      if (!reply.ok) return
      reloadCurrent()
      Common.toast.show('处理完成！')
    })
  }

  const more = computed(() => current.value.state.more && vm.loaderOn)
  const empty = computed(() => !current.value.state.loading && current.value.state.rows.length === 0)
  return {
    vm,
    agentType,
    tabs: TAB_KEYS,
    rows: computed(() => current.value.state.rows),
    list: current,
    more,
    empty,
    /** the list as the widget draws it */
    shown: pagedView(() => current.value.state, { more, empty }),
    label: (t: AfterVodoTicket) => stateLabel(t, vm.key, agentType),
    hasAction: (t: AfterVodoTicket) => showsAction(t, vm.key, agentType),
    actionText: actionLabel,
    loadMore: () => current.value.loadMore(),
    chooseTab(i: number) {
      vm.tab = i
      void tabs.showAnew(TAB_KEYS[i] ?? 'all')
    },
    hideTip: () => { vm.tipHidden = true },
    /** search mode: the search list (empty until the agent types) in place of the tabs */
    openSearch() {
      vm.searching = true
      search(vm.keyword)
    },
    /** every change of the text searches at once */
    typed(text: string) {
      vm.keyword = text
      search(text)
    },
    clear() {
      vm.keyword = ''
      search('')
    },
    cancel() {
      vm.searching = false
      vm.keyword = ''
      lists.search.reset()
      tabs.show(TAB_KEYS[vm.tab] ?? 'all')
    },
    open(t: AfterVodoTicket) {
      void ctx.navigateTo('tab.after_vodo_detail', { id: t.requestId, requestType: t.requestType })
    },
    act(t: AfterVodoTicket) {
      const action = actionOf(t, agentType)
      if (!action) return
      if ('pass' in action) pass(t, action.pass)
      else void ctx.navigateTo('tab.after_vodo_type', { ...action.form })
    },
    /** the new-ticket sheet's choice, by its index */
    raise(i: number) {
      const type = NEW_TICKET_TYPES[i]
      if (type === undefined) return
      void ctx.navigateTo('tab.after_vodo_type', { type, initiate: true, handleType: '', requestId: 0, merchantId: false })
    },
    goBack: () => { void ctx.goBack() },
  }
}
