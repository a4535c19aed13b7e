// The separate-settlement flow's own rules over its keys: what a draft load leaves for the branch
// step, which draft record the branch step builds on, which one account kind a draft carries, the
// records of each draft save, the discount checks and the end of the flow.
import { mergeRecords } from '@/shell/record'
import { buildPreBranch, buildSeparateDraftRecord, draftList, toShownDiscount } from './build'
import { CHAIN_UNLISTED_KEYS, SEPARATE_KEYS, type ChainKeys } from './keys'
import { unpackSeparate } from './unpack'
import type { AccountProperty, ChainBranchRecord } from './types'
import { isRecord } from '@/shell/lib/rows'

type Rec = Record<string, unknown>

/** Holds a record: present and not the empty object. */
export const holdsRecord = (v: unknown): v is Rec =>
  isRecord(v) && Object.keys(v).length > 0

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * A loaded draft's records into the flow's keys: the first unpacked (and kept as `preObj`, the
 * record the branch step builds on), the ones after it listed as branches, their discounts in 折
 * as the list keeps them. `backendBranches`, a key the other chain flows write, is left alone.
 */
export function storeLoadedDraft(keys: ChainKeys, records: ChainBranchRecord[], draftId: unknown) {
  const [first, ...rest] = records
  if (!first) return
  keys.set(SEPARATE_KEYS.preObj, first)
  for (const [key, value] of Object.entries(unpackSeparate(first))) keys.set(key as never, value)
  keys.set(SEPARATE_KEYS.firstPage, { ...keys.get<Rec>(SEPARATE_KEYS.firstPage), linkMerchantId: draftId })
  keys.set(SEPARATE_KEYS.branches, rest.map((r) => ({ ...r, discountRate: toShownDiscount(r.discountRate) })))
}

/** The application detail unpacked; a re-application starts without listed branches. */
export function storeReapplication(keys: ChainKeys, record: ChainBranchRecord) {
  for (const [key, value] of Object.entries(unpackSeparate(record))) keys.set(key as never, value)
  keys.clear(SEPARATE_KEYS.branches)
}

/**
 * The draft record the branch step builds on: the first record of the draft that step 1 loaded,
 * while the work is still that draft's (`first_page_info` names it). Branch records another chain
 * flow left under `backendBranches` never reach this flow.
 */
export function heldDraftRecord(keys: ChainKeys): Rec | null {
  const draftId = keys.record(SEPARATE_KEYS.firstPage)?.linkMerchantId
  const held = keys.record(SEPARATE_KEYS.preObj)
  return isSet(draftId) && held && String(held.linkMerchantId) === String(draftId) ? held : null
}

/** `preBranch`: step 1, the form, the photos, the agreement photos, over the held draft record. */
export function separatePreBranch(keys: ChainKeys, form: Rec, firstPage: Rec | null): ChainBranchRecord {
  const held = heldDraftRecord(keys)
  return buildPreBranch({
    firstPage, form,
    photos: keys.record(SEPARATE_KEYS.photos),
    contract: keys.record(SEPARATE_KEYS.contract),
    backendBranches: held ? [held] : null,
  })
}

const ACCOUNT_KEY_OF = { 1: SEPARATE_KEYS.privateLegal, 2: SEPARATE_KEYS.nonLegal, 3: SEPARATE_KEYS.publicLegal } as const
const asKind = (v: unknown): AccountProperty | null => (v === 1 || v === 2 || v === 3 ? v : [1, 2, 3].includes(Number(v)) && isSet(v) ? (Number(v) as AccountProperty) : null)

/**
 * The one account kind a draft carries: the account form an account page handed over last
 * (`checkBranches` holding a form), else the loaded record's kind, else the kind whose key is held.
 */
export function draftAccountKind(keys: ChainKeys): AccountProperty | null {
  const handed = keys.get<unknown>(SEPARATE_KEYS.checkBranches)
  const handedKind = holdsRecord(handed) ? asKind(handed.property) : null
  if (handedKind && keys.record(ACCOUNT_KEY_OF[handedKind])) return handedKind
  const loadedKind = asKind(keys.record(SEPARATE_KEYS.preObj)?.property)
  if (loadedKind && keys.record(ACCOUNT_KEY_OF[loadedKind])) return loadedKind
  for (const kind of [3, 1, 2] as const) if (keys.record(ACCOUNT_KEY_OF[kind])) return kind
  return null
}

/** The records of step 1's draft save: the head record with one account kind, then the listed branches. */
export function stepOneDraftRecords(keys: ChainKeys, form: Rec): ChainBranchRecord[] {
  const kind = draftAccountKind(keys)
  const account = kind ? keys.record(ACCOUNT_KEY_OF[kind]) : null
  const head = buildSeparateDraftRecord({
    licence: keys.record(SEPARATE_KEYS.licence), form, secondPage: keys.record(SEPARATE_KEYS.secondPage),
    nonLegal: kind === 2 ? account : null, privateLegal: kind === 1 ? account : null, publicLegal: kind === 3 ? account : null,
  })
  return [head, ...draftList(keys.list(SEPARATE_KEYS.branches))]
}

/** A branch form that holds anything. */
export const formHoldsAnything = (form: Rec) =>
  Object.values(form).some((v) => (Array.isArray(v) ? v.length > 0 : isSet(v)))

/**
 * The records of the branch step's draft save: every listed branch and, when the form holds
 * anything, the new branch, each over the head information.
 */
export function branchStepDraftRecords(keys: ChainKeys, form: Rec, firstPage: Rec | null, listed: readonly Rec[]): ChainBranchRecord[] {
  const head = mergeRecords(keys.record(SEPARATE_KEYS.licence), firstPage)
  const records = listed.map((b) => mergeRecords(head, b))
  if (formHoldsAnything(form)) records.push(mergeRecords(head, separatePreBranch(keys, form, firstPage)))
  return draftList(records.length ? records : [head])
}

/**
 * What belongs to the branch an add-next has just listed: its form, photos and agreement photos,
 * and the loaded draft's first record it was built on. The next branch starts without them (its
 * account screen starts from the branch before, as the kept screen shows it).
 */
export const LISTED_BRANCH_KEYS = [
  SEPARATE_KEYS.secondPage, SEPARATE_KEYS.photos, SEPARATE_KEYS.contract, SEPARATE_KEYS.preObj, SEPARATE_KEYS.preBranch,
] as const

/** An add-next: the new list stored, and the next branch started clean. */
export function startNextBranch(keys: ChainKeys, branches: Rec[]) {
  keys.set(SEPARATE_KEYS.branches, branches)
  for (const key of LISTED_BRANCH_KEYS) keys.clear(key)
}

/** The flow's end ("不保存", a draft save, a submission): its clear list and the keys no list holds. */
export function clearSeparateFlow(common: { clearPageInfo_Nonuniform(): void }, keys: ChainKeys) {
  common.clearPageInfo_Nonuniform()
  for (const key of CHAIN_UNLISTED_KEYS) keys.clear(key)
  keys.clear(SEPARATE_KEYS.modifyPhotos)
  keys.clear(SEPARATE_KEYS.modifyContract)
}

export const DISCOUNT_PATTERN = /^[1-9]{1}(\.[0-9])?$/
export const WRONG_DISCOUNT = '折扣输入有误'
export const NO_DISCOUNT = '请输入折扣！'
export const LOW_DISCOUNT = '折扣较低哦，确定吗？'
export const maxDiscountText = (max: number) => `您的行业商家折扣最大值为${max},请重新输入`

/** The discount checks of the separate flow, in order: the industry's bound, empty, the format. */
export function discountProblem(value: unknown, maxDiscount: number | null): { message: string; alert: boolean } | null {
  const text = value === undefined || value === null ? '' : String(value)
  if (maxDiscount !== null && text !== '' && Number(text) > maxDiscount) return { message: maxDiscountText(maxDiscount), alert: true }
  if (text === '') return { message: NO_DISCOUNT, alert: false }
  if (!DISCOUNT_PATTERN.test(text) || Number(text) > 9.9) return { message: WRONG_DISCOUNT, alert: true }
  return null
}

/** The warning under the discount once the input is left. */
export const discountWarning = (value: unknown) => {
  const n = Number(value)
  return value !== '' && value !== null && value !== undefined && n >= 1 && n <= 5 ? LOW_DISCOUNT : ''
}
