// The progress list's tabs and its row table: which part of a row opens the detail, which
// actions a row offers in each list, with which id, and the status label it shows.
import type { DeviceRequest, MerchantEnterItem, StatusCode } from './api'

export interface TabEntry { code: Exclude<StatusCode, '2'>; label: string }

/** The status tabs in their order; the index is the tab's place in the selection marks. */
export const TABS: readonly TabEntry[] = [
  { code: '00', label: '全部' },
  { code: '10', label: '审核中' },
  { code: '99', label: '通过' },
  { code: '98', label: '拒绝' },
  { code: '97', label: '撤回' },
]

/** Every code with a tab table; '2' has one that no tab loads. */
export const STATUS_CODES: readonly StatusCode[] = ['00', '10', '99', '98', '97', '2']

export const STATUS_LABELS: Readonly<Record<string, string>> = { 10: '审核中', 2: '待审核', 99: '通过', 98: '拒绝', 97: '撤回' }

/** The list a row is shown in: a status tab, or the search results. */
export type ListKind = TabEntry['code'] | 'search'

/** The roles that review applications. */
export const REVIEWER_ROLES: readonly number[] = [2, 7]

export const isReviewer = (agentType: unknown) => REVIEWER_ROLES.includes(Number(agentType))

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** An older-form row applies for devices: some device counted, or a pay-code request. */
export function isApplyPOS(details: DeviceRequest | null | undefined): boolean {
  if (!details || typeof details !== 'object') return false
  const devices = count(details.numImmobileDevice) + count(details.numMobileDevice) + count(details.numSmartDevice)
  return devices > 0 || details.applyForQrcode === true
}

/** The arguments of a re-application started from a row. */
export interface ReapplyArgs {
  applicationId: unknown
  kind: 0
  merchantName: unknown
  merchantNo: unknown
  flag: unknown
}

export interface RowActions {
  /** the id 撤回 sends, or null when the row offers none */
  withdraw: unknown
  /** the id 处理 reviews, or null */
  handle: unknown
  /** the re-application's arguments, or null */
  reapply: ReapplyArgs | null
}

const status = (row: MerchantEnterItem) => String(row.status ?? '')
const idOrNull = (v: unknown) => (v === undefined ? null : v)

const reapplyOf = (row: MerchantEnterItem): ReapplyArgs => ({
  applicationId: row.applicationId, kind: 0, merchantName: row.merchantName, merchantNo: row.merchantNo, flag: row.status,
})
const reapplyWhenClosed = (row: MerchantEnterItem) => (status(row) === '98' || status(row) === '97' ? reapplyOf(row) : null)
const handleWhenReviewing = (row: MerchantEnterItem, agentType: unknown) =>
  status(row) === '10' && isReviewer(agentType) ? idOrNull(row.applicationId) : null

interface ListRule {
  /** true: a tap anywhere on the row opens the detail; false: only on its body */
  wholeRow: boolean
  /** the label follows the row's status; otherwise it is the tab's own */
  labelByStatus: boolean
  actions(row: MerchantEnterItem, agentType: unknown): RowActions
}

/** The row table, one rule per list. */
export const LIST_RULES: Readonly<Record<ListKind, ListRule>> = {
  '00': {
    wholeRow: false,
    labelByStatus: true,
    actions: (row, agentType) => ({
      withdraw: status(row) === '2' ? idOrNull(row.applicationId) : null,
      handle: handleWhenReviewing(row, agentType),
      reapply: reapplyWhenClosed(row),
    }),
  },
  '10': {
    wholeRow: true,
    labelByStatus: false,
    actions: (row) => ({ withdraw: isApplyPOS(row.merchantApplicationDetails) ? idOrNull(row.id) : null, handle: null, reapply: null }),
  },
  '99': { wholeRow: false, labelByStatus: false, actions: () => ({ withdraw: null, handle: null, reapply: null }) },
  '98': {
    wholeRow: false,
    labelByStatus: false,
    actions: (row) => {
      const args = reapplyOf(row)
      if (isApplyPOS(row.merchantApplicationDetails)) {
        args.applicationId = row.id
        args.merchantNo = row.merchantApplicationDetails?.merchant
      }
      return { withdraw: null, handle: null, reapply: args }
    },
  },
  '97': { wholeRow: false, labelByStatus: false, actions: (row) => ({ withdraw: null, handle: null, reapply: reapplyOf(row) }) },
  search: {
    wholeRow: false,
    labelByStatus: true,
    actions: (row, agentType) => ({ withdraw: null, handle: handleWhenReviewing(row, agentType), reapply: reapplyWhenClosed(row) }),
  },
}

/** The status label of a row in a list. */
export function statusLabel(list: ListKind, row: MerchantEnterItem): string {
  if (LIST_RULES[list].labelByStatus) return STATUS_LABELS[status(row)] ?? ''
  return TABS.find((t) => t.code === list)?.label ?? ''
}

const NO_ACTIONS: RowActions = { withdraw: null, handle: null, reapply: null }

/** What a row offers; nothing while the list shows the salesmen's applications. */
export function rowActions(list: ListKind, row: MerchantEnterItem, agentType: unknown, actionsShown = true): RowActions {
  return actionsShown ? LIST_RULES[list].actions(row, agentType) : NO_ACTIONS
}
