// What a unified-settlement account screen builds, sends and stores: its form from the re-applied
// application's account and its own stored form, the account record copied into every branch, the
// submission of the whole branch list and the draft of it. Pure: the keys are read through `ChainKeys`.
import { mergeRecords } from '@/shell/record'
import {
  buildSubmission, loadedDraftId, UNIFIED_ACCOUNT_FIELDS, UNIFIED_KEYS, unifiedDraftBody, withSentDiscount,
  type ChainBranchRecord, type ChainKeys, type ChainSubmission,
} from '@/features/chain'
import type { ChainAccountKind } from './chainKinds'
import { bareAccountNo } from './chainRecords'

type Rec = Record<string, unknown>

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The form of a screen made now: the prefill with the screen's own stored form laid over it (the
 * stored value wins, even an empty text); a field neither holds starts empty. The legal person's
 * account keeps the source's legal person as its holder.
 */
export function buildUnifiedForm(kind: ChainAccountKind, prefill: Rec | null, stored: Rec | null): Rec {
  const source = mergeRecords(prefill, stored)
  const form: Rec = {}
  for (const f of kind.fields) form[f.field] = source[f.field] ?? ''
  if (kind.property === 1) form.prilpAccountName = source.legalPersonName ?? ''
  return form
}

/** The legal person's account is held by the legal person as typed, else as the form was built. */
const holderOf = (form: Rec) => (isSet(form.legalPersonName) ? form.legalPersonName : form.prilpAccountName ?? '')

/** The account part this screen copies into every branch, with its kind and the area numbers. */
export function unifiedAccountRecord(kind: ChainAccountKind, form: Rec): Rec {
  const record: Rec = { property: kind.property }
  for (const f of UNIFIED_ACCOUNT_FIELDS[kind.property]) record[f] = form[f] ?? ''
  if (kind.property === 1) {
    record.prilpAccountName = holderOf(form)
    record.prinlpMobile = form.legalPerMobile ?? ''
  }
  record[kind.accountNoField] = bareAccountNo(form[kind.accountNoField])
  return { ...record, province: -1, city: -1, district: -1 }
}

/**
 * The submission: the account laid over a copy of every branch (the account wins), discounts in
 * the server's scale on the copies, `reapplyId` the re-applied application or null.
 */
export function unifiedSubmission(kind: ChainAccountKind, form: Rec, branches: readonly Rec[], applicationId: unknown): ChainSubmission {
  const account = unifiedAccountRecord(kind, form)
  const list = branches.map((b) => {
    const r = withSentDiscount({ ...b, ...account })
    delete r.categoryNameArr
    return r
  })
  return buildSubmission(list, 1, isSet(applicationId) ? applicationId : null)
}

/**
 * The draft of the whole chain from an account screen: every branch with this screen's form and
 * kind over it (no other kind's stored form), discounts in the server's scale, named by the
 * loaded draft. Null without a branch list or a head record.
 */
export function unifiedAccountDraft(kind: ChainAccountKind, form: Rec, keys: ChainKeys) {
  const branches = keys.list(UNIFIED_KEYS.branchList)
  if (!branches.length || !keys.record(UNIFIED_KEYS.firstPage)) return null
  const own: Rec = { ...form, property: kind.property }
  if (kind.property === 1) own.prilpAccountName = holderOf(form)
  const records: ChainBranchRecord[] = branches.map((b) => withSentDiscount({ ...b, ...own }))
  return unifiedDraftBody(records, loadedDraftId([...branches, ...keys.list(UNIFIED_KEYS.backendBranches)]))
}
