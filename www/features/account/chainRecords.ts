// What a separate-settlement account screen sends and stores: the submission's records (every
// listed branch and the pending one, each discount in the record's scale), the draft save's
// records, and the list an add-next leaves. Pure: the keys are read through `ChainKeys`.
import { mergeRecords } from '@/shell/record'
import {
  buildAddedBranch, buildSeparateRecord, buildSubmission, draftList, SEPARATE_KEYS,
  type AccountProperty, type ChainBranchRecord, type ChainKeys, type ChainSubmission,
} from '@/features/chain'
import type { ChainAccountKind } from './chainKinds'

type Rec = Record<string, unknown>

const ACCOUNT_NO_OF: Record<AccountProperty, string> = { 1: 'prilpAccountNo', 2: 'prinlpAccountNo', 3: 'publpAccountNo' }
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const kindOf = (v: unknown): AccountProperty | null => (['1', '2', '3'].includes(String(v)) ? (Number(v) as AccountProperty) : null)

/** An account number as the server takes it: every whitespace character removed. */
export const bareAccountNo = (v: unknown): string => (isSet(v) ? String(v).replace(/\s/g, '') : '')

/** A record with its kind's account number made bare (a record without one is left as it is). */
function withBareAccountNo(r: Rec, property: AccountProperty): Rec {
  const field = ACCOUNT_NO_OF[property]
  return isSet(r[field]) ? { ...r, [field]: bareAccountNo(r[field]) } : r
}

/** A listed branch as sent: its own kind's contact keys, discount scaled, account number bare. */
function sentListed(b: Rec, fallback: AccountProperty): ChainBranchRecord {
  const property = kindOf(b.property) ?? fallback
  return buildSeparateRecord(property, withBareAccountNo(b, property), null)
}

/** The refusal of a submission whose listed branch has no account of its own. */
export const noAccountText = (name: unknown) => `分店“${isSet(name) ? String(name) : '未命名'}”尚未绑定收款账户`

/**
 * The first listed branch without an account (no kind, or no account number of its kind), which
 * a submission refuses to send; null when every listed branch has one. Without a pending record
 * the last listed branch takes the screen's form, so it is not asked about.
 */
export function branchWithoutAccount(keys: ChainKeys): Rec | null {
  const listed = keys.list(SEPARATE_KEYS.branches)
  const asked = keys.record(SEPARATE_KEYS.preBranch) ? listed : listed.slice(0, -1)
  return asked.find((b) => {
    const property = kindOf(b.property)
    return property === null || !isSet(b[ACCOUNT_NO_OF[property]])
  }) ?? null
}

/**
 * The records of a submission: the listed branches, then the account form under `preBranch`.
 * Without a pending record the form is laid over the last listed branch; with neither, none (null).
 */
export function submissionRecords(kind: ChainAccountKind, form: Rec, keys: ChainKeys): ChainBranchRecord[] | null {
  const account = withBareAccountNo({ ...form }, kind.property)
  const listed = keys.list(SEPARATE_KEYS.branches)
  const pending = keys.record(SEPARATE_KEYS.preBranch)
  if (pending) return [...listed.map((b) => sentListed(b, kind.property)), buildSeparateRecord(kind.property, account, pending)]
  if (!listed.length) return null
  const last = mergeRecords(listed[listed.length - 1], account)
  return [...listed.slice(0, -1).map((b) => sentListed(b, kind.property)), sentListed(last, kind.property)]
}

/** The body of the submission; `reapplyId` only for a re-application. */
export const submissionBody = (records: ChainBranchRecord[], applicationId: unknown): ChainSubmission =>
  buildSubmission(records, 2, isSet(applicationId) ? applicationId : undefined)

/**
 * The draft save's body: the listed branches and the pending work (the form under the branch
 * step's form under step 1), discounts scaled, named by the loaded draft when there is one.
 * Without a pending record the form updates the last listed branch.
 */
export function accountDraftBody(form: Rec, keys: ChainKeys): { linkType: '2'; linkMerchantId?: unknown; merchantCacheList: ChainBranchRecord[] } {
  const first = keys.record(SEPARATE_KEYS.firstPage)
  const listed = keys.list(SEPARATE_KEYS.branches)
  const pending = keys.record(SEPARATE_KEYS.preBranch)
  const head = mergeRecords(form, keys.record(SEPARATE_KEYS.secondPage), first)
  const records = pending || !listed.length ? [...listed, head] : [...listed.slice(0, -1), mergeRecords(listed[listed.length - 1], form)]
  const body: { linkType: '2'; linkMerchantId?: unknown; merchantCacheList: ChainBranchRecord[] } = { linkType: '2', merchantCacheList: draftList(records) }
  if (isSet(first?.linkMerchantId)) body.linkMerchantId = first!.linkMerchantId
  return body
}

/**
 * The list an add-next leaves: the form (with the head bank) over `preBranch` appended, or, without
 * a pending record, laid over the last listed branch; null when there is no branch at all.
 */
export function branchesAfterAdd(form: Rec, bankMainNameName: string, keys: ChainKeys): Rec[] | null {
  const listed = keys.list(SEPARATE_KEYS.branches)
  const pending = keys.record(SEPARATE_KEYS.preBranch)
  if (pending) return [...listed, buildAddedBranch(form, bankMainNameName, pending)]
  if (!listed.length) return null
  return [...listed.slice(0, -1), { ...listed[listed.length - 1], ...form, bankMainNameName }]
}
