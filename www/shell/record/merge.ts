// The merge rule of the step caches, and the merge orders of the builders that use it.
import type { RecordKey, Steps } from './keys'
import type { StepRecord } from './types'

type Source = StepRecord | null | undefined

/**
 * Later sources win field by field, also with empty text or null; a field a later source
 * lacks keeps the earlier value; a missing source counts as empty. A field whose value is
 * `undefined` counts as lacking (JSON would not carry it).
 */
export function mergeRecords(...sources: Source[]): StepRecord {
  const out: StepRecord = {}
  for (const source of sources) {
    if (!source || typeof source !== 'object' || Array.isArray(source)) continue
    for (const [field, value] of Object.entries(source)) {
      if (value !== undefined) out[field] = value
    }
  }
  return out
}

/** A merge order: cache keys, and "form" where the caller's own form goes. */
export type MergeSource = RecordKey | 'form'
export type MergeOrder = readonly MergeSource[]

const STEP1_COMMON = [
  'merApplyInfo_first_info', 'merApplyInfo_second_info', 'public_bank_info', 'nonlegal_bank_info', 'private_bank_info',
  'merContract_chainBusiness', 'merchantPic_chainBusiness', 'commandsData_info',
] as const

/** Merge orders of the builders that call `intermediaryIntoData`. */
export const MERGE_ORDERS = Object.freeze({
  /** merchant information step, draft record, by merchant type */
  step1: (merchantType: unknown): MergeOrder => {
    const type = String(merchantType ?? '')
    if (type === '4') return [...STEP1_COMMON, 'OCRLicenceInfo_chainBusiness', 'merShareholder_chainBusiness', 'general_store', 'form']
    if (type === '7') return [...STEP1_COMMON, 'general_store', 'OCRLicenceInfo_chainBusiness', 'form']
    return [...STEP1_COMMON, 'general_store', 'form', 'OCRLicenceInfo_chainBusiness']
  },
  /** merchant information step, the step-1 record written on the way on */
  step1Cache: (merchantType: unknown): MergeOrder => {
    const type = String(merchantType ?? '')
    if (type === '4') return ['general_store', 'OCRLicenceInfo_chainBusiness', 'form']
    if (type === '7') return ['general_store', 'form']
    return ['general_store', 'form', 'OCRLicenceInfo_chainBusiness']
  },
  /** merchant photos screen (no merchant type argument) */
  merchantPhotos: [
    'merApplyInfo_second_info', 'public_bank_info', 'nonlegal_bank_info', 'private_bank_info', 'merContract_chainBusiness',
    'merchantPic_chainBusiness', 'commandsData_info', 'OCRLicenceInfo_chainBusiness',
  ] as MergeOrder,
  /** pictures step; "form" stands for its forms `merApplyInfo` and `merThirdModel` as the Part places them */
  pictures: (merchantType: unknown): MergeOrder => String(merchantType ?? '') === '4'
    ? ['general_store', 'merApplyInfo_first_info', 'merApplyInfo_second_info', 'public_bank_info', 'nonlegal_bank_info',
      'private_bank_info', 'merContract_chainBusiness', 'merchantPic_chainBusiness', 'OCRLicenceInfo_chainBusiness',
      'general_store_new', 'form']
    : ['merApplyInfo_first_info', 'merApplyInfo_second_info', 'public_bank_info', 'nonlegal_bank_info', 'private_bank_info',
      'form', 'merContract_chainBusiness', 'merchantPic_chainBusiness', 'merShareholder_chainBusiness',
      'OCRLicenceInfo_chainBusiness'],
})

/** The merge of the caches of an order, with the caller's form where the order says "form". */
export function mergeCaches(steps: Steps, order: MergeOrder, form?: Source): StepRecord {
  return mergeRecords(...order.map((source) => (source === 'form' ? form : steps.record(source))))
}
