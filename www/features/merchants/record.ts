// The earlier single-merchant application's record: its page caches (under keys of their own, so
// the current application's clear list and step caches never meet them), the mode table of the
// flow's `type`, the server-side draft `MerchantCacheRecord` both ways, and the submission
// `AddPosRequest` of its two senders.
import { EARLIER_KEYS } from '@/features/chain/keys'
import { mergeRecords, scaleDiscount, unscaleDiscount } from '@/shell/record'
import type { Cache } from '@/shell/client/cache'
import { isRecord } from '@/shell/lib/rows'

export type Rec = Record<string, unknown>

/** The flow's cache keys. */
export const MERCHANT_KEYS = {
  /** the merchant page's model, discount as typed */
  first: EARLIER_KEYS.merchantsFirst,
  /** {commands, applyForQrcode, commissionRatio} */
  second: EARLIER_KEYS.merchantsSecond,
  /** the photo page's model */
  third: EARLIER_KEYS.merchantsThird,
  /** the account fields */
  forth: EARLIER_KEYS.merchantsForth,
  /** the application being re-applied, written by a re-applying caller */
  reapplyId: 'merApplyInfo_repply_id',
  /** the progress list reloads when it finds this */
  reApplyFromSchedule: 'reApplyFromSchedule',
  /** the data-completion page's model in its mode "2" */
  reThird: 're_merApplyInfo_third_info',
} as const

/** The flow's caches, removed when an application ends or a later page saves a draft. */
export const FLOW_CACHES = [MERCHANT_KEYS.first, MERCHANT_KEYS.second, MERCHANT_KEYS.third, MERCHANT_KEYS.forth, MERCHANT_KEYS.reapplyId] as const
/** The page caches that a submission from the photo page removes (the re-applied id stays). */
export const PAGE_CACHES = [MERCHANT_KEYS.first, MERCHANT_KEYS.second, MERCHANT_KEYS.third, MERCHANT_KEYS.forth] as const

type FlowKey = (typeof MERCHANT_KEYS)[keyof typeof MERCHANT_KEYS]

export const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The flow's caches; a missing one reads as an empty record. */
export function merchantCaches(cache: Pick<Cache, 'getCache' | 'setCache' | 'clearCache'>) {
  return {
    record: (key: FlowKey): Rec => {
      const v = cache.getCache(key)
      return isRecord(v) ? v : {}
    },
    has: (key: FlowKey) => {
      const v = cache.getCache(key)
      return isRecord(v) && Object.keys(v).length > 0
    },
    get: <T = unknown>(key: FlowKey) => cache.getCache<T>(key),
    set: (key: FlowKey, value: unknown) => cache.setCache(key, value),
    clear: (...keys: readonly FlowKey[]) => { for (const k of keys) cache.clearCache(k) },
  }
}
export type MerchantCaches = ReturnType<typeof merchantCaches>

/** What the mode `type` does on each page. */
export interface FlowMode {
  /** merchant page: the drafts row and 预先保存 */
  merchantDrafts: boolean
  /** merchant page: the form under a cover; 下一步 goes on without a draft post */
  readOnly: boolean
  /** photo page: only pay codes and POS terminals, 提交 sends them */
  addDevice: boolean
  /** photo page: 预先保存 shown */
  photoPreSave: boolean
  /** photo page: the cached photos are restored */
  restorePhotos: boolean
  /** account page (its `num`): 预先保存 shown */
  accountPreSave: boolean
}

export const FLOW_MODES: Readonly<Record<'' | '0' | '1' | '2', FlowMode>> = Object.freeze({
  /** a new application */
  '': { merchantDrafts: true, readOnly: false, addDevice: false, photoPreSave: true, restorePhotos: true, accountPreSave: true },
  /** a re-application */
  '0': { merchantDrafts: false, readOnly: false, addDevice: false, photoPreSave: false, restorePhotos: true, accountPreSave: false },
  /** re-entry: the merchant page read-only, the photo page in add-device mode */
  '1': { merchantDrafts: true, readOnly: true, addDevice: true, photoPreSave: false, restorePhotos: true, accountPreSave: false },
  /** the photo cache is not restored */
  '2': { merchantDrafts: true, readOnly: false, addDevice: false, photoPreSave: false, restorePhotos: false, accountPreSave: false },
})

export const modeText = (type: unknown): string => (isSet(type) ? String(type) : '')
export const flowMode = (type: unknown): FlowMode => FLOW_MODES[modeText(type) as keyof typeof FLOW_MODES] ?? FLOW_MODES['']

export const PICK_AREA_TEXT = '请选择地区'
export const LONG_TERM_LICENCE = '长期有效'
export const NO_END_ID = '无限期'
export const LICENCE_START_DATE = '2050-01-01'

/** The merchant page's fields that a draft carries. */
export const MERCHANT_FIELDS = ['contactName', 'contactMobile', 'name', 'externalOperationName', 'licenseNo', 'registeredAddress',
  'licensePicVldDate', 'legalPersonName', 'legalPerMobile', 'contractNo', 'contractNoPicUrl', 'netInAgreemPicUrl', 'additionalContractNoPicUrl',
  'province', 'city', 'district', 'completeArea', 'detailedAddress', 'subIndustry', 'categoryName', 'industry', 'subCategoryName', 'avgPrice',
  'discountRate', 'applyForQrcode'] as const

/** The photo page's model fields (the photo cache). */
export const PHOTO_FIELDS = ['taxRegPicUrl', 'licensePicUrl', 'openLicensePicUrl', 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl',
  'legalPersonIdCardVldDate', 'orgCodePicUrl', 'contractPicUrl', 'facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl',
  'scopeOfOperationPicUrl', 'operateFieldPicUrl', 'addressPicUrl', 'ticketPicUrl', 'industry', 'barCodes', 'isPartner'] as const

/** The account fields of each kind (`property`). */
export const ACCOUNT_FIELDS = {
  1: ['property', 'prilpAccountBank', 'prilpAccountName', 'legalPerMobile', 'prilpAccountNo', 'prilpIdCardNo', 'prilpBankFrontPicUrl',
    'prilpBankBackPicUrl', 'legalperIdcardHoldPicUrl'],
  2: ['property', 'prinlpAccountBank', 'prinlpAccountName', 'prinlpAccountNo', 'prinlpMobile', 'prinlpIdCardNo', 'prinlpIdCardNo2',
    'prinlpEngagementLetterPicUrl', 'prinlpIdHoldingPicUrl', 'prinlpIdCardFrontPicUrl', 'prinlpIdCardBackPicUrl', 'prinlpBankFrontPicUrl',
    'prinlpBankBackPicUrl'],
  3: ['property', 'publpAccountNo', 'publpAccountBank', 'publpAccountName', 'name', 'taxRegCerNo', 'licenseNo', 'legalPersonName',
    'legalPerMobile', 'publpIdCardNo', 'busContacts', 'busContactsPerNo', 'busContactsMobile'],
} as const

/** The merchant page's model as it is on entry. */
export const emptyMerchantModel = (): Rec => ({
  contactName: '', contactMobile: '', name: '', licenseNo: '', registeredAddress: '', licensePicVldDate: LICENCE_START_DATE,
  legalPersonName: '', legalPerMobile: '', contractNo: '', contractNoPicUrl: '', netInAgreemPicUrl: '', additionalContractNoPicUrl: '',
  province: '', city: '', district: '', completeArea: PICK_AREA_TEXT, detailedAddress: '', subIndustry: null, categoryName: '',
  industry: null, subCategoryName: '', applyForQrcode: true,
})

/** The photo page's model as it is on entry. */
export const emptyPhotoModel = (): Rec => ({
  taxRegPicUrl: '', licensePicUrl: '', openLicensePicUrl: '', legalPersonIdCardFrontPicUrl: '', legalPersonIdCardBackPicUrl: '',
  legalPersonIdCardVldDate: NO_END_ID, orgCodePicUrl: '', contractPicUrl: '', facadeOfShopPicUrl: '', cashierDeskPicUrl: '',
  operateProductPicUrl: '', scopeOfOperationPicUrl: '', operateFieldPicUrl: '', addressPicUrl: '', ticketPicUrl: '', industry: '',
  barCodes: [], isPartner: '',
})

/** One POS terminal of the application. */
export interface PosEntry { brand: string; posSn: string; version: string }

/** a plain copy (the screens' models are reactive, which structured cloning refuses) */
export const copy = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)))
const listOf = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (copy(v) as T[]) : [])
const pick = (from: Rec, fields: readonly string[]): Rec => {
  const out: Rec = {}
  for (const f of fields) if (from[f] !== undefined) out[f] = from[f]
  return out
}

/** What loading a draft writes: the merchant page's model and the three later caches. */
export interface LoadedDraft { model: Rec; second: Rec; third: Rec; forth: Rec }

/**
 * A draft read back: the merchant fields over the page's entry values (discount ÷10, empty for 0
 * or none; the two names from the server's category names), {commissionRatio, commands}, the photo
 * fields, and every account field of the three kinds; lists the draft lacks come out empty.
 */
export function draftToCaches(draft: unknown): LoadedDraft {
  const d = isRecord(draft) ? draft : {}
  const model: Rec = { ...emptyMerchantModel(), ...pick(d, MERCHANT_FIELDS) }
  model.discountRate = unscaleDiscount(d.discountRate)
  model.categoryName = isSet(d.subIndustryName) ? d.subIndustryName : ''
  model.subCategoryName = isSet(d.industryName) ? d.industryName : ''
  if (isSet(d.id)) model.id = d.id
  const second: Rec = { commands: listOf(d.commands) }
  if (d.commissionRatio !== undefined) second.commissionRatio = d.commissionRatio
  const third: Rec = { ...pick(d, PHOTO_FIELDS), barCodes: listOf(d.barCodes) }
  const accountFields = new Set<string>(Object.values(ACCOUNT_FIELDS).flat())
  accountFields.delete('property')
  const forth = pick(d, [...accountFields])
  return { model, second, third, forth }
}

/** The merchant page's draft: the model with its discount ×10. */
export const merchantDraftBody = (model: Rec, check = false): Rec =>
  ({ ...copy(model), discountRate: scaleDiscount(model.discountRate), ...(check ? { isCheck: 'Y' } : {}) })

/** The photo page's draft: the merchant page (discount ×10), the POS part and the photo model, later winning. */
export function photoDraftBody(first: Rec, pos: { commands: PosEntry[]; commissionRatio: unknown }, photos: Rec): Rec {
  return mergeRecords(
    merchantDraftBody(first),
    { commands: copy(pos.commands), applyForQrcode: true, commissionRatio: pos.commissionRatio },
    copy(photos),
  )
}

/** The submission. */
export interface AddPosRequest {
  commands: PosEntry[]
  applicationDetail: Rec
  merchantHistory: Rec
  reapplyId?: string
}

export type AddPosSource =
  | { sender: 'account'; first: Rec; second: Rec; third: Rec; account: Rec; reapplyId: unknown }
  | { sender: 'photos'; first: Rec; second: Rec; third: Rec; forth: Rec; commands: PosEntry[]; barCodes: unknown[] }

/**
 * `AddPosRequest` of either sender. The merchant data is {commissionRatio}, the merchant page
 * cache (discount as typed), the photo cache and the account part, later winning; the photo page
 * adds its scanned codes, and only the account page names a re-applied application.
 */
export function buildAddPosRequest(s: AddPosSource): AddPosRequest {
  const ratio = { commissionRatio: s.second.commissionRatio }
  if (s.sender === 'account') {
    const out: AddPosRequest = {
      commands: listOf<PosEntry>(s.second.commands),
      applicationDetail: mergeRecords({ applyForQrcode: s.first.applyForQrcode }, copy(s.second)),
      merchantHistory: mergeRecords(ratio, copy(s.first), copy(s.third), copy(s.account)),
    }
    if (isSet(s.reapplyId)) out.reapplyId = String(s.reapplyId)
    return out
  }
  return {
    commands: copy(s.commands),
    applicationDetail: mergeRecords({ applyForQrcode: s.second.applyForQrcode, commissionRatio: s.second.commissionRatio }),
    merchantHistory: mergeRecords(ratio, copy(s.first), copy(s.third), copy(s.forth), { barCodes: [...s.barCodes] }),
  }
}
