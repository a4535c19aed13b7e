// The device application record: POS terminals or pay codes for a merchant that is onboarded.
// The screens load the merchant's stored application (or the one they re-apply) into a few
// layers, keep a screen layer of their own, and build the record from the merge of the layers.
// One pure builder serves both screens; the layers, merge orders and field tables are here.
//
// Two choices differ from a plain "later wins" merge of the layers:
// - an empty later value never blanks a value an earlier layer holds, so a reply that lacks the
//   top-level photos still sends the photos of the loaded application;
// - the fee texts and the serial are those of the loaded application, never values left on the
//   phone by the latest application made there (which may be another merchant's).
import { applyTypeAdapter } from './build'
import { isRecord } from '../lib/rows'

type Fields = Record<string, unknown>
export type DeviceVariant = 'pos' | 'payCodes'

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''
const orEmpty = (v: unknown) => (isEmpty(v) ? '' : v)
const orNull = (v: unknown) => (isEmpty(v) ? null : v)
/** loose equality with a number: 3 and "3" alike, never an empty value */
const is = (v: unknown, ...ns: number[]) => !isEmpty(v) && typeof v !== 'boolean' && ns.includes(Number(v))
const pick = (source: unknown, keys: readonly string[]): Fields => {
  const from = isRecord(source) ? source : {}
  return Object.fromEntries(keys.map((k) => [k, from[k]]))
}

/** The loaded layers of one screen; a layer that is null adds nothing to the merge. */
export interface DeviceLayers {
  enterInfo?: Fields | null
  extraInfo?: Fields | null
  merInfo_first?: Fields | null
  merInfo_second?: Fields | null
  bankData?: Fields | null
  /** the fee texts and serial of the loaded application */
  loaded?: LoadedValues
}

export interface LoadedValues {
  guideFeeFlag: unknown
  guideFeeRate: unknown
  agencyFeeRate: unknown
  saasSerialNo: unknown
}

const POS_FIRST = ['discountAgrementPicUrl', 'discountRate', 'legalPersonName', 'licenseNo', 'licensePicUrl', 'subIndustry'] as const
const POS_SECOND = [
  'facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl', 'operateFieldPicUrl', 'contractPicUrl',
  'additionalContractNoPicUrl', 'addPosAgreementPicUrl', 'openLicensePicUrl', 'taxRegPicUrl', 'orgCodePicUrl',
] as const
const CODES_EXTRA = ['province', 'city', 'district', 'contactName', 'contactMobile'] as const
const CODES_FIRST = [
  'shortName', 'businessAddress', 'contactMobile', 'discountRate', 'subIndustry', 'discountAgrementPicUrl', 'latitude', 'longitude',
  'province', 'provinceName', 'city', 'cityName', 'district', 'districtName', 'licensePicUrl', 'merchantName', 'licenseNo',
  'licenseAddress', 'legalPersonName', 'licenseExpiry', 'merchantMainType',
] as const
const PRIVATE_BANK = {
  pos: ['legalPersonMobile', 'bankPersonMobile', 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl'],
  payCodes: ['legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl'],
} as const
const COMPANY_BANK = ['publpIdCardNo', 'publpAccountNo', 'publpAccountName', 'publpAccountBank', 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl'] as const

/** The fee texts and serial of a stored application reply; null where it has none. */
export function loadedValuesOf(reply: unknown): LoadedValues {
  const data = isRecord(reply) ? reply : {}
  const info = isRecord(data.enterInfo) ? data.enterInfo : {}
  const header = isRecord(data.application) ? data.application : {}
  return {
    guideFeeFlag: orNull(info.guideFeeFlag),
    guideFeeRate: orNull(info.guideFeeRate),
    agencyFeeRate: orNull(info.agencyFeeRate),
    saasSerialNo: orNull(header.saasSerialNo ?? data.saasSerialNo),
  }
}

function bankLayer(data: Fields, variant: DeviceVariant): Fields {
  const property = data.property
  if (is(property, 1, 2)) return pick(data, PRIVATE_BANK[variant])
  if (is(property, 3)) {
    const merchant = isRecord(data.merchant) ? data.merchant : null
    // a company account without its merchant record: the layer stays empty
    if (!merchant) return {}
    return { legalPersonName: merchant.legalPersonName, ...pick(data, COMPANY_BANK) }
  }
  return {}
}

/** The layers of the POS terminal screen from a stored application reply. */
export function posLayersOf(reply: unknown, reapply: boolean): DeviceLayers {
  if (!isRecord(reply)) return {}
  const info = isRecord(reply.enterInfo) ? reply.enterInfo : {}
  const second = pick(reply, POS_SECOND)
  // a new terminal application carries none of the merchant's earlier pay codes
  if (reapply) second.barCodes = reply.barCodes
  return {
    enterInfo: reapply ? { ...info } : null,
    merInfo_first: { ...pick(info, POS_FIRST), discountAgrementPicUrl: orEmpty(info.discountAgrementPicUrl) },
    merInfo_second: second,
    bankData: bankLayer(reply, 'pos'),
    loaded: loadedValuesOf(reply),
  }
}

/** The layers of the pay-code screen from a stored application reply; none without `enterInfo`. */
export function payCodeLayersOf(reply: unknown): DeviceLayers {
  if (!isRecord(reply) || !isRecord(reply.enterInfo) || !Object.keys(reply.enterInfo).length) return {}
  const info = reply.enterInfo
  return {
    extraInfo: pick(info, CODES_EXTRA),
    merInfo_first: pick(info, CODES_FIRST),
    bankData: bankLayer(reply, 'payCodes'),
    loaded: loadedValuesOf(reply),
  }
}

/** The merge orders of the three roads. */
export const DEVICE_MERGE_ORDERS = Object.freeze({
  posNew: ['merInfo_first', 'merInfo_second', 'bankData', 'screen'],
  posReapply: ['enterInfo', 'merInfo_first', 'merInfo_second', 'bankData', 'screen'],
  payCodes: ['extraInfo', 'merInfo_first', 'bankData', 'screen'],
} as const)

export type DeviceRoad = keyof typeof DEVICE_MERGE_ORDERS

/** Later layers win, except that an empty later value keeps the value an earlier layer holds. */
export function mergeDeviceLayers(layers: DeviceLayers, screen: Fields, road: DeviceRoad): Fields {
  const out: Fields = {}
  for (const name of DEVICE_MERGE_ORDERS[road]) {
    const layer = name === 'screen' ? screen : layers[name]
    if (!isRecord(layer)) continue
    for (const [key, value] of Object.entries(layer)) {
      if (isEmpty(value) && !isEmpty(out[key])) continue
      out[key] = value
    }
  }
  return out
}

/** `enterInfo` fields that take the merged key of the same name, else the empty text. */
export const SAME_NAME_FIELDS = [
  'additionalContractNoPicUrl', 'addressPicUrl', 'bankCity', 'bankCityName', 'bankPersonIdCardBackPicUrl', 'bankPersonIdCardFrontPicUrl',
  'bankPersonMobile', 'bankPersonName', 'bankProvince', 'bankProvinceName', 'businessAddress', 'cashierDeskPicUrl', 'contactMobile',
  'contactName', 'discountAgrementPicUrl', 'discountRate', 'facadeOfShopPicUrl', 'latitude', 'legalPersonIdCardBackPicUrl',
  'legalPersonIdCardExpiry', 'legalPersonIdCardFrontPicUrl', 'legalPersonMobile', 'legalPersonName', 'legalPersonProxyPicUrl',
  'licenseAddress', 'licenseExpiry', 'licenseNo', 'licensePicUrl', 'longitude', 'merchantMainType', 'netInAgreemPicUrl',
  'openLicensePicUrl', 'operateFieldPicUrl', 'operateProductPicUrl', 'orgCodePicUrl', 'regInfoChangePicUrl', 'scopeOfOperationPicUrl',
  'subIndustry', 'taxRegPicUrl',
] as const

/** `enterInfo` fields taken from a merged key of another name. */
export const RENAMED_FIELDS = {
  bankAccountName: 'publpAccountName',
  bankAccountNo: 'publpAccountNo',
  bankContactLine: 'publpAccountBank',
  bankPersonIdCard: 'publpIdCardNo',
  legalPersonIdCard: 'publpIdCardNo',
  fftContractPicUrl: 'contractPicUrl',
  mapAddress: 'businessAddress',
} as const

const AREA_FIELDS = ['province', 'provinceName', 'city', 'cityName', 'district', 'districtName'] as const

export interface DeviceParams {
  merchantId?: unknown
  merchantNo?: unknown
  merchantName?: unknown
  merchantType?: unknown
  reapplyId?: unknown
  parentMerchantNo?: unknown
}

export interface DeviceBuildInput {
  variant: DeviceVariant
  /** POS terminals: chooses the merge order and the `firstFlag` rule; pay codes: adds `reapplyId` */
  reapply: boolean
  params: DeviceParams
  layers: DeviceLayers
  /** the screen layer (`merThirdModel`) */
  screen: Fields
  /** POS terminal rows */
  rows?: readonly Fields[]
  /** pay codes listed on the screen */
  codes?: readonly unknown[]
  /** the cached `apply_type`, null when none */
  applyType: unknown
  /** the cached `merApplyInfo_reply_id`, null when none */
  replyId?: unknown
}

export interface DeviceApplication {
  application: Fields
  enterInfo: Fields
  posList: Fields[]
  barCodeList: unknown[]
  reapplyId?: unknown
}

export function buildDeviceApplication(input: DeviceBuildInput): DeviceApplication {
  const { variant, reapply, params, layers } = input
  const pos = variant === 'pos'
  const road: DeviceRoad = pos ? (reapply ? 'posReapply' : 'posNew') : 'payCodes'
  const m = mergeDeviceLayers(layers, input.screen, road)
  const cached = isEmpty(input.applyType) ? null : input.applyType
  const loaded = layers.loaded ?? { guideFeeFlag: null, guideFeeRate: null, agencyFeeRate: null, saasSerialNo: null }
  const codes = input.codes ? [...input.codes] : []

  const application: Fields = pos
    ? {
        applicationId: orEmpty(params.reapplyId),
        merchantNo: isEmpty(params.merchantNo) ? orEmpty(params.merchantId) : params.merchantNo,
        merchantType: isEmpty(params.merchantType) ? 1 : params.merchantType,
        agentId: '', status: 1, mStatus: 1, posFlag: 3, barCodeFlag: 1,
        applyType: cached === null ? null : applyTypeAdapter(cached),
        firstFlag: (reapply ? is(cached, 3, 4, 1) : is(cached, 3, 4)) ? 2 : 1,
        saasSerialNo: loaded.saasSerialNo,
      }
    : {
        applicationId: isEmpty(params.reapplyId) ? undefined : params.reapplyId,
        merchantNo: orEmpty(params.merchantId),
        merchantType: isEmpty(params.merchantType) ? undefined : params.merchantType,
        agentId: '', status: 1, mStatus: 1, posFlag: 1, barCodeFlag: codes.length ? 2 : 1,
        applyType: cached === null ? 4 : cached,
        firstFlag: is(cached, 3, 4, 1) ? 2 : 1,
        saasSerialNo: loaded.saasSerialNo,
      }

  // the application's id and merchant number repeat in enterInfo, where the two variants differ
  const enterInfo: Fields = {
    applicationId: pos ? '' : application.applicationId,
    merchantNo: application.merchantNo,
  }
  for (const key of SAME_NAME_FIELDS) enterInfo[key] = orEmpty(m[key])
  for (const [field, key] of Object.entries(RENAMED_FIELDS)) enterInfo[field] = orEmpty(m[key])
  enterInfo.bankProperty = m.bankProperty
  enterInfo.currency = ''
  enterInfo.merchantName = isEmpty(m.merchantName) ? orEmpty(params.merchantName) : m.merchantName
  enterInfo.saasFlag = 0
  enterInfo.guideFeeFlag = loaded.guideFeeFlag
  enterInfo.guideFeeRate = loaded.guideFeeRate
  enterInfo.agencyFeeRate = loaded.agencyFeeRate
  if (pos) {
    enterInfo.shortName = isEmpty(m.shortName) ? orEmpty(params.merchantName) : m.shortName
    for (const key of AREA_FIELDS) enterInfo[key] = ''
    enterInfo.addPosAgreementPicUrl = m.addPosAgreementPicUrl
    enterInfo.parentMerchantName = orEmpty(m.parentMerchantName)
    enterInfo.parentMerchantShortName = orEmpty(m.parentMerchantShortName)
    enterInfo.parentMerchantNo = isEmpty(params.parentMerchantNo) ? orEmpty(m.parentMerchantNo) : params.parentMerchantNo
  } else {
    enterInfo.shortName = orEmpty(m.shortName)
    for (const key of AREA_FIELDS) enterInfo[key] = orEmpty(m[key])
    enterInfo.contractNo = orEmpty(m.contractNo)
    enterInfo.contractNoPicUrl = orEmpty(m.contractNoPicUrl)
  }

  const record: DeviceApplication = {
    application: dropAbsent(application),
    enterInfo: dropAbsent(enterInfo),
    posList: pos ? (input.rows ?? []).map((r) => ({ brand: r.brand, posSn: r.posSn, version: r.version })) : [],
    barCodeList: pos ? (Array.isArray(m.barCodes) ? [...m.barCodes] : []) : codes,
  }
  if (!pos && reapply) record.reapplyId = isEmpty(input.replyId) ? null : input.replyId
  return record
}

/** A field whose value is absent is left out, as JSON would. */
function dropAbsent(fields: Fields): Fields {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
}
