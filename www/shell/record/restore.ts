// Reading a stored application back into the step caches, in the shapes the step screens write.
import { isSet, linkTypeFor, unscaleDiscount, wholeNumber } from './build'
import {
  CONTRACT_FIELDS, DRAFT_STORE_FIELDS, hasField, LICENCE_FIELDS, MERCHANT_PIC_FIELDS, pickFields, renameFields, SHAREHOLDER_FIELDS,
  STEP1_FIELDS, STEP2_FIELDS,
} from './fields'
import type { Steps } from './keys'
import type { BarCodeEntry, PosEntry, StepRecord, StoredApplication } from './types'
import { text } from '../lib/values'
import { isRecord } from '../lib/rows'

const pick = pickFields
const rename = renameFields
/**
 * Turns input that is not a record, such as null or a missing enterInfo, into {}, so the readers
 * below go on and write caches with default values instead of failing on a property read.
 */
const asRecord = (v: unknown): StepRecord => (isRecord(v) ? v : {})


/** The area names joined with one blank between each two. */
export const areaText = (r: StepRecord) => [r.provinceName, r.cityName, r.districtName].map(text).join(' ')

/** Fields every account kind restores under their own names. */
const ACCOUNT_COMMON = [
  'bankProperty', 'bankId', 'bankProvince', 'bankProvinceName', 'bankCity', 'bankCityName', 'bankContactLine',
  'legalPersonMobile', 'legalPersonIdCardType', 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl',
  'legalPersonIdCardExpiry', 'legalPersonIdCodeBeginTime', 'legalPersonIdCardAddress', 'regCapital', 'openLicensePicUrl',
] as const

/** The account cache of each kind (`bankProperty` as a whole number). */
export const ACCOUNT_CACHE_OF_KIND = { 1: 'private_bank_info', 2: 'nonlegal_bank_info', 3: 'public_bank_info', 4: 'general_bank_info' } as const
/**
 * Taken from the keys of the table above, so it is 1, 2, 3 or 4 as numbers; a text '1' has to pass
 * through accountKind first.
 */
export type AccountKind = keyof typeof ACCOUNT_CACHE_OF_KIND

/**
 * Accepts the kind as a number or as text and gives null for anything outside 1 to 4, which
 * callers take as "no account cache". A number is cut to its whole part, so 2.9 counts as 2, while
 * 0.5 becomes 0 and gives null.
 */
export function accountKind(bankProperty: unknown): AccountKind | null {
  const n = typeof bankProperty === 'number' ? Math.trunc(bankProperty) : wholeNumber(bankProperty === undefined || bankProperty === null ? null : String(bankProperty))
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

/** The account cache record of a kind, from the stored record. */
export function accountRecord(kind: AccountKind, stored: StepRecord): StepRecord {
  // Fields absent from the stored record stay absent here, so a cache does not gain keys with
  // undefined values from the copy.
  const common = pick(stored, ACCOUNT_COMMON)
  // Both kinds share one shape and differ in the cache they go to. In the rename maps the cache
  // name stands left and the stored name right: bankAccountNo 'ACC' becomes prilpAccountNo 'ACC'.
  if (kind === 1 || kind === 4) {
    return {
      ...common,
      ...pick(stored, ['bankPersonMobile', 'legalPersonProxyPicUrl', 'authorizedPhotoTakenPicUrl']),
      ...rename(stored, {
        prilpAccountNo: 'bankAccountNo', prilpAccountBank: 'bankAccountName', prilpAccountName: 'legalPersonName',
        prilpIdCardNo: 'legalPersonIdCard', prilpBankFrontPicUrl: 'bankCardFrontPicUrl', prilpBankBackPicUrl: 'bankCardBackPicUrl',
      }),
    }
  }
  // Two people meet in this record: prinlpIdCardNo is the legal person's ID and prinlpIdCardNo2
  // the account holder's. The holder's mobile and the proxy picture are kept under both their
  // stored and their prinlp names.
  if (kind === 2) {
    return {
      ...common,
      ...pick(stored, ['bankPersonMobile', 'legalPersonProxyPicUrl', 'authorizedPhotoTakenPicUrl',
        'bankPersonIdCardBeginTime', 'bankPersonIdCardExpiry', 'cashierDeskPicUrl']),
      ...rename(stored, {
        prinlpAccountNo: 'bankAccountNo', prinlpAccountBank: 'bankAccountName', prinlpAccountName: 'bankPersonName',
        prinlpIdCardNo: 'legalPersonIdCard', prinlpBankFrontPicUrl: 'bankCardFrontPicUrl', prinlpBankBackPicUrl: 'bankCardBackPicUrl',
        prinlpEngagementLetterPicUrl: 'legalPersonProxyPicUrl', prinlpIdCardFrontPicUrl: 'bankPersonIdCardFrontPicUrl',
        prinlpIdCardBackPicUrl: 'bankPersonIdCardBackPicUrl', prinlpIdHoldingPicUrl: 'legalPersonIdCardHoldPicUrl',
        prinlpMobile: 'bankPersonMobile',
      }),
      prinlpIdCardNo2: isSet(stored.bankPersonIdCard) ? stored.bankPersonIdCard : '',
    }
  }
  // What remains is kind 3. The order of the spreads matters: bankContactLine comes after the
  // common fields so that its '' replaces an unset value copied with them. An unset or empty
  // legalPersonName falls back to merchantName.
  return {
    ...common,
    bankContactLine: isSet(stored.bankContactLine) ? stored.bankContactLine : '',
    ...rename(stored, {
      publpAccountNo: 'bankAccountNo', publpAccountBank: 'bankAccountName', publpAccountName: 'bankPersonName',
      publpIdCardNo: 'legalPersonIdCard',
    }),
    ...pick(stored, ['prinlpIdCardFrontPicUrl', 'prinlpIdCardBackPicUrl']),
    legalPersonName: isSet(stored.legalPersonName) ? stored.legalPersonName : stored.merchantName,
  }
}

/**
 * The non-legal holder's ID number of kind 2 only as stored: the progress list and the older draft
 * loader leave it out when the stored record has none (the restore writes "" instead).
 */
export function holderIdAsStored(record: StepRecord, stored: StepRecord): void {
  // Changes the given record in place. The delete matters because accountRecord has already
  // written '' for a holder without an ID.
  if (hasField(stored, 'bankPersonIdCard')) record.prinlpIdCardNo2 = stored.bankPersonIdCard
  else delete record.prinlpIdCardNo2
}

/** The restoring members of `processData`. */
export function createRestore(steps: Steps) {
  function readMerchantFristPageData(enterInfo: unknown, merchantType?: unknown): StepRecord {
    const stored = asRecord(enterInfo)
    // Read before the set below replaces the cache, since the earlier record may hold the merchant
    // type.
    const previous = steps.record('merApplyInfo_first_info')
    // discountRate follows the copied fields, so the unscaled value overrides a raw one: a stored
    // 95 ends as 9.5. It is written even when none is stored, then as ''.
    const record: StepRecord = {
      ...pick(stored, STEP1_FIELDS),
      ...rename(stored, { categoryName: 'subIndustryName', subCategoryName: 'industryName' }),
      discountRate: unscaleDiscount(stored.discountRate),
    }
    // The stored record wins, then the caller's argument, then the cached step-1 record. With
    // stored {}, caller '3' and cached '4' the result is '3'.
    const type = isSet(stored.merchantType) ? stored.merchantType : isSet(merchantType) ? merchantType : previous.merchantType
    if (type !== undefined) record.merchantType = type
    record.completeArea = areaText(stored)
    steps.set('merApplyInfo_first_info', record)
    return record
  }

  // Missing or null lists become [], so the step-2 cache has arrays in barCodes and commands
  // whatever the input; the POS list is stored under commands.
  function readMerchantSecondPageData(enterInfo: unknown, barCodes?: BarCodeEntry[] | null, posList?: PosEntry[] | null): void {
    const stored = asRecord(enterInfo)
    steps.set('merchantPic_chainBusiness', pick(stored, MERCHANT_PIC_FIELDS))
    steps.set('merContract_chainBusiness', pick(stored, CONTRACT_FIELDS))
    steps.set('merApplyInfo_second_info', {
      ...pick(stored, STEP2_FIELDS),
      barCodes: Array.isArray(barCodes) ? barCodes : [],
      commands: Array.isArray(posList) ? posList : [],
    })
  }

  function readShareholderData(record: unknown): void {
    steps.set('merShareholder_chainBusiness', pick(asRecord(record), SHAREHOLDER_FIELDS))
  }

  function readMerchantThirdPageData(enterInfo: unknown): void {
    const stored = asRecord(enterInfo)
    // An unknown kind writes nothing, and a known one replaces its own cache while the other three
    // keep what they held. A caller that switches kinds must clear the old cache itself.
    const kind = accountKind(stored.bankProperty)
    if (kind !== null) steps.set(ACCOUNT_CACHE_OF_KIND[kind], accountRecord(kind, stored))
  }

  // Passes no merchant type on, so when the stored record has none the type comes from the step-1
  // cache. A caller that knows the type must put it there first, as loadDraftIntoCaches does.
  function readMerchantAllData(enterInfo: unknown, barCodes?: BarCodeEntry[] | null, posList?: PosEntry[] | null): StepRecord {
    const first = readMerchantFristPageData(enterInfo)
    readMerchantSecondPageData(enterInfo, barCodes, posList)
    readShareholderData(enterInfo)
    readMerchantThirdPageData(enterInfo)
    return first
  }

  return { readMerchantFristPageData, readMerchantSecondPageData, readShareholderData, readMerchantThirdPageData, readMerchantAllData }
}

export type Restore = ReturnType<typeof createRestore>

/**
 * The caches of a saved draft as the drafts list loads it: general caches cleared, the header,
 * the licence record, `link_type`, the step-1 record, the head-store fields, then `readMerchantAllData`.
 * Returns the step-1 record (the form).
 */
export function loadDraftIntoCaches(steps: Steps, stored: StoredApplication): StepRecord {
  const restore = createRestore(steps)
  // A shallow copy, so replacing a top-level header field later does not touch the stored
  // application; a missing header becomes {}.
  const header = stored.application && typeof stored.application === 'object' ? { ...stored.application } : {}
  const info = asRecord(stored.enterInfo)
  // Comes before the writes below, so that clearing cannot wipe what this load has just stored.
  steps.clearGeneral()
  steps.set('application', header)
  steps.set('OCRLicenceInfo_chainBusiness', pick(info, LICENCE_FIELDS))
  steps.set('link_type', linkTypeFor(header.merchantType))
  // Leaves the header's merchant type in the step-1 cache for the second read at the end. If the
  // header says '3' and the entry data has no type, the form still ends with '3'.
  restore.readMerchantFristPageData(info, header.merchantType)
  steps.set('general_store', pick(info, DRAFT_STORE_FIELDS))
  // An array in barCodes wins even when it is empty; barCodeList is used if barCodes is no array.
  const barCodes = Array.isArray(stored.barCodes) ? stored.barCodes : stored.barCodeList
  return restore.readMerchantAllData(info, barCodes, stored.posList)
}
