// The unified-settlement flow's own rules over its keys: the three loads of step 1 (a saved
// draft, an onboarded chain merchant, a re-application), the branch step's construction from
// the loaded branches, the branch record, the untouched-form rules, the records of both draft
// saves with the one account kind they carry, and the direct submission of an onboarded chain.
import { mergeRecords } from '@/shell/record'
import { buildSubmission } from './build'
import { UNIFIED_KEYS, type ChainKeys } from './keys'
import type { AccountProperty, ChainBranchRecord, ChainSubmission } from './types'

type Rec = Record<string, unknown>

/** The licence fields every branch of the chain shares (without `contractNo`). */
export const UNIFIED_LICENCE_FIELDS = ['name', 'licenseNo', 'registeredAddress', 'legalPersonName', 'licensePicVldDate', 'licensePicUrl'] as const
export const UNIFIED_PHOTO_FIELDS = ['facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl', 'operateFieldPicUrl'] as const
/** The four shop photos the photo mark asks for. */
export const REQUIRED_PHOTO_FIELDS = UNIFIED_PHOTO_FIELDS.slice(0, 4)
/** The agreement pictures as a branch record and the branch form name them. */
export const BRANCH_CONTRACT_FIELDS = ['contractPicUrl', 'additionalContractNoPicUrl', 'openLicensePicUrl', 'taxRegPicUrl', 'orgCodePicUrl'] as const

/** The account part each kind copies into every branch (the account record of its screen). */
export const UNIFIED_ACCOUNT_FIELDS: Readonly<Record<AccountProperty, readonly string[]>> = Object.freeze({
  1: ['legalPersonName', 'prilpAccountName', 'prilpIdCardNo', 'legalPersonIdCardVldDate', 'legalPerMobile', 'prinlpMobile', 'prilpAccountNo',
    'prilpAccountBank', 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl', 'prilpBankFrontPicUrl', 'prilpBankBackPicUrl'],
  2: ['prinlpAccountBank', 'prinlpAccountName', 'prinlpAccountNo', 'legalPerMobile', 'prinlpMobile', 'prinlpIdCardNo', 'legalPersonIdCardVldDate',
    'prinlpIdCardNo2', 'prinlpEngagementLetterPicUrl', 'prinlpIdHoldingPicUrl', 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl',
    'prinlpIdCardFrontPicUrl', 'prinlpIdCardBackPicUrl', 'prinlpBankFrontPicUrl', 'prinlpBankBackPicUrl'],
  3: ['legalPersonName', 'publpIdCardNo', 'legalPersonIdCardVldDate', 'legalPerMobile', 'busContacts', 'busContactsMobile', 'busContactsPerNo',
    'publpAccountNo', 'publpAccountName', 'publpAccountBank', 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl',
    'prinlpIdCardFrontPicUrl', 'prinlpIdCardBackPicUrl'],
})

/** Each kind's own stored form and its re-application prefill. */
export const UNIFIED_ACCOUNT_KEYS = Object.freeze({
  1: { own: UNIFIED_KEYS.privateLegal, pre: UNIFIED_KEYS.prePrivateLegal },
  2: { own: UNIFIED_KEYS.nonLegal, pre: UNIFIED_KEYS.preNonLegal },
  3: { own: UNIFIED_KEYS.publicLegal, pre: UNIFIED_KEYS.prePublic },
} as const)

/** A stored account form names its kind and the time it was stored, so a draft takes the last one. */
export const BOUND_AT = 'boundAt'

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const pick = (src: Rec | null | undefined, fields: readonly string[]): Rec =>
  Object.fromEntries(fields.filter((f) => src && src[f] !== undefined).map((f) => [f, src![f]]))
const tidy = (n: number) => Math.round(n * 1e6) / 1e6
const asKind = (v: unknown): AccountProperty | null => {
  const n = isSet(v) ? Number(v) : NaN
  return n === 1 || n === 2 || n === 3 ? n : null
}

// ---- discounts: the form and the lists handed on hold 折 (9.5), the server and drafts 95 ----

/** A discount as sent (95 for 9.5); an empty discount, like any that is no number, goes as 0. */
export function sentDiscount(value: unknown): number {
  if (!isSet(value) || (typeof value === 'string' && value.trim() === '')) return 0
  const n = Number(value)
  return Number.isFinite(n) ? tidy(n * 10) : 0
}

/** A discount read back (95) as the form shows it (9.5); 0, none and no number give empty text. */
export function shownDiscount(value: unknown): number | '' {
  if (!isSet(value) || (typeof value === 'string' && value.trim() === '')) return ''
  const n = tidy(Number(value) / 10)
  return Number.isFinite(n) && n !== 0 ? n : ''
}

/** A copy of the record in the server's scale; an empty discount becomes 0. */
export const withSentDiscount = (record: Rec): ChainBranchRecord => ({ ...record, discountRate: sentDiscount(record.discountRate) })

/** A copy of a record already in the server's scale; an empty discount becomes 0. */
export function withStoredDiscount(record: Rec): ChainBranchRecord {
  const d = record.discountRate
  const n = isSet(d) && !(typeof d === 'string' && d.trim() === '') ? Number(d) : 0
  return { ...record, discountRate: Number.isFinite(n) ? n : 0 }
}

/** A copy of the record as the form and the lists hold it. */
export const withShownDiscount = (record: Rec): ChainBranchRecord => ({ ...record, discountRate: shownDiscount(record.discountRate) })

// ---- step 1: the three loads ----

/** The licence part of a record: the six licence fields (absent ones as empty text). */
export const licenceOf = (r: Rec | null | undefined): Rec =>
  Object.fromEntries(UNIFIED_LICENCE_FIELDS.map((f) => [f, r?.[f] ?? '']))

/** What a load leaves on the screen: the form and whether a licence is held. */
export interface UnifiedLoad { form: Rec; allFilled: boolean; notClick: boolean }

/**
 * A picked draft's records into the flow's keys. The keys are cleared only once the records are
 * here, so a failed or empty reply keeps the work on screen.
 */
export function storeUnifiedDraft(keys: ChainKeys, clear: () => void, records: ChainBranchRecord[], draftId: unknown): UnifiedLoad | null {
  if (!records.length) return null
  clear()
  const named: Rec[] = records.map((r) => ({ ...r, linkMerchantId: draftId }))
  const first = named[0]!
  const licence = licenceOf(first)
  keys.set(UNIFIED_KEYS.licence, licence)
  keys.set(UNIFIED_KEYS.firstPage, { ...licence, contractNo: first.contractNo ?? '' })
  keys.set(UNIFIED_KEYS.backendBranches, named)
  return { form: { ...first }, allFilled: isSet(first.licenseNo), notClick: false }
}

/** The detail record's licence fields at its top level, else in its `merchant`. */
function topOrMerchant(data: Rec, field: string): unknown {
  if (data[field] !== undefined) return data[field]
  const merchant = data.merchant && typeof data.merchant === 'object' ? (data.merchant as Rec) : {}
  return merchant[field]
}

/** An onboarded chain merchant: its whole record is the head of every branch; no branches are loaded. */
export function storeChainMerchant(keys: ChainKeys, clear: () => void, data: unknown): UnifiedLoad | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  clear()
  const record = data as Rec
  const form: Rec = { ...record }
  for (const f of [...UNIFIED_LICENCE_FIELDS, 'contractNo']) form[f] = topOrMerchant(record, f) ?? ''
  keys.set(UNIFIED_KEYS.licence, { ...form })
  keys.set(UNIFIED_KEYS.firstPage, { ...form })
  return { form, allFilled: isSet(form.licenseNo), notClick: true }
}

const PRE_FIELDS = {
  public: ['legalPersonName', 'publpIdCardNo', 'legalPersonIdCardVldDate', 'legalPerMobile', 'busContacts', 'busContactsMobile', 'busContactsPerNo',
    'publpAccountNo', 'publpAccountName', 'publpAccountBank', 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl',
    'prinlpIdCardFrontPicUrl', 'prinlpIdCardBackPicUrl'],
  privateLegal: ['legalPersonName', 'prilpIdCardNo', 'legalPersonIdCardVldDate', 'legalPerMobile', 'prilpAccountNo', 'prilpAccountBank',
    'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl', 'prilpBankFrontPicUrl', 'prilpBankBackPicUrl'],
  nonLegal: ['prinlpIdCardNo', 'legalPersonIdCardVldDate', 'prinlpAccountName', 'prinlpMobile', 'prinlpIdCardNo2', 'prinlpAccountNo',
    'prinlpAccountBank', 'prinlpEngagementLetterPicUrl', 'prinlpIdHoldingPicUrl', 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl',
    'prinlpIdCardFrontPicUrl', 'prinlpIdCardBackPicUrl', 'prinlpBankFrontPicUrl', 'prinlpBankBackPicUrl'],
} as const

/**
 * A re-applied application: the account prefills of all three kinds, its one branch, its photos and
 * agreement pictures, and the licence; the detail itself is kept for the kind it had.
 */
export function storeUnifiedReapplication(keys: ChainKeys, clear: () => void, data: unknown, applicationId: unknown): UnifiedLoad | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  clear()
  const top = data as Rec
  const merchant = (top.merchant && typeof top.merchant === 'object' ? top.merchant : {}) as Rec
  // the legal person's name lives in the record's merchant part when its top level has none
  const legalPersonName = top.legalPersonName ?? merchant.legalPersonName
  keys.set(UNIFIED_KEYS.prePublic, { ...pick(top, PRE_FIELDS.public), legalPersonName })
  keys.set(UNIFIED_KEYS.prePrivateLegal, { ...pick(top, PRE_FIELDS.privateLegal), legalPersonName, prilpAccountName: legalPersonName })
  keys.set(UNIFIED_KEYS.preNonLegal, pick(top, PRE_FIELDS.nonLegal))
  const discount = merchant.discountRate
  const branch: Rec = {
    externalOperationName: top.externalOperationName,
    contactName: merchant.contactName,
    contactMobile: merchant.contactMobile,
    barCodes: Array.isArray(top.barCodes) ? [...top.barCodes] : [],
    ...pick(top, BRANCH_CONTRACT_FIELDS),
    ...pick(top, UNIFIED_PHOTO_FIELDS),
    discountRate: !isSet(discount) || Number(discount) === 0 ? '' : discount,
    subIndustry: merchant.subIndustry,
  }
  keys.set(UNIFIED_KEYS.backendBranches, [branch])
  keys.set(UNIFIED_KEYS.contract, {
    contractNoPicUrl: top.contractPicUrl, additionalContractNoPicUrl: top.additionalContractNoPicUrl,
    openLicensePicUrl: top.openLicensePicUrl, taxRegPicUrl: top.taxRegPicUrl, orgCodePicUrl: top.orgCodePicUrl,
  })
  keys.set(UNIFIED_KEYS.photos, pick(top, UNIFIED_PHOTO_FIELDS))
  const form: Rec = {
    name: merchant.name ?? '', licenseNo: merchant.licenseNo ?? '', legalPersonName: merchant.legalPersonName ?? '', contractNo: merchant.contractNo ?? '',
    registeredAddress: top.registeredAddress ?? '', licensePicVldDate: top.licensePicVldDate ?? '', licensePicUrl: top.licensePicUrl ?? '',
  }
  keys.set(UNIFIED_KEYS.licence, { ...form })
  keys.set(UNIFIED_KEYS.firstPage, { ...form })
  keys.set(UNIFIED_KEYS.reApplicateInfo, { ...top })
  keys.set(UNIFIED_KEYS.applicationId, applicationId)
  return { form, allFilled: isSet(form.licenseNo), notClick: true }
}

// ---- step 2: construction, branch record, untouched forms ----

export const emptyUnifiedForm = (): Rec & { barCodes: unknown[] } => ({
  externalOperationName: '', contactName: '', contactMobile: '', discountRate: '', categoryName: '', barCodes: [] as unknown[],
  ...Object.fromEntries(UNIFIED_PHOTO_FIELDS.map((f) => [f, ''])),
  ...Object.fromEntries(BRANCH_CONTRACT_FIELDS.map((f) => [f, ''])),
})

const PREFILL_FIELDS = ['externalOperationName', 'contactName', 'contactMobile', 'linkMerchantId', ...BRANCH_CONTRACT_FIELDS, ...UNIFIED_PHOTO_FIELDS, 'subIndustry'] as const

/**
 * The branch step built from the loaded branches (server scale): the last fills the form, the
 * others are listed in 折; the last one's photos and agreement pictures fill the keys where
 * they hold nothing yet.
 */
export function constructFromLoaded(keys: ChainKeys): { form: Rec & { barCodes: unknown[] }; list: Rec[] } {
  const form = emptyUnifiedForm()
  const loaded = keys.list(UNIFIED_KEYS.backendBranches)
  const last = loaded[loaded.length - 1]
  if (!last) return { form, list: [] }
  for (const f of PREFILL_FIELDS) if (last[f] !== undefined) form[f] = last[f]
  form.barCodes = Array.isArray(last.barCodes) ? [...last.barCodes] : []
  form.discountRate = shownDiscount(last.discountRate)
  keys.set(UNIFIED_KEYS.contract, { ...pick(last, BRANCH_CONTRACT_FIELDS), ...keys.record(UNIFIED_KEYS.contract) })
  keys.set(UNIFIED_KEYS.photos, { ...pick(last, UNIFIED_PHOTO_FIELDS), ...keys.record(UNIFIED_KEYS.photos) })
  return { form, list: loaded.slice(0, -1).map((r) => withShownDiscount(r)) }
}

/** A new branch: the head, a copy of the form, the photo record and the agreement record. */
export function unifiedBranchRecord(keys: ChainKeys, form: Rec): ChainBranchRecord {
  const copy: Rec = { ...form, barCodes: Array.isArray(form.barCodes) ? [...form.barCodes] : [] }
  return mergeRecords(keys.record(UNIFIED_KEYS.firstPage), copy, keys.record(UNIFIED_KEYS.photos), keys.record(UNIFIED_KEYS.contract))
}

const empty = (v: unknown) => !isSet(v)

/** "暂不添加分店": nothing typed, no industry picked, no photo or agreement record. */
export const untouchedForFinish = (keys: ChainKeys, form: Rec, industryPicked: boolean) =>
  empty(form.externalOperationName) && empty(form.contactName) && empty(form.contactMobile) && !industryPicked &&
  !keys.record(UNIFIED_KEYS.photos) && !keys.record(UNIFIED_KEYS.contract)

const DRAFT_FORM_FIELDS = ['externalOperationName', 'contactName', 'contactMobile', 'discountRate', 'contractNoPicUrl', 'additionalContractNoPicUrl',
  'openLicensePicUrl', 'taxRegPicUrl', 'orgCodePicUrl', ...UNIFIED_PHOTO_FIELDS] as const

/** The branch step's draft save: only the form's own fields count, not the photo keys. */
export const untouchedForDraft = (form: Rec, industryPicked: boolean) => DRAFT_FORM_FIELDS.every((f) => empty(form[f])) && !industryPicked

// ---- drafts ----

/**
 * The one account kind a draft carries: the kind whose form was stored last on its account screen,
 * else the re-applied application's own kind from its prefill; with its `property`.
 */
export function draftAccountPart(keys: ChainKeys): Rec {
  let best: { kind: AccountProperty; at: number } | null = null
  for (const kind of [1, 2, 3] as const) {
    const stored = keys.record(UNIFIED_ACCOUNT_KEYS[kind].own)
    if (!stored) continue
    const at = Number(stored[BOUND_AT]) || 0
    if (!best || at >= best.at) best = { kind, at }
  }
  if (best) return { ...pick(keys.record(UNIFIED_ACCOUNT_KEYS[best.kind].own), UNIFIED_ACCOUNT_FIELDS[best.kind]), property: best.kind }
  const reapplied = asKind(keys.record(UNIFIED_KEYS.reApplicateInfo)?.property)
  const pre = reapplied ? keys.record(UNIFIED_ACCOUNT_KEYS[reapplied].pre) : null
  return reapplied && pre ? { ...pick(pre, UNIFIED_ACCOUNT_FIELDS[reapplied]), property: reapplied } : {}
}

/** The head part a draft lays over each branch: the licence fields and `contractNo`, nothing else. */
const headOf = (licence: Rec | null, contractNo: unknown): Rec => ({ ...licenceOf(licence), contractNo: contractNo ?? '' })

/** The loaded draft the work belongs to: the first record that names one. */
export function loadedDraftId(records: readonly (Rec | null | undefined)[]): unknown {
  for (const r of records) if (r && isSet(r.linkMerchantId)) return r.linkMerchantId
  return undefined
}

/** A draft body, naming the loaded draft when there is one. */
export function unifiedDraftBody(records: ChainBranchRecord[], draftId: unknown) {
  const body: { linkType: 1; merchantCacheList: ChainBranchRecord[]; linkMerchantId?: unknown } = { linkType: 1, merchantCacheList: records }
  if (isSet(draftId)) body.linkMerchantId = draftId
  return body
}

/**
 * Step 1's draft save: the loaded branches with the branch step's list laid over them position by
 * position (an entry of the list replaces the one at its place), each with the head and one
 * account kind; no branch at all gives one head record.
 */
export function stepOneDraft(keys: ChainKeys, contractNo: unknown) {
  const loaded = keys.list(UNIFIED_KEYS.backendBranches)
  const listed = keys.list(UNIFIED_KEYS.branchList).map(withSentDiscount)
  const length = Math.max(loaded.length, listed.length)
  const branches = Array.from({ length }, (_, i) => (i < listed.length ? listed[i]! : withStoredDiscount(loaded[i]!)))
  const draftId = loadedDraftId([...branches, ...loaded])
  const head = headOf(keys.record(UNIFIED_KEYS.licence), contractNo)
  const account = draftAccountPart(keys)
  const records = branches.length
    ? branches.map((b) => ({ ...b, ...head, ...account, contractNo: head.contractNo }))
    : [{ ...head, ...account, contractNo: head.contractNo, linkType: 1 }]
  return unifiedDraftBody(records, draftId)
}

/** The form as a draft's branch: its own fields, photos and agreement pictures; the head comes after. */
const draftBranchOf = (keys: ChainKeys, form: Rec): Rec =>
  mergeRecords({ ...form, barCodes: Array.isArray(form.barCodes) ? [...form.barCodes] : [] }, keys.record(UNIFIED_KEYS.photos), keys.record(UNIFIED_KEYS.contract))

/** The branch step's draft save: the listed branches (in 折), and the form as one more unless untouched. */
export function branchStepDraft(keys: ChainKeys, list: readonly Rec[], form: Rec, untouched: boolean) {
  const firstPage = keys.record(UNIFIED_KEYS.firstPage)
  const head = headOf(firstPage, firstPage?.contractNo)
  const account = draftAccountPart(keys)
  const draftId = loadedDraftId([...list, form, ...keys.list(UNIFIED_KEYS.backendBranches)])
  const records = untouched && list.length
    ? list.map((b) => ({ ...withSentDiscount({ ...b, linkType: 1 }), ...head, ...account }))
    : [...list.map((b) => ({ ...b })), draftBranchOf(keys, form)].map((b) => ({ ...withSentDiscount(b), ...head, ...account }))
  return unifiedDraftBody(records, draftId)
}

// ---- direct submission ----

/** An onboarded chain's branches in one request, in the server's scale, without an account of this flow. */
export function directSubmission(records: readonly Rec[], applicationId: unknown): ChainSubmission {
  const list = records.map((r) => {
    const out = withSentDiscount(r)
    delete out.categoryNameArr
    return out
  })
  return buildSubmission(list, 1, isSet(applicationId) ? applicationId : null)
}
