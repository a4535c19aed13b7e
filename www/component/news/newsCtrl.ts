// The notice list: income notices on one tab, system and review notices on the other, each list
// paged on its own; edit mode with select-all and batch deletion; swipe deletion of one notice;
// pushed notices put at the head while the screen is open.
import { computed, reactive } from 'vue'
import { settings } from '../../config'
import type { ScreenContext } from '@/shell/screens/screen'
import { useTabbedLists } from '@/shell/compose/useTabbedLists'
import type { LoginRecord, NativeResult } from '@/shell/lib/types'
import { parseNotice, rowsOf, type MessageType } from '@/features/notices/messageRows'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

export interface NewsParams {
  /** only makes each opening distinct */
  date?: unknown
  /** "qz_vodo" opens the system tab */
  type?: unknown
  [key: string]: unknown
}

/** A parsed notice with its row's id and read state, and the edit-mode tick. */
export interface NoticeItem {
  id: number | string
  messageRead: string
  checked: boolean
  [key: string]: unknown
}

export type ListKey = 'act' | 'vodo' | 'system'

export const GET_MSG = 'api/msg/getMsg'
export const DELETE_MSG = 'api/msg/delete'
export const READ_MSG = '/api/msg/readMsg'
export const AREA_NAME = '/api/basic/area/name/'
export const PAGE_SIZE = 10
export const NEGATIVE_TRANS_TYPES = [3000, 3100, 3200, 3300]

const TYPES: Record<ListKey, MessageType> = { act: 'qz_payment', vodo: 'qz_vodo', system: 'qz_system' }
/** the list a pushed notice of each type goes to */
const PUSHED_TO: Record<string, ListKey> = { qz_payment: 'act', qz_vodo: 'vodo', qz_system: 'vodo' }


/** One row of the server's list as a list item, or null when its notice cannot be read. */
export function itemOf(row: unknown): NoticeItem | null {
  const notice = parseNotice(row)
  if (!notice) return null
  const { id, messageRead } = row as { id: NoticeItem['id']; messageRead: string }
  return { ...notice, id, messageRead, checked: false }
}

/** The first entry of the native store's list: a notice, or a row that carries one as text. */
function pushedItem(entry: unknown): NoticeItem | null {
  if (!isRecord(entry)) return null
  if (typeof entry.message === 'string' || isRecord(entry.message)) return itemOf(entry)
  return { ...entry, checked: false } as NoticeItem
}

/** "-" before the amounts of a refund or reversal. */
export function amountSign(notice: Record<string, unknown>): string {
  return NEGATIVE_TRANS_TYPES.includes(Number(notice.transType)) ? '-' : ''
}

export function newsCtrl(ctx: ScreenContext<NewsParams>) {
  const { Common, nativePlug, params } = ctx
  const vm = reactive({
    /** 0 income, 1 system */
    tab: 0 as 0 | 1,
    editing: false,
    swipeAllowed: true,
    /** changes whenever open swipe buttons are to close */
    swipeEpoch: 0,
    /** the screen's copy of the login record */
    token: {} as Partial<LoginRecord>,
  })
  /** One paged list a notice type; a full page keeps the loader, a shorter one ends the list. Rows already held are not added twice. */
  const tabs = useTabbedLists({
    keys: ['act', 'vodo', 'system'] as const,
    first: 'act',
    pageSize: PAGE_SIZE,
    async request(key: ListKey, page, size) {
      const reply = await Common.request(GET_MSG, { curPage: page, messageResultTypeList: [TYPES[key]], pageSize: size })
      if (!reply.ok) return undefined
      const rows = rowsOf(reply.envelope.data)
      const held = new Set(lists[key].state.rows.map((n) => String(n.id)))
      const items: NoticeItem[] = []
      for (const row of rows) {
        const item = itemOf(row)
        if (item && !held.has(String(item.id))) items.push(item)
      }
      return { list: items, totalPage: page + 1, last: rows.length < size }
    },
  })
  const { lists } = tabs
  const rowsOfList = (key: ListKey) => lists[key].state.rows
  const loadPage = (key: ListKey) => { void lists[key].loadMore() }

  const mainKey = (): 'act' | 'vodo' => (tabs.state.key === 'act' ? 'act' : 'vodo')
  const allChecked = (list: NoticeItem[]) => list.length > 0 && list.every((n) => n.checked)
  const selectAllAct = computed(() => allChecked(rowsOfList('act')))
  const selectAllSys = computed(() => allChecked(rowsOfList('vodo')))
  const batchActive = computed(() => rowsOfList(mainKey()).some((n) => n.checked))
  const canEdit = computed(() => rowsOfList(mainKey()).length > 0)
  const emptyShown = computed(() => (vm.tab === 0 ? rowsOfList('act').length === 0 : rowsOfList('vodo').length === 0 && rowsOfList('system').length === 0))

  /** After a deletion the server's pages close up: the next page follows the notices still held. */
  function removeIds(key: ListKey, ids: NoticeItem['id'][]) {
    const gone = new Set(ids.map(String))
    const { state } = lists[key]
    state.rows = state.rows.filter((n) => !gone.has(String(n.id)))
    state.page = Math.floor(state.rows.length / PAGE_SIZE) + 1
  }

  function askAreaName() {
    const areaId = text(vm.token.actingAreaId)
    if (text(vm.token.agentArea) !== '' || areaId === '') return
    void Common.request(AREA_NAME + areaId, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      vm.token.agentArea = res.data
      const stored = ctx.session.read()
      if (stored) Common.setCache('Token', { ...stored, agentArea: res.data })
    })
  }

  function onPush(arg: unknown) {
    let obj = arg
    if (typeof obj === 'string') {
      try { obj = JSON.parse(obj) } catch { return }
    }
    const type = isRecord(obj) && isRecord(obj.data) ? text(obj.data.type) : ''
    const key = PUSHED_TO[type]
    if (!key) return
    nativePlug.ReduzaVU((result: NativeResult) => {
      const list = isRecord(result?.data) ? result.data.list : undefined
      const item = Array.isArray(list) ? pushedItem(list[0]) : null
      if (!item) return
      const target = rowsOfList(key)
      target.unshift(item)
      if (target.length > PAGE_SIZE) target.pop()
    }, 'getMessageList', [type, 1, PAGE_SIZE])
  }

  function press(tab: 0 | 1) {
    vm.tab = tab
    tabs.show(tab === 0 ? 'act' : 'vodo')
    vm.editing = false
    vm.swipeAllowed = true
  }

  // before the screen shows: the shell's push hook is this screen's until home installs its own
  ctx.shellWindow.broadcastMsgNum = onPush

  ctx.onCreated(() => {
    vm.token = { ...(ctx.session.read() ?? {}) }
    for (const type of ['qz_payment', 'qz_vodo', 'qz_system']) nativePlug.ReduzaVU(null, 'setAllMessageHasRead', [type])
    press(params.type === 'qz_vodo' ? 1 : 0)
    askAreaName()
    loadPage('vodo')
    loadPage('system')
    loadPage('act')
  })

  function deleteLists(key: 'act' | 'vodo') {
    const list = rowsOfList(key)
    if (!list.length) {
      Common.toast.show('暂无消息')
      return
    }
    const ids = list.filter((n) => n.checked).map((n) => n.id)
    if (!ids.length) return
    if (ids.length === list.length) {
      vm.editing = false
      vm.swipeAllowed = true
    }
    void Common.request(DELETE_MSG, { idList: ids }).then((reply) => {
      if (!reply.ok) return
      removeIds(key, ids)
      if (key === 'vodo') loadPage('system')
    })
  }

  return {
    vm,
    lists,
    selectAllAct,
    selectAllSys,
    batchActive,
    canEdit,
    emptyShown,
    servicePhone: settings.servicePhone,
    showSystemTab: params.type === 'qz_vodo',
    amountSign,
    press,
    loadMoreAct: () => loadPage('act'),
    loadMoreSys: () => loadPage('vodo'),
    loadMoreSystem: () => loadPage('system'),
    closeOption() {
      vm.editing = !vm.editing
      vm.swipeAllowed = !vm.editing
      vm.swipeEpoch += 1
    },
    checkAll() {
      const list = rowsOfList(mainKey())
      const next = !allChecked(list)
      list.forEach((n) => { n.checked = next })
    },
    deleteActLists: () => deleteLists('act'),
    deleteSysLists: () => deleteLists('vodo'),
    singleDel(notice: NoticeItem, key: ListKey) {
      void Common.request(DELETE_MSG, { idList: [notice.id] }).then((reply) => { if (reply.ok) removeIds(key, [notice.id]) })
    },
    setMessageHasRead2(notice: NoticeItem) {
      if (notice.systemType !== 'qz_system') return
      const { checked: _checked, ...stored } = notice
      Common.setCache('msg_sys', stored)
      const read = notice.messageRead
      if (read === '00') void Common.request(READ_MSG, { id: notice.id }).then((reply) => { if (reply.ok) notice.messageRead = reply.envelope.data })
      void ctx.navigateTo('tab.msg_system', { messageRead: read })
    },
    linkProfit() {},
    goBack: () => ctx.goBack(),
  }
}
