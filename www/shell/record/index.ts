// The merchant application record: its keys, merges, builder, restore and sending, in one place.
import type { Cache } from '../client/cache'
import type { KeyValueStorage } from '../client/storage'
import { createSteps } from './keys'
import { mergeCaches, type MergeOrder } from './merge'
import { createProcessData, type ProcessDataPorts } from './processData'
import { loadDraftIntoCaches } from './restore'
import { writeReapplicationCaches, type DispatchInput } from './dispatch'
import { SUB_SCREEN_DRAFT_ORDER } from './flows'
import { createPipeline } from './pipeline'
import { startNewApplication, type DraftOutcome, type SendPorts } from './send'
import type { ApplicationRecord, StepRecord, StoredApplication } from './types'

// One API: the record object (`createApplicationRecord`) with its pipeline. Beside it only types
// and what needs no caches: the key, field and flow tables, the pure record builders.
export * from './types'
export {
  STEP_CACHES, APPLICATION_KEYS, RAW_KEYS, SESSION_KEYS, NEW_APPLICATION_KEYS, NEW_APPLICATION_RAW_KEYS,
  type KeyInfo, type CacheValues, type CacheKey, type RawKey, type SessionKey, type RecordKey, type Steps,
} from './keys'
export * from './fields'
export { mergeRecords, MERGE_ORDERS, type MergeSource, type MergeOrder } from './merge'
export * from './build'
export {
  areaText, ACCOUNT_CACHE_OF_KIND, accountKind, accountRecord, holderIdAsStored, type AccountKind, type Restore,
} from './restore'
export { scheduleTypeOf, isSupplementFlag, headStoreRecord, type DispatchInput, type ApplicationFlags } from './dispatch'
export {
  SAVE_DRAFT_PATH, SUBMIT_PATH, SAVED_CODE, SUBMITTED_TEXT, newApplicationRecord, NEW_APPLICATION_OPENERS, opensNewApplication,
  type SendingValues, type SendPorts, type DraftOutcome, type SubmitOutcome,
} from './send'
export type { StepForm, BuiltStep, Step, SendingOptions, DraftOptions, SubmitOptions, Pipeline } from './pipeline'
export * from './flows'
export * from './device'
export * from './posReapply'
export { ATTEMPT_CACHE_KEY } from '../client/attempts'
export type { ProcessData, PreSaveScreen } from './processData'

export interface RecordDeps extends ProcessDataPorts, Partial<SendPorts> {
  cache: Cache
  /** per-visit storage (the serial passed by the SaaS list) */
  session?: KeyValueStorage
}

const missing = (name: string) => () => { throw new Error(`record: ${name} not given`) }

/** What the step and account screens call; `Common` (and the session storage) is enough to build it. */
export function createApplicationRecord(deps: RecordDeps) {
  const steps = createSteps(deps.cache, deps.session)
  const processData = createProcessData(steps, deps)
  const ports: SendPorts = { request: deps.request ?? missing('request'), showAlert: deps.showAlert ?? missing('showAlert') }
  const pipeline = createPipeline(steps, ports)
  return {
    steps,
    /** the step's save and submit path: merge → build → complete → send */
    ...pipeline,
    processData,
    merge: (order: MergeOrder, form?: StepRecord | null) => mergeCaches(steps, order, form),
    startNewApplication: () => startNewApplication(steps),
    loadDraft: (stored: StoredApplication) => loadDraftIntoCaches(steps, stored),
    prepareReapplication: (input: DispatchInput) => writeReapplicationCaches(steps, input),
    /** The draft of a licence, photo or agreement screen: the whole application, from every step cache. */
    saveSubScreenDraft(application: ApplicationRecord | null | undefined, merchantType?: unknown): Promise<DraftOutcome> {
      return pipeline.saveStep({ order: SUB_SCREEN_DRAFT_ORDER, application, merchantType })
    },
  }
}

export type ApplicationRecordApi = ReturnType<typeof createApplicationRecord>
export { submittedDrafts, SUBMITTED_DRAFTS_KEY, type DraftFamily, type SubmittedDrafts } from './submittedDrafts'
