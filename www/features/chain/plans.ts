// What each flow's account screen hands the submission chain: whose identity is checked, which
// account number the card check reads, the body, and the draft the work was loaded from.
import { buildSeparateRecord, buildSubmission, buildUnifiedList } from './build'
import type { SubmitPlan } from './submit'
import type { AccountProperty } from './types'

type Rec = Record<string, unknown> | null | undefined

/** The account-number field of each kind. */
export const ACCOUNT_NUMBER_FIELD = { 1: 'prilpAccountNo', 2: 'prinlpAccountNo', 3: 'publpAccountNo' } as const

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

interface PlanInput {
  property: AccountProperty
  /** the account form */
  account: Rec
  /** the head bank picked in the screen's chooser; empty: no card check */
  bankMainNameName: string
  clear(): void
}

/** Separate settlement: one branch, `preBranch` under the account; the draft named by `first_page_info`. */
export function separatePlan(input: PlanInput & { firstPage: Rec; preBranch: Rec; applicationId?: unknown }): SubmitPlan {
  const a = input.account ?? {}
  const idCheck = input.property === 1 ? { cardId: a.prilpIdCardNo, name: a.prilpAccountName }
    : input.property === 2 ? { cardId: a.prinlpIdCardNo, name: input.firstPage?.legalPersonName }
      : { cardId: a.publpIdCardNo, name: a.legalPersonName }
  const record = buildSeparateRecord(input.property, input.account, input.preBranch)
  return {
    idCheck,
    bankCheck: { bankAccountNo: a[ACCOUNT_NUMBER_FIELD[input.property]], bankMainName: input.bankMainNameName },
    body: buildSubmission([record], 2, isSet(input.applicationId) ? input.applicationId : undefined),
    draftId: input.firstPage?.linkMerchantId,
    clear: input.clear,
  }
}

/** Unified settlement: the account copied into every branch; the draft named by the first branch. */
export function unifiedPlan(input: PlanInput & { licence: Rec; branches: readonly Rec[]; applicationId?: unknown }): SubmitPlan {
  const a = input.account ?? {}
  const idCheck = input.property === 2 ? { cardId: a.prinlpIdCardNo, name: input.licence?.legalPersonName }
    : { cardId: input.property === 1 ? a.prilpIdCardNo : a.publpIdCardNo, name: a.legalPersonName }
  return {
    idCheck,
    bankCheck: { bankAccountNo: a[ACCOUNT_NUMBER_FIELD[input.property]], bankMainName: input.bankMainNameName },
    body: buildSubmission(buildUnifiedList(input.branches, input.account), 1, isSet(input.applicationId) ? input.applicationId : null),
    draftId: input.branches[0]?.linkMerchantId,
    clear: input.clear,
  }
}
