// The field lists of the step caches, each once: what a step cache holds when it is written from a
// stored application (draft load, re-application, the older draft loader) and what the steps copy.
import type { StepRecord } from './types'

/** The record holds the field (an `undefined` value counts as absent: JSON would not carry it). */
export const hasField = (record: StepRecord, field: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, field) && record[field] !== undefined

/** Copies the fields the record holds; absent ones stay absent. */
export function pickFields(record: StepRecord, fields: readonly string[]): StepRecord {
  const out: StepRecord = {}
  for (const f of fields) if (hasField(record, f)) out[f] = record[f]
  return out
}

/** Target fields from source fields; an absent source leaves the target absent. */
export function renameFields(record: StepRecord, pairs: Record<string, string>): StepRecord {
  const out: StepRecord = {}
  for (const [to, from] of Object.entries(pairs)) if (hasField(record, from)) out[to] = record[from]
  return out
}

/** The licence record (`OCRLicenceInfo_chainBusiness`). */
export const LICENCE_FIELDS = [
  'licensePicUrl', 'merchantName', 'licenseNo', 'licenseAddress', 'legalPersonName', 'licenseBeginTime', 'licenseExpiry', 'merchantMainType',
] as const

/** The step-1 record (`merApplyInfo_first_info`) as a draft restores it. */
export const STEP1_FIELDS = [
  'applicationId', 'businessAddress', 'city', 'cityName', 'contactMobile', 'contractNo', 'discountAgrementPicUrl',
  'district', 'districtName', 'latitude', 'longitude', 'mapAddress', 'merchantName', 'merchantMainType',
  'parentMerchantName', 'parentMerchantNo', 'parentMerchantShortName', 'province', 'provinceName', 'shortName',
  'subIndustry', 'agencyFeeRate',
] as const

/** The step-1 record as a re-application writes it: the draft's fields, the chain type and the traffic fee. */
export const REAPPLICATION_STEP1_FIELDS = [...STEP1_FIELDS, 'linkType', 'guideFeeRate'] as const

/** The five merchant photos (`merchantPic_chainBusiness`). */
export const MERCHANT_PIC_FIELDS = ['facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl', 'operateFieldPicUrl'] as const

/** A shop photo: its field, its tile's label and sample picture, and the message shown while a required one is missing. */
export interface ShopPhoto { field: string; label: string; required: boolean; sample: string; message?: string }

/** The five shop photos in the order they show and are checked; the last one may stay empty. */
export const SHOP_PHOTOS: readonly ShopPhoto[] = [
  { field: 'facadeOfShopPicUrl', label: '商户门头照', required: true, sample: 'img/example/mentouzhao.png', message: '请上传门头照' },
  { field: 'cashierDeskPicUrl', label: '收银台/前台照', required: true, sample: 'img/example/shouyintaizhao.jpg', message: '请上传收银台/前台照' },
  { field: 'operateProductPicUrl', label: '经营产品照', required: true, sample: 'img/example/jingyingchanpin.png', message: '请上传经营产品照' },
  { field: 'scopeOfOperationPicUrl', label: '经营场地照', required: true, sample: 'img/example/jingyingchangdi.png', message: '请上传经营场地照' },
  { field: 'operateFieldPicUrl', label: '大楼外观照', required: false, sample: 'img/example/dalouwaiguan.png' },
]

/** The required shop photos as (field, message) checks, in order. */
export const REQUIRED_SHOP_PHOTOS: readonly (readonly [string, string])[] =
  SHOP_PHOTOS.flatMap((p) => (p.message ? [[p.field, p.message] as const] : []))

/** The shop photo of a field. */
export const shopPhoto = (field: string): ShopPhoto => SHOP_PHOTOS.find((p) => p.field === field)!

/** The agreement and certificate photos (`merContract_chainBusiness`). */
export const CONTRACT_FIELDS = [
  'contractNoPicUrl', 'merchantInfoPicUrl', 'customerIdentification', 'additionalContractNoPicUrl', 'openLicensePicUrl',
  'taxRegPicUrl', 'orgCodePicUrl',
] as const

/** The certificate photos of the older draft loader: the agreement photos without the merchant form and identification. */
export const CERTIFICATE_FIELDS = CONTRACT_FIELDS.filter((f) => f !== 'merchantInfoPicUrl' && f !== 'customerIdentification')

/** The step-2 record (`merApplyInfo_second_info`) as a draft restores it. */
export const STEP2_FIELDS = [
  'addressPicUrl', 'cashierDeskPicUrl', 'commissionRatio', 'contractNoPicUrl', 'customerIdentification', 'facadeOfShopPicUrl',
  'fftContractPicUrl', 'isPartner', 'licensePicUrl', 'legalPersonIdCardHoldPicUrl', 'merchantInfoPicUrl', 'netInAgreemPicUrl',
  'netInbarCodePicUrl', 'openLicensePicUrl', 'operateFieldPicUrl', 'operateProductPicUrl', 'orgCodePicUrl',
  'scopeOfOperationPicUrl', 'szunionReceiptBusinessAgreementPicUrl', 'taxRegPicUrl',
] as const

/** The step-2 record as a re-application writes it. */
export const REAPPLICATION_STEP2_FIELDS = [
  'industry', 'subCategoryName', 'applyForQrcode', 'fftContractPicUrl', 'merchantInfoPicUrl', 'customerIdentification',
  'netInbarCodePicUrl', 'szunionReceiptBusinessAgreementPicUrl', 'netInAgreemPicUrl', 'contractNoPicUrl', 'licensePicUrl',
  'facadeOfShopPicUrl', 'scopeOfOperationPicUrl', 'legalPersonIdCardHoldPicUrl', 'cashierDeskPicUrl',
] as const

/** The head store of a chain branch: the seven-field summary (`general_store_new`) and what a re-application restores. */
export const HEAD_STORE_FIELDS = [
  'parentMerchantNo', 'parentMerchantName', 'parentMerchantShortName', 'officeTel', 'contactName', 'bankAccountType', 'bankProperty',
] as const

/** The head store (`general_store`) as a draft restores it: the summary, the account name and the fee rates. */
export const DRAFT_STORE_FIELDS = [...HEAD_STORE_FIELDS, 'bankAccountName', 'agencyFeeRate', 'guideFeeRate'] as const

/** The controlling person and the first shareholder (`merShareholder_chainBusiness`). */
export const SHAREHOLDER_FIELDS = [
  'controlPersonIdCardFrontPicUrl', 'controlPersonIdCardBackPicUrl', 'controlPerson', 'controlPersonIdCode',
  'controlPersonIdCodeEffdate', 'controlPersonIdCodeExpdate', 'controlPersonRate', 'copyOfIdCardOfBeneficiaryPicUrl',
  'shareholder1IdCardFrontPicUrl', 'shareholder1IdCardBackPicUrl', 'shareholder1IdCode', 'shareholder1Name',
  'shareholder1IdCodeEffdate', 'shareholder1IdCodeExpdate', 'shareholder1Rate',
] as const
