// The licence screen's form and the chain flows' licence record, both ways.
import { CONSTT } from '@/config'
import type { ChainLicenceRecord } from './types'
import { text } from '@/shell/lib/values'

/** The licence screen's own field names. */
export interface LicenceFormFields {
  licensePicUrl: string
  merchantName: string
  licenseNo: string
  licenseAddress: string
  legalPersonName: string
  licenseExpiry: string
  longTimeExpiry?: boolean
  [key: string]: unknown
}

const LONG_TERM_CHAIN = '长期有效'

/**
 * The chain record of a licence form. Family 2 (separate settlement) keeps the agreement number it
 * held; family 1 keeps none. The screen's "长期" is the record's "长期有效".
 */
export function chainLicenceOf(form: LicenceFormFields, family: 1 | 2, held?: Record<string, unknown> | null): ChainLicenceRecord {
  const expiry = text(form.licenseExpiry)
  const record: ChainLicenceRecord = {
    name: text(form.merchantName),
    licenseNo: text(form.licenseNo),
    registeredAddress: text(form.licenseAddress),
    legalPersonName: text(form.legalPersonName),
    licensePicVldDate: expiry === CONSTT.longTime || form.longTimeExpiry === true ? LONG_TERM_CHAIN : expiry,
    licensePicUrl: text(form.licensePicUrl),
  }
  if (family === 2) record.contractNo = text(held?.contractNo)
  return record
}

/** The licence form's fields of a chain record ("长期有效" back to "长期"); null when there is none. */
export function licenceFieldsOf(record: Record<string, unknown> | null | undefined): Partial<LicenceFormFields> | null {
  if (!record || typeof record !== 'object' || Object.keys(record).length === 0) return null
  const validity = text(record.licensePicVldDate)
  const longTerm = validity === LONG_TERM_CHAIN || validity === CONSTT.longTime
  return {
    merchantName: text(record.name),
    licenseNo: text(record.licenseNo),
    licenseAddress: text(record.registeredAddress),
    legalPersonName: text(record.legalPersonName),
    licensePicUrl: text(record.licensePicUrl),
    licenseExpiry: longTerm ? CONSTT.longTime : validity || CONSTT.placeSelect,
    longTimeExpiry: longTerm,
  }
}
