// A loaded chain record (a draft's first record, or the server's application detail) unpacked
// into the separate flow's keys.
import { SEPARATE_KEYS } from './keys'
import { toShownDiscount } from './build'
import { LICENCE_FIELDS, type ChainBranchRecord } from './types'

type Rec = Record<string, unknown>

const PHOTO_FIELDS = ['cashierDeskPicUrl', 'operateProductPicUrl', 'operateFieldPicUrl', 'facadeOfShopPicUrl', 'scopeOfOperationPicUrl'] as const
const CONTRACT_FIELDS = ['openLicensePicUrl', 'contractPicUrl', 'addressPicUrl', 'taxRegPicUrl', 'orgCodePicUrl'] as const
const PRIVATE_LEGAL_FIELDS = ['prilpIdCardNo', 'legalPersonIdCardVldDate', 'legalPerMobile', 'prilpAccountNo', 'prilpAccountBank',
  'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl', 'prilpBankFrontPicUrl', 'prilpBankBackPicUrl'] as const
const NON_LEGAL_FIELDS = ['prinlpIdCardNo', 'legalPersonIdCardVldDate', 'legalPerMobile', 'prinlpAccountName', 'prinlpMobile',
  'prinlpIdCardNo2', 'prinlpAccountNo', 'prinlpAccountBank', 'prinlpEngagementLetterPicUrl', 'prinlpIdHoldingPicUrl',
  'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl', 'prinlpIdCardFrontPicUrl', 'prinlpIdCardBackPicUrl',
  'prinlpBankFrontPicUrl', 'prinlpBankBackPicUrl'] as const
const PUBLIC_FIELDS = ['legalPersonName', 'publpIdCardNo', 'legalPersonIdCardVldDate', 'legalPerMobile', 'busContacts',
  'busContactsMobile', 'busContactsPerNo', 'publpAccountNo', 'publpAccountName', 'publpAccountBank',
  'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl', 'prinlpIdCardFrontPicUrl', 'prinlpIdCardBackPicUrl'] as const

/** The keys of the application detail that live in its `merchant`. */
const MERCHANT_FIELDS = ['name', 'licenseNo', 'legalPersonName', 'contractNo', 'discountRate', 'subIndustry', 'subIndustryName', 'industry', 'industryName'] as const

const pick = (src: Rec, fields: readonly string[]): Rec => Object.fromEntries(fields.map((f) => [f, src[f]]).filter(([, v]) => v !== undefined))

/** The application detail (call 8) flattened: the merchant's own keys from `merchant`, the rest from the top. */
export function flattenDetail(data: unknown): ChainBranchRecord {
  const top = (data && typeof data === 'object' ? data : {}) as Rec
  const merchant = (top.merchant && typeof top.merchant === 'object' ? top.merchant : {}) as Rec
  const out: Rec = { ...top }
  delete out.merchant
  for (const f of MERCHANT_FIELDS) {
    if (merchant[f] !== undefined) out[f] = merchant[f]
    else delete out[f]
  }
  return out
}

/** The keys a loaded record fills, by key; the account key only for the record's kind (a number). */
export function unpackSeparate(record: ChainBranchRecord): Partial<Record<(typeof SEPARATE_KEYS)[keyof typeof SEPARATE_KEYS], Rec>> {
  const licence = pick(record, LICENCE_FIELDS)
  const out: Partial<Record<string, Rec>> = {
    [SEPARATE_KEYS.licence]: licence,
    [SEPARATE_KEYS.firstPage]: { ...licence },
    [SEPARATE_KEYS.secondPage]: {
      externalOperationName: record.externalOperationName,
      discountRate: toShownDiscount(record.discountRate),
      subIndustry: record.subIndustry,
      categoryName: record.subIndustryName,
      industry: record.industry,
      subCategoryName: record.industryName,
    },
    [SEPARATE_KEYS.photos]: pick(record, PHOTO_FIELDS),
    [SEPARATE_KEYS.contract]: pick(record, CONTRACT_FIELDS),
  }
  const property = record.property
  if (property === 1) out[SEPARATE_KEYS.privateLegal] = { property, prilpAccountName: record.legalPersonName, ...pick(record, PRIVATE_LEGAL_FIELDS) }
  if (property === 2) out[SEPARATE_KEYS.nonLegal] = { property, ...pick(record, NON_LEGAL_FIELDS) }
  if (property === 3) out[SEPARATE_KEYS.publicLegal] = { property, ...pick(record, PUBLIC_FIELDS) }
  return out
}

/** The records of a loaded draft, each naming the draft it came from. */
export const draftRecords = (data: unknown, draftId: unknown): ChainBranchRecord[] =>
  (Array.isArray(data) ? data : []).filter((r) => r && typeof r === 'object').map((r) => ({ ...(r as Rec), linkMerchantId: draftId }))
