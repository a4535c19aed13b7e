// 进件进度查询: the agent's applications by review status, with a count per status, pages of 10,
// a keyword search within the selected status, the review actions (处理, 撤回) and the
// re-application of rejected and withdrawn applications. Any way out but its own moves ends on home.
import { reactive, ref, toRef } from 'vue'
import { PATHS, type ListPage, type MerchantEnterItem, type QueryType, type StatusCode, type StatusCount } from '@/features/progress/api'
import { createDispatcher, LIST_VARIANT, OK } from '@/features/progress/dispatch'
import { LIST_RULES, rowActions, statusLabel, STATUS_CODES, TABS, type ListKind } from '@/features/progress/rows'
import { useTabbedLists, type TabCount } from '@/shell/compose/useTabbedLists'
import { applyTypeFilter } from '@/shell/template/moduleFilters'
import type { ScreenContext } from '@/shell/screens/screen'
import type { ResponseEnvelope } from '@/shell/lib/types'
import { objectRows } from '@/shell/lib/rows'
import { text } from '@/shell/lib/values'
import { pagedView } from '@/shell/compose/usePagedList'

export const PAGE_SIZE = 10
/** the first page waits this long, so the counts go out first */
export const FIRST_LOAD_DELAY = 100
export const KEYWORD_WAIT = 1000
/** the reloads after a review action: the current tab, then the tab the application moved to */
export const RELOAD_CURRENT_MS = 1000
export const RELOAD_TARGET_MS = 2000
export const MAX_CONTRACT_PICTURES = 4
/** seconds the indicator may stay for a request that shows it until its answer */
const UNTIL_ANSWER = 20

export type Family = 'myApply'

export const DEVELOPERS: readonly { label: string; value: QueryType }[] = [
  { label: '我开发的', value: 0 },
  { label: '业务员开发的', value: 1 },
]

export interface SchedeuleParams {
  /** only makes each opening distinct */
  date?: unknown
  [key: string]: unknown
}

export interface ContractPopup {
  open: boolean
  applicationId: unknown
  name: string
  date: string
  kind: unknown
  pictures: string[]
  /** the approval is on its way: "完成" waits for its answer */
  sending: boolean
}

type Tap = { stopPropagation?: () => void } | null | undefined

const stop = (event: Tap) => event?.stopPropagation?.()

export function schedeuleCtrl(ctx: ScreenContext<SchedeuleParams>) {
  const { Common } = ctx
  /** the search text, watched from before the screen's record is made */
  const searchInput = ref('')
  const tabs = useTabbedLists({
    keys: STATUS_CODES,
    first: '00' as StatusCode,
    pageSize: PAGE_SIZE,
    request: (code: StatusCode, page, size) => pageRequest(code)(page, size),
    countPages: true,
    // the keyword searches within the selected status, once the typing stops
    search: {
      debounce: { timers: ctx, source: searchInput, wait: KEYWORD_WAIT, old: 'lastChange' },
      accept(next, prev) {
        if (!next && !prev) return false
        if (!vm.isSearch) return false
        if (!next) {
          vm.searchInput = ''
          vm.showClear = false
        } else vm.showClear = true
        return true
      },
    },
  })
  const { lists } = tabs
  const vm = reactive({
    agentType: undefined as unknown,
    applyActive: 'myApply' as Family,
    currentStatus: toRef(tabs.state, 'key'),
    /** the selected tab by index: 全部, 审核中, 通过, 拒绝, 撤回 (and the unused sixth) */
    myApplyTabs: [true, false, false, false, false, false] as boolean[],
    /** the badge of each code, '' until a count or a page came */
    totals: toRef(tabs.state, 'counts'),
    searchInput,
    isSearch: false,
    showClear: false,
    selectDeveloper: { ...DEVELOPERS[0]! } as { label: string; value: QueryType },
    developerSheet: false,
    handleFlag: true,
    /** changes whenever the list is to scroll back to its top */
    scrollEpoch: 0,
    /** the 处理 sheet */
    sheet: { open: false, applicationId: null as unknown, row: null as MerchantEnterItem | null },
    popup: { open: false, applicationId: null, name: '', date: '', kind: '', pictures: [], sending: false } as ContractPopup,
  })

  const dispatcher = createDispatcher(ctx, LIST_VARIANT)

  function pageRequest(code: StatusCode) {
    return async (page: number, size: number): Promise<ListPage | null | undefined> => {
      const query = {
        status: code,
        pageNum: page,
        numPerPage: size,
        merchantInfo: vm.isSearch ? vm.searchInput : '',
        queryType: vm.selectDeveloper.value,
      }
      const reply = await Common.request(PATHS.list, query, { method: 'GET', loading: 2 })
      if (!reply.ok) return undefined
      const res = reply.envelope
      if (res.code !== OK) {
        Common.toast.show(res.message)
        return undefined
      }
      const data = res.data as ListPage | null | undefined
      return data ? { list: data.list, total: data.total, totalPage: data.totalPage } : null
    }
  }

  const current = () => tabs.current.value
  const listKind = (): ListKind => (vm.isSearch ? 'search' : (vm.currentStatus as ListKind))

  function requestCounts() {
    void Common.request(PATHS.counts, { queryType: vm.selectDeveloper.value }, { method: 'GET', loading: UNTIL_ANSWER }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK || !Array.isArray(res.data)) return
      for (const entry of objectRows<StatusCount>(res.data)) (vm.totals as Record<string, TabCount>)[text(entry.status)] = entry.count
    })
  }

  /** Back to the start values: tables, selection, search. */
  function rebuild() {
    tabs.restart()
    vm.applyActive = 'myApply'
    vm.myApplyTabs = [true, false, false, false, false, false]
    vm.isSearch = false
    vm.showClear = false
    vm.searchInput = ''
    tabs.search.cancel()
  }

  function start() {
    requestCounts()
    ctx.setTimeout(() => selectTab('00'), FIRST_LOAD_DELAY)
  }

  /** Selects a status tab: its table starts again at page 1 and its first page loads. */
  function selectTab(code: StatusCode) {
    const index = TABS.findIndex((t) => t.code === code)
    vm.myApplyTabs = vm.myApplyTabs.map((_, i) => i === index)
    vm.applyActive = 'myApply'
    vm.scrollEpoch += 1
    void tabs.showAnew(code)
  }

  // ---- search ----
  function openSearch() {
    vm.isSearch = true
    current().reset()
  }

  function searchIcon() {
    current().reset()
    if (!vm.searchInput) return
    if (vm.showClear) void current().loadMore()
  }

  function clearKeyword() {
    vm.searchInput = ''
    current().reset()
  }

  function cancelSearch() {
    vm.isSearch = false
    vm.searchInput = ''
    tabs.search.cancel()
    void tabs.reload()
  }

  // ---- query kind ----
  function chooseDeveloper(index: number) {
    const entry = DEVELOPERS[index]
    vm.developerSheet = false
    if (!entry) return
    vm.handleFlag = index === 0
    vm.selectDeveloper = { ...entry }
    rebuild()
    start()
  }

  // ---- rows ----
  function openDetail(row: MerchantEnterItem) {
    void ctx.navigateTo('tab.schedule_detail', {
      details: { applicationId: row.applicationId, merchantName: row.merchantName, querys: row },
    })
  }

  const actionsOf = (row: MerchantEnterItem) => rowActions(listKind(), row, vm.agentType, vm.handleFlag)

  function reapply(row: MerchantEnterItem, event?: Tap) {
    stop(event)
    const args = actionsOf(row).reapply
    if (!args) return
    dispatcher.merchantApplicationDetail({ ...args, event: null })
  }

  // ---- review actions ----
  /** After a successful action: the counts at once, the current tab after 1 s, the target tab after 2 s. */
  function refresh(target: StatusCode) {
    const code = vm.currentStatus
    requestCounts()
    ctx.setTimeout(() => { void lists[code].reload() }, RELOAD_CURRENT_MS)
    ctx.setTimeout(() => { void lists[target].reload() }, RELOAD_TARGET_MS)
  }

  /** Only "000000" counts as done; "009001" reaches here too and shows its message. */
  const done = (res: ResponseEnvelope) => {
    if (res.code === OK) return true
    Common.toast.show(res.message)
    return false
  }

  function solveFun(applicationId: unknown, event: Tap, row: MerchantEnterItem) {
    stop(event)
    vm.sheet = { open: true, applicationId, row }
  }

  function chooseReview(action: { name?: string }) {
    const { applicationId, row } = vm.sheet
    vm.sheet = { open: false, applicationId: null, row: null }
    if (action?.name === '通过') approve(applicationId, row ?? {})
    else if (action?.name === '拒绝') reject(applicationId)
  }

  function approve(applicationId: unknown, row: MerchantEnterItem) {
    vm.popup = {
      open: true,
      applicationId,
      name: text(row.agent?.name),
      date: text(row.creationTime).split(' ')[0]!,
      kind: row.type ?? '',
      pictures: [],
      sending: false,
    }
  }

  /** The add button (no index) appends; a picture's tap replaces that picture. */
  function uploadPicture(index?: number) {
    Common.getImageInfo('headImageUpload', (url: string) => {
      if (!url) return
      const pics = vm.popup.pictures
      if (index !== undefined && index < pics.length) pics.splice(index, 1, url)
      else if (pics.length < MAX_CONTRACT_PICTURES) pics.push(url)
    })
  }

  function closePopup() {
    vm.popup.open = false
  }

  function finish() {
    const popup = vm.popup
    if (popup.sending) return
    if (!popup.pictures.length) {
      Common.showAlert('温馨提示', '请上传合同')
      return
    }
    popup.sending = true
    const release = () => { popup.sending = false }
    void Common.request(PATHS.approve, { applicationId: popup.applicationId, comment: '通过', partnerContractPicUrls: popup.pictures.slice() }).then((reply) => {
      // an ended sign-in leaves the popup as it was
      if (reply.ok || reply.reason !== 'ended') release()
      if (!reply.ok || !done(reply.envelope)) return
      popup.open = false
      Common.toast.show('申请通过')
      refresh('99')
    })
  }

  function reject(applicationId: unknown) {
    void Common.request(PATHS.reject, { applicationId, comment: '拒绝' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (!done(res)) return
      Common.toast.show('申请拒绝')
      refresh('98')
    })
  }

  function withdraw(applicationId: unknown, event?: Tap) {
    stop(event)
    Common.showConfirm('提示信息', '确定要撤回吗？', () => {
      void Common.request(PATHS.cancel + encodeURIComponent(text(applicationId)), {}, { loading: UNTIL_ANSWER }).then((reply) => {
        if (!reply.ok) return
        const res = reply.envelope
        if (!done(res)) return
        Common.toast.show('撤回成功')
        refresh('97')
      })
    }, () => {}, '确认', '取消')
  }

  // ---- lifecycle ----
  let built = false
  ctx.onEnter(() => {
    const again = Common.getCache('reApplyFromSchedule') != null
    if (built && !again) return
    if (!built) vm.agentType = ctx.session.read()?.agentType
    built = true
    if (again) rebuild()
    start()
    if (again) Common.clearCache('reApplyFromSchedule')
  })
  // whatever leaves the screen but its own moves ends on home
  ctx.onLeave(() => { void ctx.navigateTo('tab.home', {}, { reload: true }) })

  return {
    vm,
    lists,
    tabs: TABS,
    developers: DEVELOPERS,
    reviewActions: [{ name: '通过' }, { name: '拒绝' }],
    maxPictures: MAX_CONTRACT_PICTURES,
    /** the records shown: the current tab's (also in search mode) */
    current,
    /** the list as the widget draws it */
    shown: pagedView(() => current().state, { empty: () => current().state.rows.length === 0 }),
    listKind,
    actionsOf,
    /** a tap anywhere on a row opens the detail (else only on its body) */
    wholeRow: () => LIST_RULES[listKind()].wholeRow,
    rowKey: (row: MerchantEnterItem) => text(row.applicationId ?? row.id),
    labelOf: (row: MerchantEnterItem) => statusLabel(listKind(), row),
    applyTypeFilter,
    selectTab,
    selectFamily: () => { vm.applyActive = 'myApply' },
    loadMore: () => current().loadMore(),
    openSearch,
    searchIcon,
    clearKeyword,
    cancelSearch,
    openDeveloperSheet: () => { vm.developerSheet = true },
    chooseDeveloper,
    openDetail,
    reapply,
    solveFun,
    chooseReview,
    closeSheet: () => { vm.sheet = { open: false, applicationId: null, row: null } },
    uploadPicture,
    closePopup,
    finish,
    withdraw,
    back: () => ctx.navigateTo('tab.home'),
  }
}

export type SchedeuleVm = ReturnType<typeof schedeuleCtrl>
