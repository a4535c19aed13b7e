// The chain application record: branch records, the licence as step 1 keeps it, drafts, submissions.

/** One branch as drafted and submitted: head part, branch part, account part by `property`. */
export type ChainBranchRecord = Record<string, unknown>

/** The licence of a chain as its first step keeps it; the unified flow keeps it without `contractNo`. */
export interface ChainLicenceRecord {
  name: string
  licenseNo: string
  registeredAddress: string
  legalPersonName: string
  licensePicVldDate: string
  licensePicUrl: string
  contractNo?: string
}

export const LICENCE_FIELDS = ['name', 'licenseNo', 'registeredAddress', 'legalPersonName', 'licensePicVldDate', 'licensePicUrl', 'contractNo'] as const

/** 1 unified settlement (one account copied into every branch), 2 separate settlement. */
export type LinkType = 1 | 2

/** 1 private account of the legal person, 2 of another holder, 3 company account. */
export type AccountProperty = 1 | 2 | 3

/** A saved draft in the draft list. */
export interface ChainDraftItem { id: string | number; name: string }

/** The body of the chain submission. */
export interface ChainSubmission {
  applicationDetail: { applyForQrcode: true }
  merchantHistoryList: ChainBranchRecord[]
  linkType: LinkType
  reapplyId?: unknown
}

/** What a chain call ended in: accepted ("000000" only), refused by a code, or no answer. */
export type ChainOutcome<T = unknown> = { ok: true; data: T } | { ok: false; reason: 'refused' | 'failed' }
