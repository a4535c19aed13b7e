// Builders of the chain record: the step-1 record, the separate flow's waiting branch, its
// submission record and draft record, the unified branch list, and the submission body.
import { mergeRecords, scaleDiscount, unscaleDiscount } from '@/shell/record'
import type { AccountProperty, ChainBranchRecord, ChainSubmission, LinkType } from './types'

type Rec = Record<string, unknown> | null | undefined

/** A discount in 折 (9.5) as every sent record carries it (95). */
export const toRecordDiscount = (value: unknown): number => scaleDiscount(value)

/** A discount read back (95) as shown (9.5); 0, none and no number give empty text. */
export const toShownDiscount = (value: unknown): number | '' => {
  if (typeof value === 'string' && value.trim() === '') return ''
  return unscaleDiscount(value)
}

const withRecordDiscount = (r: ChainBranchRecord): ChainBranchRecord =>
  ('discountRate' in r ? { ...r, discountRate: toRecordDiscount(r.discountRate) } : r)

/** Step 1's 下一步: the licence record with the step-1 form laid over it. */
export const buildFirstPageInfo = (licence: Rec, form: Rec): ChainBranchRecord => mergeRecords(licence, form)

/**
 * Step 2's 下一步: step 1, the branch form, the photos and the agreement photos; when a loaded draft
 * left branch records, the result is laid over the last of them, which only fills what it lacks.
 */
export function buildPreBranch(parts: { firstPage: Rec; form: Rec; photos: Rec; contract: Rec; backendBranches?: Rec[] | null }): ChainBranchRecord {
  const merged = mergeRecords(parts.firstPage, parts.form, parts.photos, parts.contract)
  const loaded = Array.isArray(parts.backendBranches) && parts.backendBranches.length ? parts.backendBranches[parts.backendBranches.length - 1] : null
  return loaded ? mergeRecords(loaded, merged) : merged
}

/** The contact of a branch, taken from its account by kind. */
export function contactOf(property: AccountProperty, r: Rec): { contactName: unknown; contactMobile: unknown } {
  const x = r ?? {}
  if (property === 1) return { contactName: x.prilpAccountName, contactMobile: x.legalPerMobile }
  if (property === 2) return { contactName: x.prinlpAccountName, contactMobile: x.prinlpMobile }
  return { contactName: x.busContacts, contactMobile: x.busContactsMobile }
}

/** The separate flow's one submitted record: the account form under `preBranch`, discount scaled, contact by kind. */
export function buildSeparateRecord(property: AccountProperty, account: Rec, preBranch: Rec): ChainBranchRecord {
  const base = mergeRecords({ ...account, property, province: -1, city: -1, district: -1, avgPrice: 0 }, preBranch)
  const record = withRecordDiscount(base)
  const contact = contactOf(property, record)
  record.contactName = contact.contactName
  record.contactMobile = contact.contactMobile
  if (property === 1) record.prinlpMobile = record.legalPerMobile
  return record
}

/** The add-branch action: the account form with the head-bank name laid over `preBranch`. */
export const buildAddedBranch = (account: Rec, bankMainNameName: string, preBranch: Rec): ChainBranchRecord =>
  mergeRecords(preBranch, account, { bankMainNameName })

/** The separate step-1 draft record: licence, form, step 2 and the three account forms, discount scaled. */
export function buildSeparateDraftRecord(parts: { licence: Rec; form: Rec; secondPage: Rec; nonLegal: Rec; privateLegal: Rec; publicLegal: Rec }): ChainBranchRecord {
  return withRecordDiscount(mergeRecords(parts.licence, parts.form, parts.secondPage, parts.nonLegal, parts.privateLegal, parts.publicLegal))
}

/** One unified branch: step 1, the branch form, its photos and agreement photos. */
export const buildUnifiedBranch = (parts: { firstPage: Rec; form: Rec; photos: Rec; contract: Rec }): ChainBranchRecord =>
  mergeRecords(parts.firstPage, parts.form, parts.photos, parts.contract)

/** The unified submission list: the account laid over every branch (area -1), each discount scaled. */
export function buildUnifiedList(branches: readonly Rec[], account: Rec): ChainBranchRecord[] {
  return branches.map((b) => {
    const r = withRecordDiscount(mergeRecords(b, account, { province: -1, city: -1, district: -1 }))
    delete r.categoryNameArr
    return r
  })
}

/** A draft save's records: discounts scaled. */
export const draftList = (records: readonly Rec[]): ChainBranchRecord[] => records.map((r) => withRecordDiscount(mergeRecords(r)))

/** The body of `addLinkMerchant`; `reapplyId` only when given. */
export function buildSubmission(records: ChainBranchRecord[], linkType: LinkType, reapplyId?: unknown): ChainSubmission {
  const body: ChainSubmission = { applicationDetail: { applyForQrcode: true }, merchantHistoryList: records, linkType }
  if (reapplyId !== undefined) body.reapplyId = reapplyId
  return body
}
