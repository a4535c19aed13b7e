// The submission chain of every chain account screen: identity check, bank-card check when a
// head bank was picked, submission, then "申请成功" (its button clears the flow and opens home)
// and the deletion of the draft the work was loaded from.
import { createChainApi, type ChainPorts } from './api'
import type { ScreenContext } from '@/shell/screens/screen'
import type { Cache } from '@/shell/client/cache'
import { submittedDrafts } from '@/shell/record/submittedDrafts'
import type { ChainSubmission } from './types'

export const ID_CHECK_REFUSED = '法人实名认证不通过'
export const SUBMITTED_TITLE = '提示信息'
export const SUBMITTED_TEXT = '申请成功'

/**
 * The chain drafts of accepted submissions: deleted, or kept out of every list and deleted again
 * when a list shows them.
 */
export function chainSubmittedDrafts(ports: ChainPorts & { cache: Pick<Cache, 'getCache' | 'setCache'> }) {
  const api = createChainApi(ports)
  return submittedDrafts(ports.cache, 'chain', async (id) => (await api.deleteDraft(id)).ok)
}

export interface SubmitPorts extends ChainPorts {
  cache: Pick<Cache, 'getCache' | 'setCache'>
  /** true passed, false not passed, null refused by a code (the client has shown it) */
  testRealName(idNumber: unknown, name: unknown): Promise<boolean | null>
  showAlert(title: string, text?: string, then?: (() => void) | null, okText?: string): unknown
  navigateTo(state: string, params?: Record<string, unknown>): unknown
}

export interface SubmitPlan {
  /** the identity check; null for a chain whose account the server has already (no check at all) */
  idCheck: { cardId: unknown; name: unknown } | null
  /** the bank-card check, only when a head bank was picked */
  bankCheck?: { bankAccountNo: unknown; bankMainName: string } | null
  body: ChainSubmission
  /** the loaded draft's id, deleted once the server has the application */
  draftId?: unknown
  /** the flow's clear list */
  clear(): void
}

export type SubmitResult = 'submitted' | 'busy' | 'idRefused' | 'stopped'

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** One chain per screen: a second tap while a submission runs sends nothing. */
export function createChainSubmitter(ports: SubmitPorts) {
  const api = createChainApi(ports)
  const drafts = chainSubmittedDrafts(ports)
  let running = false

  async function run(plan: SubmitPlan): Promise<SubmitResult> {
    if (plan.idCheck) {
      const passed = await ports.testRealName(plan.idCheck.cardId, plan.idCheck.name)
      if (passed !== true) {
        if (passed === false) ports.toast.show(ID_CHECK_REFUSED)
        return 'idRefused'
      }
    }
    if (plan.bankCheck && hasValue(plan.bankCheck.bankMainName)) {
      if (!(await api.checkBankBin(plan.bankCheck.bankAccountNo, plan.bankCheck.bankMainName)).ok) return 'stopped'
    }
    if (!(await api.submit(plan.body)).ok) return 'stopped'
    // The server has the application: say so first, so that a draft deletion that fails (its
    // network alert, or a refusal the client keeps to itself) cannot hold the news back.
    ports.showAlert(SUBMITTED_TITLE, SUBMITTED_TEXT, () => {
      plan.clear()
      ports.navigateTo('tab.home')
    })
    if (hasValue(plan.draftId)) void drafts.submitted(plan.draftId)
    return 'submitted'
  }

  return {
    get running() { return running },
    async submit(plan: SubmitPlan): Promise<SubmitResult> {
      if (running) return 'busy'
      running = true
      try {
        return await run(plan)
      } finally {
        running = false
      }
    },
  }
}

/** A draft save that a second tap cannot send twice. */
export function createDraftSaver(ports: ChainPorts) {
  const api = createChainApi(ports)
  let running = false
  return {
    get running() { return running },
    async save(body: Parameters<typeof api.saveDraft>[0]): Promise<boolean | 'busy'> {
      if (running) return 'busy'
      running = true
      try {
        return (await api.saveDraft(body)).ok
      } finally {
        running = false
      }
    },
  }
}

/** The submission chain of a screen, over its client and its navigation. */
export function createScreenSubmitter(ctx: Pick<ScreenContext, 'Common' | 'navigateTo'>) {
  const { Common } = ctx
  return createChainSubmitter({
    request: Common.request, toast: Common.toast, showAlert: Common.showAlert, cache: Common.cache,
    testRealName: (id, name) => Common.testRealName(id, name),
    navigateTo: (s, p) => ctx.navigateTo(s, p ?? {}),
  })
}
