// `intermediaryIntoData`: the application record `EnterApplication` built from the merged step record.
import { hasField, SHAREHOLDER_FIELDS } from './fields'
import type { Steps } from './keys'
import type { ApplicationHeader, ApplicationRecord, BarCodeEntry, BuiltRecord, EnterInfo, PosEntry, StepRecord } from './types'

/** Present and not empty text, 0, false or null. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false

/** The first set value of the fields, else the fallback. */
export function firstSet(record: StepRecord, fields: readonly string[], fallback: unknown = ''): unknown {
  for (const f of fields) if (isSet(record[f])) return record[f]
  return fallback
}

const sameValue = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && Number(v) === n
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Cuts the binary noise of a decimal product (1.1 × 10 gives 11, not 11.000000000000002). */
export const tidy = (n: number): number => (Number.isFinite(n) ? Number(n.toFixed(8)) : n)

/** Apply type 1 (retired) goes out as 5. */
export function applyTypeAdapter(value: unknown): unknown {
  return sameValue(value, 1) ? 5 : value
}

/** POS flags 2 and 0 go out as 3. */
export function posFlagAdapter(value: unknown): unknown {
  return sameValue(value, 2) || sameValue(value, 0) ? 3 : value
}

/** 折 (9.5) to the record's whole percentage (95); an already scaled value is not scaled twice; at most 100. */
export function scaleDiscount(value: unknown): number {
  const raw = value === '' || value === null ? NaN : Number(value)
  let n = tidy(raw * 10)
  if (!Number.isFinite(n)) return 0
  while (n > 100) n = tidy(n / 10)
  return n
}

/** The record's percentage (95) back to 折 (9.5); empty text when that is not set. */
export function unscaleDiscount(value: unknown): number | '' {
  const n = value === '' || value === null ? NaN : tidy(Number(value) / 10)
  return Number.isFinite(n) && n !== 0 ? n : ''
}

/** `linkType` from the cache `link_type`: "confirm" is 2, else the value when set, else 0. */
export function linkTypeOf(cached: unknown, confirmAs: 1 | 2 = 2): unknown {
  if (cached === 'confirm') return confirmAs
  return isSet(cached) ? cached : 0
}

/** `link_type` of a merchant type: 0 for "1", 2 for "2", "confirm" for "3", 1 for "4", else 0. */
export function linkTypeFor(merchantType: unknown): 0 | 1 | 2 | 'confirm' {
  switch (String(merchantType ?? '')) {
    case '2': return 2
    case '3': return 'confirm'
    case '4': return 1
    default: return 0
  }
}

/** A raw text read as a whole number; null when absent or not a number. */
export function wholeNumber(text: string | null): number | null {
  if (text === null || text.trim() === '') return null
  const n = Number.parseInt(text, 10)
  return Number.isNaN(n) ? null : n
}

/** How a field of `enterInfo` is filled. */
export type FieldRule =
  /** the first set of these merge fields, else the default */
  | { field: string; from: readonly string[]; otherwise?: unknown }
  /** copied unchanged, left out when the merge does not hold it */
  | { field: string; copy: string }
  /** a value of the builder */
  | { field: string; value: (ctx: FieldContext) => unknown }

export interface FieldContext {
  merge: StepRecord
  application: ApplicationRecord
  steps: Steps
}

const same = (...fields: string[]): FieldRule[] => fields.map((field) => ({ field, from: [field] }))
const copied = (...fields: string[]): FieldRule[] => fields.map((field) => ({ field, copy: field }))


/** The fields of `enterInfo`, in order. The account screens' builders start from this table. */
export const ENTER_INFO_FIELDS: readonly FieldRule[] = Object.freeze([
  { field: 'applicationId', value: ({ application }) => firstSet(application, ['applicationId']) },
  { field: 'merchantNo', value: ({ application }) => firstSet(application, ['merchantNo']) },
  ...same('shortName', 'merchantName', 'merchantMainType', 'subIndustry'),
  { field: 'discountRate', value: ({ merge }) => merge.discountRate },
  ...same('discountAgrementPicUrl'),
  ...copied('province', 'provinceName', 'city', 'cityName', 'district', 'districtName'),
  ...same('businessAddress'),
  { field: 'mapAddress', copy: 'businessAddress' },
  ...copied('longitude', 'latitude'),
  ...same('contactMobile', 'licenseNo', 'licenseAddress', 'licenseBeginTime', 'licenseExpiry', 'licensePicUrl', 'legalPersonName',
    'facadeOfShopPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl', 'operateFieldPicUrl'),
  ...copied('cashierDeskPicUrl'),
  ...same('additionalContractNoPicUrl', 'openLicensePicUrl', 'taxRegPicUrl', 'orgCodePicUrl', 'merchantInfoPicUrl',
    'customerIdentification', 'addressPicUrl', 'fftContractPicUrl', 'netInAgreemPicUrl', 'netInbarCodePicUrl',
    'szunionReceiptBusinessAgreementPicUrl'),
  { field: 'legalPersonIdCardHoldPicUrl', from: ['legalPersonIdCardHoldPicUrl', 'prinlpIdHoldingPicUrl'] },
  ...same('regInfoChangePicUrl'),
  { field: 'currency', value: () => '' },
  { field: 'legalPersonIdCard', from: ['legalPersonIdCard', 'prilpIdCardNo', 'prinlpIdCardNo', 'publpIdCardNo'] },
  ...copied('legalPersonIdCardType'),
  ...same('legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl', 'legalPersonIdCardExpiry'),
  ...copied('legalPersonIdCodeBeginTime'),
  ...same('legalPersonMobile', 'legalPersonProxyPicUrl', 'authorizedPhotoTakenPicUrl', 'bankProperty'),
  { field: 'bankAccountNo', from: ['bankAccountNo', 'prilpAccountNo', 'prinlpAccountNo', 'publpAccountNo'] },
  { field: 'bankAccountName', from: ['bankAccountName', 'prinlpAccountBank'] },
  ...same('bankId', 'bankContactLine', 'bankProvince', 'bankProvinceName', 'bankCity', 'bankCityName'),
  { field: 'bankCardFrontPicUrl', from: ['prilpBankFrontPicUrl', 'prinlpBankFrontPicUrl'] },
  { field: 'bankCardBackPicUrl', from: ['prilpBankBackPicUrl', 'prinlpBankBackPicUrl'] },
  { field: 'bankPersonName', from: ['bankPersonName', 'prinlpAccountName'] },
  { field: 'bankPersonIdCard', from: ['prinlpIdCardNo2'] },
  { field: 'bankPersonIdCardFrontPicUrl', from: ['bankPersonIdCardFrontPicUrl', 'prinlpIdCardFrontPicUrl'] },
  { field: 'bankPersonIdCardBackPicUrl', from: ['bankPersonIdCardBackPicUrl', 'prinlpIdCardBackPicUrl'] },
  ...copied('bankPersonIdCardBeginTime', 'bankPersonIdCardExpiry'),
  ...same('bankPersonMobile', 'bankAccountType', 'parentMerchantName', 'parentMerchantNo', 'parentMerchantShortName', 'contactName'),
  ...copied('officeTel'),
  { field: 'linkType', value: ({ steps }) => linkTypeOf(steps.get('link_type')) },
  { field: 'saasFlag', value: ({ steps }) => wholeNumber(steps.raw.get('saasFlag')) },
  ...copied(...SHAREHOLDER_FIELDS),
])

/** `enterInfo` by a field table. */
export function buildEnterInfo(ctx: FieldContext, fields: readonly FieldRule[] = ENTER_INFO_FIELDS): EnterInfo {
  const out: EnterInfo = {}
  for (const rule of fields) {
    if ('copy' in rule) {
      if (hasField(ctx.merge, rule.copy)) out[rule.field] = ctx.merge[rule.copy]
    } else if ('from' in rule) {
      out[rule.field] = firstSet(ctx.merge, rule.from, rule.otherwise ?? '')
    } else {
      out[rule.field] = rule.value(ctx)
    }
  }
  return out
}

/** The apply type: the cached `apply_type` when set, else 3 with POS terminals and 4 without. */
export function resolveApplyType(cached: unknown, commands: unknown): unknown {
  if (isSet(cached)) return cached
  return list(commands).length > 0 ? 3 : 4
}

/** POS flag of an apply type: 2 for 1 and 3, 3 for 5, else 1. */
export function posFlagOf(applyType: unknown): 1 | 2 | 3 {
  if (sameValue(applyType, 1) || sameValue(applyType, 3)) return 2
  if (sameValue(applyType, 5)) return 3
  return 1
}

/** What differs between the step builder and the account builders. */
export interface AssembleOptions {
  /** the discount of the form as the record holds it */
  discount(value: unknown): unknown
  /** the header's application id; the record's own by default */
  applicationId?: unknown
  /** the merchant type given by the caller; else the merged record's */
  merchantType?: unknown
  /** defaults of the header's `firstFlag` and `status` */
  firstFlag: unknown
  status: unknown
  /** the field table of `enterInfo` */
  fields?: readonly FieldRule[]
}

/** The application record from a merged branch record: header, merchant record, pay codes, POS list. */
export function assembleRecord(
  steps: Steps, branch: StepRecord, application: ApplicationRecord | null | undefined, options: AssembleOptions,
): BuiltRecord {
  const record: ApplicationRecord = application && typeof application === 'object' ? application : {}
  // one apply-type rule for drafts and submissions: the cached type when set, else by the POS list
  const applyType = resolveApplyType(steps.get('apply_type'), branch.commands)
  const posFlag = posFlagOf(applyType)
  const barCodes = list<BarCodeEntry>(branch.barCodes)
  const barCodeFlag: 1 | 2 = barCodes.length > 0 ? 2 : 1
  branch.apply_type = applyType
  branch.posFlag = posFlag
  branch.barCodeFlag = barCodeFlag
  branch.discountRate = options.discount(branch.discountRate)

  const header: ApplicationHeader = {
    agentId: firstSet(record, ['agentId']),
    applicationId: 'applicationId' in options ? options.applicationId : firstSet(record, ['applicationId']),
    applyType: applyTypeAdapter(applyType),
    barCodeFlag,
    firstFlag: firstSet(record, ['firstFlag'], options.firstFlag),
    merchantNo: firstSet(record, ['merchantNo']),
    merchantType: isSet(options.merchantType) ? options.merchantType : firstSet(branch, ['merchantType'], '1'),
    mStatus: firstSet({ v: steps.get('schedeule_list_type') }, ['v'], 1),
    posFlag: posFlagAdapter(posFlag),
    status: firstSet(record, ['status'], options.status),
  }
  const enterInfo = buildEnterInfo({ merge: branch, application: record, steps }, options.fields ?? ENTER_INFO_FIELDS)
  return {
    branch,
    data: {
      application: header,
      enterInfo,
      barCodeList: barCodes,
      posList: list<PosEntry>(branch.commands),
    },
  }
}

export function intermediaryIntoData(
  steps: Steps, branch: StepRecord, application?: ApplicationRecord | null, merchantType?: unknown,
): BuiltRecord {
  return assembleRecord(steps, branch, application, { discount: scaleDiscount, merchantType, firstFlag: 2, status: 1 })
}

/** The older form of the apply-type resolution; no screen calls it. */
export function judgeApplyType(steps: Steps, branch: StepRecord, _callback?: unknown): { application: StepRecord } {
  const stored = steps.get('application')
  const merged: StepRecord = { ...(stored ?? {}), ...branch }
  if (stored) steps.set('pre_application_copy', stored)
  const applyType = resolveApplyType(steps.get('apply_type'), merged.commands)
  return {
    application: {
      agentId: firstSet(merged, ['agentId']),
      applicationId: firstSet(merged, ['applicationId']),
      applyType,
      barCodeFlag: list(merged.barCodes).length > 0 ? 2 : 1,
      firstFlag: firstSet(merged, ['firstFlag'], 2),
      merchantNo: firstSet(merged, ['merchantNo']),
      mStatus: firstSet(merged, ['mStatus'], 1),
      posFlag: posFlagOf(applyType),
      status: firstSet(merged, ['status'], 1),
    },
  }
}
