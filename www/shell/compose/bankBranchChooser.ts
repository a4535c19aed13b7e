// The opening-branch chooser of the settlement-account forms: head bank, province, city, then a
// paged, searchable list of that bank's branches in that area. Each screen holds its own chooser;
// it keeps nothing in the cache. Every answer, refusal and failure frees the chooser, and a newer
// query (a search, reopening, "清除") makes the answers of older ones count for nothing.
import { reactive } from 'vue'
import type { RequestPort } from '../lib/types'
import { useDebouncedKeyword } from './useDebouncedKeyword'

export interface MainBank { code: string; name: string; color: string }

/** The 15 head banks, in the order offered. */
export const MainBankTable: readonly MainBank[] = Object.freeze([
  { code: '102', name: '工商银行', color: '#014B9B' },
  { code: '103', name: '农业银行', color: '#014B9B' },
  { code: '104', name: '中国银行', color: '#FFC90D' },
  { code: '105', name: '建设银行', color: '#D70007' },
  { code: '301', name: '交通银行', color: '#D70007' },
  { code: '302', name: '中信银行', color: '#0094DF' },
  { code: '303', name: '光大银行', color: '#0094DF' },
  { code: '304', name: '华夏银行', color: '#0094DF' },
  { code: '305', name: '民生银行', color: '#0B734E' },
  { code: '306', name: '广发银行', color: '#0B734E' },
  { code: '307', name: '平安银行', color: '#9E0731' },
  { code: '308', name: '招商银行', color: '#9E0731' },
  { code: '309', name: '兴业银行', color: '#9E0731' },
  { code: '310', name: '浦发银行', color: '#0D357D' },
  { code: '403', name: '邮政银行', color: '#6B1787' },
])

/** An entry on show: a head bank (it has an `icon`), an area (`level` 1 or 2) or a branch. */
export interface ChooserEntry { id?: string | number; name: string; icon?: string; color?: string; level?: number; [key: string]: unknown }

export const headBankEntries = (): ChooserEntry[] =>
  MainBankTable.map((b) => ({ id: b.code, name: b.name, icon: `${b.code}.png`, color: b.color }))

export const PAGE_SIZE = 30
export const SEARCH_DELAY_MS = 1000
export const PATHS = { provinces: 'api/basic/areas/1', areas: 'api/basic/areas/', branches: 'api/bank/queryBankInfo' } as const

export interface BankInfo { bankNo: string | null; bankName: string; bankType?: string; areaId: string | number; curPage: number; keyword?: string; pageSize: number }

const freshQuery = (withKeyword = true, withBankType = false): BankInfo => {
  const q: BankInfo = { bankNo: null, bankName: '', areaId: '', curPage: 1, pageSize: PAGE_SIZE }
  if (withBankType) q.bankType = ''
  if (withKeyword) q.keyword = ''
  return q
}

/** How the members of the family differ. */
export interface ChooserMember {
  /** the form field that receives the branch name */
  field: string
  /** re-measure the scrolling area 150 ms after each tap the busy flag lets through */
  remeasure?: boolean
  /** rebuilt on every entry of the screen (the head-bank name emptied, or taken from a listed branch) */
  rebuiltOnEnter?: boolean
  headFromBranch?: boolean
  /** the opening-bank row also empties the form's branch name */
  emptyOnOpen?: boolean
  /** the form field that receives the chosen head bank's code */
  codeField?: string
  /** the form fields that receive the branch's head-bank name and bank number */
  mainNameField?: string
  bankNoField?: string
  /** the branch query carries an empty `bankType` */
  queryBankType?: boolean
  /** list rows cut to this many characters and "..."; none: the whole name on one line */
  rowCut?: number
  /** the search box has a clear mark (default: yes) */
  searchClear?: boolean
  /** a row tap scrolls the list back to its top (default: yes) */
  scrollTop?: boolean
  /** rows on one line, a longer name dragged sideways */
  oneLine?: boolean
  /** the row's label and what it shows while no branch is chosen */
  label?: string
  emptyText?: string
}

export const BANK_CHOOSER_MEMBERS: Readonly<Record<string, ChooserMember>> = Object.freeze({
  'tab.NonunifySettle_PrivateAccount': { field: 'prinlpAccountBank' },
  'tab.NonunifySettle_PrivateAccount_legal': { field: 'prilpAccountBank' },
  'tab.NonunifySettle_PublicAccount': { field: 'publpAccountBank' },
  'tab.unifySettle_PrivateAccount': { field: 'prinlpAccountBank', remeasure: true },
  'tab.unifySettle_PrivateAccount_legal': { field: 'prilpAccountBank', remeasure: true },
  'tab.unifySettle_PublicAccount': { field: 'publpAccountBank', remeasure: true },
  'tab.management_n_3': { field: 'accountBank', rebuiltOnEnter: true, headFromBranch: true },
  'tab.management_s_3': { field: 'accountBank', rebuiltOnEnter: true },
  'tab.merchant_apply_forth': { field: 'accountBank', rebuiltOnEnter: true },
  'tab.schedeule_branch_3': { field: 'accountBank', rebuiltOnEnter: true },
  // the earlier one-card form: the branch, its head bank and bank number, the head bank's code
  'tab.bank_add': {
    field: 'bankName', emptyOnOpen: true, codeField: 'bankType', mainNameField: 'bankMainName', bankNoField: 'bankNo',
    queryBankType: true, rowCut: 20, searchClear: false, scrollTop: false, label: '开户行名称', emptyText: '请选择开户行',
  },
  // the company wallet account: the branch name only
  'tab.open_account_wz_person': { field: 'corpBankName', oneLine: true },
})

export const REMEASURE_DELAY_MS = 150

export interface ChooserPorts {
  request: RequestPort
  setTimeout(cb: () => void, ms?: number): ReturnType<typeof setTimeout>
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
}

export interface ChooserOptions {
  /** the screen's form, read when a branch is picked */
  form: () => Record<string, unknown>
  member: ChooserMember
  /** scrolls the list back to its top */
  toTop?: () => void
  /** re-measures the screen's scrolling area */
  remeasure?: () => void
}

const isHeadBank = (e: ChooserEntry) => typeof e.icon === 'string' && e.icon !== ''
const listOf = (data: unknown): ChooserEntry[] | null => (Array.isArray(data) ? (data as ChooserEntry[]) : null)

export function createBankBranchChooser(ports: ChooserPorts, options: ChooserOptions) {
  const member = options.member
  const fresh = (withKeyword = true) => freshQuery(withKeyword, member.queryBankType === true)
  const initial = () => ({
    bankInfo: fresh(),
    bankList: [] as ChooserEntry[],
    bankChooseCategory: [] as ChooserEntry[],
    bankMainNameName: '',
    hangye: true,
    queryBankInfoIs: false,
    queryBankInfoSearchShow: false,
    chooseBankCategorying: false,
  })
  const state = reactive(initial())
  let generation = 0
  // the search text asks page 1 of its matches once the typing stops; a query started anew (a new
  // head bank, "清除", reopening) drops a search still waiting
  const search = useDebouncedKeyword(ports, () => state.bankInfo.keyword, () => {
    state.bankList = []
    state.bankInfo.curPage = 0
    // the newest query: whatever was under way is superseded
    nextPage(true)
  }, { wait: SEARCH_DELAY_MS, old: 'lastChange' })

  /** Sends one chooser request; only the newest one's answer counts, and any answer frees the chooser. */
  function send(path: string, body: unknown, onList: (list: ChooserEntry[] | null, data: unknown) => void) {
    const mine = ++generation
    state.chooseBankCategorying = true
    const settle = (apply?: () => void) => {
      if (mine !== generation) return
      state.chooseBankCategorying = false
      apply?.()
    }
    void ports.request(path, body).then((reply) => {
      // an ended sign-in has taken the agent elsewhere: nothing to free
      if (!reply.ok && reply.reason === 'ended') return
      const e = reply.ok ? reply.envelope : undefined
      // only a plain success carries entries; "009001" is a refusal
      settle(e?.code === '000000' ? () => onList(listOf((e.data as { list?: unknown } | null)?.list ?? e.data), e.data) : undefined)
    })
  }

  /** Makes every answer still under way count for nothing, and frees the chooser. */
  function supersede() {
    generation++
    state.chooseBankCategorying = false
  }

  function branchQuery() {
    send(PATHS.branches, { ...state.bankInfo }, (list, data) => {
      state.queryBankInfoSearchShow = true
      const page = Array.isArray((data as { list?: unknown } | null)?.list) ? list : null
      state.queryBankInfoIs = !(page && page.length < PAGE_SIZE)
      state.bankList = page && page.length ? page : []
    })
  }

  function nextPage(force = false) {
    if (state.chooseBankCategorying && !force) return
    state.bankInfo.curPage += 1
    send(PATHS.branches, { ...state.bankInfo }, (list, data) => {
      const page = Array.isArray((data as { list?: unknown } | null)?.list) ? list! : null
      if (data !== null && data !== undefined) state.queryBankInfoIs = !(page && page.length < PAGE_SIZE)
      if (page && page.length) state.bankList = [...state.bankList, ...page]
    })
  }

  function afterTap() {
    if (options.member.remeasure && options.remeasure) ports.setTimeout(options.remeasure, REMEASURE_DELAY_MS)
  }

  return {
    state,
    member,
    /** closed, nothing picked, as when made (a kept screen's next application); late answers are dropped */
    reset() {
      supersede()
      Object.assign(state, initial())
      search.cancel()
    },
    /** the opening-bank row: opens or closes the list on the head banks */
    chooseBank() {
      supersede()
      state.bankInfo = fresh()
      search.cancel()
      state.hangye = !state.hangye
      state.bankList = headBankEntries()
      if (member.emptyOnOpen) options.form()[member.field] = ''
    },
    chooseBankCategory(entry: ChooserEntry) {
      options.toTop?.()
      if (state.chooseBankCategorying) return
      afterTap()
      state.queryBankInfoIs = false
      state.queryBankInfoSearchShow = false
      const q = state.bankInfo
      if (q.bankNo === null || q.bankNo === '' || isHeadBank(entry)) {
        q.bankNo = String(entry.id ?? '')
        q.bankName = entry.name
        if (member.codeField) options.form()[member.codeField] = q.bankNo
        state.bankMainNameName = entry.name
        state.bankChooseCategory = [entry]
        send(PATHS.provinces, {}, (list) => { if (list && list.length) state.bankList = list })
        return
      }
      if (entry.level === 1) {
        state.bankChooseCategory = [...state.bankChooseCategory, entry]
        send(PATHS.areas + String(entry.id ?? ''), {}, (list) => {
          if (list && list.length) {
            state.bankList = list
            return
          }
          // a province without cities: its own branches
          q.areaId = entry.id ?? ''
          branchQuery()
        })
        return
      }
      if (entry.level === 2) {
        state.bankChooseCategory = [...state.bankChooseCategory, entry]
        q.areaId = entry.id ?? ''
        branchQuery()
        return
      }
      supersede()
      state.hangye = true
      const form = options.form()
      form[member.field] = entry.name
      if (member.mainNameField) form[member.mainNameField] = state.bankMainNameName
      if (member.bankNoField) form[member.bankNoField] = entry.bankNo === undefined || entry.bankNo === null ? '' : String(entry.bankNo)
      state.bankInfo = fresh(false)
      search.cancel()
    },
    /** "点击加载更多.." */
    getMore: () => nextPage(),
    /** every change of the search text: page 1 of the matches, 1000 ms after the last change */
    searchQueryBankInfo() {
      search.restart()
    },
    searchQueryBankInfoClear() {
      state.bankInfo.keyword = ''
      this.searchQueryBankInfo()
    },
    /** "清除": forgets the head bank and the branch, back to the head banks; the list stays open */
    merApplyChoseClear() {
      supersede()
      state.bankMainNameName = ''
      state.queryBankInfoSearchShow = false
      options.form()[member.field] = ''
      state.bankInfo = fresh()
      search.cancel()
      state.bankList = headBankEntries()
      state.bankChooseCategory = []
    },
    /** the members rebuilt on every entry: back to the start, with the head-bank name given */
    rebuild(headBankName = '') {
      supersede()
      Object.assign(state, {
        bankInfo: fresh(), bankList: [], bankChooseCategory: [], bankMainNameName: headBankName, hangye: true,
        queryBankInfoIs: false, queryBankInfoSearchShow: false,
      })
      search.cancel()
    },
    /** a list row's name as shown: cut for the members that cut it */
    rowText(entry: ChooserEntry): string {
      const name = entry?.name === undefined || entry?.name === null ? '' : String(entry.name)
      const cut = member.rowCut
      return cut && name.length > cut ? name.slice(0, cut) + '...' : name
    },
    /** the opening-bank value as the row shows it */
    shown(value: unknown): string {
      const t = value === undefined || value === null ? '' : String(value)
      return t.length > 12 ? t.slice(0, 12) + '...' : t
    },
  }
}

export type BankBranchChooser = ReturnType<typeof createBankBranchChooser>
