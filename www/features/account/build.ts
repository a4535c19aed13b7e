// The one builder of the account screens: the application record of the step record, the
// shareholder data and the chosen kind's form, by that kind's row of the difference table.
import {
  assembleRecord, ENTER_INFO_FIELDS, firstSet, isSet, linkTypeOf, scaleDiscount, type FieldRule,
} from '@/shell/record/build'
import { SHAREHOLDER_FIELDS } from '@/shell/record/fields'
import type { Steps } from '@/shell/record/keys'
import { mergeRecords } from '@/shell/record/merge'
import type { ApplicationHeader, ApplicationRecord, BuiltRecord, StepRecord } from '@/shell/record/types'
import { ACCOUNT_FORM_FIELDS, STEP_OWNED_FIELDS, type AccountKind } from './kinds'

const SHAREHOLDERS: ReadonlySet<string> = new Set(SHAREHOLDER_FIELDS)

/**
 * The step record without account fields: whatever another kind's page cache left in it
 * (through the earlier steps' merges) never reaches the chosen kind's record.
 */
export function withoutAccountFields(record: StepRecord): StepRecord {
  const out: StepRecord = {}
  for (const [field, v] of Object.entries(record)) {
    if (ACCOUNT_FORM_FIELDS.has(field) && !STEP_OWNED_FIELDS.has(field)) continue
    if (field === 'bankProperty' || field === 'icon' || field === 'bankName') continue
    out[field] = v
  }
  return out
}

/** The merge of the step record, the shareholder data (kinds 1 to 3) and the form, later winning. */
export function accountMerge(kind: AccountKind, steps: Steps, form: StepRecord): StepRecord {
  return mergeRecords(
    withoutAccountFields(steps.record('merApplyInfo_second_info')),
    kind.shareholders ? steps.record('merShareholder_chainBusiness') : null,
    form,
  )
}

/** 折 to the record's percentage; an absent discount goes out as empty text. */
export function accountDiscount(value: unknown): number | '' {
  if (value === undefined || value === null || value === '' || !Number.isFinite(Number(value))) return ''
  return scaleDiscount(value)
}

/** The field table of `enterInfo` for a kind: the record's table with the kind's differences. */
export function accountFieldTable(kind: AccountKind, header: Pick<ApplicationHeader, 'applicationId' | 'merchantNo'>,
  withShareholders: boolean): FieldRule[] {
  const out: FieldRule[] = []
  for (const rule of ENTER_INFO_FIELDS) {
    if (SHAREHOLDERS.has(rule.field)) continue
    if (rule.field === 'applicationId') { out.push({ field: 'applicationId', value: () => header.applicationId }); continue }
    if (rule.field === 'merchantNo') { out.push({ field: 'merchantNo', value: () => header.merchantNo }); continue }
    if (rule.field === 'linkType') {
      out.push({ field: 'linkType', value: ({ steps }) => linkTypeOf(steps.get('link_type'), kind.confirmLinkType) })
      continue
    }
    if (Object.prototype.hasOwnProperty.call(kind.enterInfo, rule.field)) {
      const own = kind.enterInfo[rule.field]
      if (own) out.push(own)
      continue
    }
    out.push(rule)
  }
  out.push(...kind.enterInfoExtra)
  if (withShareholders) for (const field of SHAREHOLDER_FIELDS) out.push({ field, copy: field })
  return out
}

export interface AccountBuildInput {
  steps: Steps
  form: StepRecord
  /** the application record in progress, or none */
  application: ApplicationRecord | null | undefined
  /** the id of the application being re-applied */
  replyId: unknown
  /** the licence subject is an enterprise: the shareholder fields go along */
  business: boolean
}

/** `submitData`: the merged record and the application record; writes nothing. */
export function buildAccountRecord(kind: AccountKind, input: AccountBuildInput): BuiltRecord {
  const { steps } = input
  const record: ApplicationRecord = input.application && typeof input.application === 'object' ? input.application : {}
  const branch = accountMerge(kind, steps, input.form)
  const applicationId = isSet(record.applicationId) ? record.applicationId : firstSet({ id: input.replyId }, ['id'])
  return assembleRecord(steps, branch, record, {
    discount: accountDiscount,
    applicationId,
    firstFlag: '2',
    status: '1',
    fields: accountFieldTable(kind, { applicationId, merchantNo: firstSet(record, ['merchantNo']) }, kind.shareholders && input.business),
  })
}
