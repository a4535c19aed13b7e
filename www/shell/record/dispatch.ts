// Writing a stored application into the step caches before a re-application or a supplement,
// as the progress list does it (its own mapping, `readShareholderData` for the shareholders).
import { isSet, unscaleDiscount } from './build'
import {
  CONTRACT_FIELDS, HEAD_STORE_FIELDS, hasField, LICENCE_FIELDS, MERCHANT_PIC_FIELDS, pickFields, REAPPLICATION_STEP1_FIELDS,
  REAPPLICATION_STEP2_FIELDS,
} from './fields'
import type { Steps } from './keys'
import { accountKind, accountRecord, createRestore, holderIdAsStored } from './restore'
import type { StepRecord, StoredApplication } from './types'

const has = hasField
const pick = pickFields
const loose = (a: unknown, b: number) => a !== null && a !== undefined && a !== '' && Number(a) === b

/** `schedeule_list_type` of a dispatch flag: 97 and 98 as given, another true flag 91, else none. */
export function scheduleTypeOf(flag: unknown): 97 | 98 | 91 | null {
  if (loose(flag, 97)) return 97
  if (loose(flag, 98)) return 98
  return flag === true || loose(flag, 1) ? 91 : null
}

/** A supplement: the flag equals true (true, 1, "1"). */
export const isSupplementFlag = (flag: unknown) => flag === true || loose(flag, 1)

export interface DispatchInput {
  stored: StoredApplication
  applicationId: unknown
  merchantNo: unknown
  /** the list row's status (97, 98) or the supplement flag */
  flag?: unknown
  /** the list row's fee */
  defaultFeeRate?: unknown
}

/** The app-wide flags the steps read. */
export interface ApplicationFlags {
  isMerchantMainTypeBusiness: boolean
  isMerchantMainTypePerson: boolean
  isMiniMerchantType: boolean
}

/** Account caches as the progress list writes them: kinds 1 to 3 (never the head-store kind). */
function dispatchAccount(kind: 1 | 2 | 3, info: StepRecord): StepRecord {
  const record = accountRecord(kind, info)
  if (kind === 1 || kind === 2) {
    record.legalPersonProxyPicUrl = isSet(info.legalPersonProxyPicUrl) ? info.legalPersonProxyPicUrl : ''
    record.authorizedPhotoTakenPicUrl = isSet(info.authorizedPhotoTakenPicUrl) ? info.authorizedPhotoTakenPicUrl : ''
  }
  if (kind === 2) {
    delete record.cashierDeskPicUrl
    delete record.prinlpMobile
    holderIdAsStored(record, info)
  }
  return record
}

/**
 * Writes the caches of a re-application (flag 97 or 98) or a supplement, in the dispatcher's order.
 * Returns the flags for the app-wide scope. The head-store detail is the caller's to request.
 */
export function writeReapplicationCaches(steps: Steps, input: DispatchInput): ApplicationFlags {
  const { stored } = input
  const header = stored.application && typeof stored.application === 'object' ? stored.application : {}
  const info: StepRecord = stored.enterInfo && typeof stored.enterInfo === 'object' ? stored.enterInfo : {}
  const supplement = isSupplementFlag(input.flag)

  steps.clear('schedeule_list_type')
  const scheduleType = scheduleTypeOf(input.flag)
  if (scheduleType !== null) steps.set('schedeule_list_type', scheduleType)

  steps.set('application', header)
  steps.set('merchantNo', String(input.merchantNo ?? ''))
  if (header.applyType !== undefined) steps.set('apply_type', header.applyType as string | number)
  else steps.clear('apply_type')
  steps.set('OCRLicenceInfo_chainBusiness', pick(info, LICENCE_FIELDS))
  const first: StepRecord = {
    ...pick(info, REAPPLICATION_STEP1_FIELDS),
    discountRate: unscaleDiscount(info.discountRate),
  }
  if (has(info, 'subIndustryName')) first.categoryName = info.subIndustryName
  if (has(info, 'industryName')) first.subCategoryName = info.industryName
  if (header.merchantType !== undefined) first.merchantType = header.merchantType
  if (input.defaultFeeRate !== undefined) first.defaultFeeRate = input.defaultFeeRate
  steps.set('merApplyInfo_first_info', first)
  const flags: ApplicationFlags = {
    isMerchantMainTypeBusiness: info.merchantMainType === '01',
    isMerchantMainTypePerson: info.merchantMainType === '02',
    isMiniMerchantType: String(header.merchantType ?? '') === '7',
  }
  steps.set('general_store', pick(info, HEAD_STORE_FIELDS))
  createRestore(steps).readShareholderData(info)
  steps.set('merchantPic_chainBusiness', pick(info, MERCHANT_PIC_FIELDS))
  steps.set('merContract_chainBusiness', pick(info, CONTRACT_FIELDS))
  steps.set('merApplyInfo_second_info', {
    ...pick(info, REAPPLICATION_STEP2_FIELDS),
    commands: Array.isArray(stored.posList) ? stored.posList : [],
    barCodes: !supplement && Array.isArray(stored.barCodeList) ? stored.barCodeList : [],
  })
  const kind = accountKind(info.bankProperty)
  if (kind === 1 || kind === 2 || kind === 3) {
    steps.set(kind === 1 ? 'private_bank_info' : kind === 2 ? 'nonlegal_bank_info' : 'public_bank_info', dispatchAccount(kind, info))
  }
  steps.set('merApplyInfo_reply_id', input.applicationId as string | number)
  return flags
}

/** The head-store record laid into `general_store` after the head-store detail answer. */
export function headStoreRecord(data: StepRecord): StepRecord {
  const rate = unscaleDiscount(data.discountRate)
  return {
    ...data,
    discountRate: rate === '' ? data.discountRate : rate,
    parentMerchantName: data.merchantName,
    parentMerchantNo: data.merchantNo,
    parentMerchantShortName: data.shortName,
    bankAccountType: data.bankAccountType,
    bankProperty: data.bankProperty,
    officeTel: data.officeTel,
    contactName: isSet(data.offficeContact) ? data.offficeContact : data.contactName,
  }
}
