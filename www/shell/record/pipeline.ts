// The one save and submit path of a step: its caches merged with its form, the record built
// (`intermediaryIntoData`), the sending values laid over it, and the draft or the submission sent.
import { intermediaryIntoData } from './build'
import type { Steps } from './keys'
import { mergeCaches, type MergeOrder } from './merge'
import {
  completeForSending, rawSendingValues, saveDraft, submitApplication,
  type DraftOutcome, type SendingValues, type SendPorts, type SubmitOutcome,
} from './send'
import type { ApplicationRecord, BuiltRecord, EnterApplication, StepRecord } from './types'

/** A step as the record builder sees it: its merge order, its form and the record in progress. */
export interface StepForm {
  order: MergeOrder
  /** the screen's form, placed where the order says "form" */
  form?: StepRecord | null
  application?: ApplicationRecord | null
  /** the merchant type the screen gives; the merged record's otherwise */
  merchantType?: unknown
}

/** A step whose screen builds its record itself (the account screens' builder). */
export interface BuiltStep {
  built: BuiltRecord
  application?: ApplicationRecord | null
}

export type Step = StepForm | BuiltStep

export interface SendingOptions {
  /** the values laid over the record; the raw texts of step 1 when not given */
  values?: SendingValues
  /** what stands for an absent fee rate of the raw texts (the pictures step's draft: 0) */
  feeFallback?: 0 | null
}

export interface DraftOptions extends SendingOptions {
  /** laid over the stored record in progress with the answer's id */
  patch?: ApplicationRecord
}

export interface SubmitOptions extends SendingOptions {
  path?: string
}

const isBuilt = (step: Step): step is BuiltStep => 'built' in step

export function createPipeline(steps: Steps, ports: SendPorts) {
  /** The merged record and the application record of a step; writes nothing but the merged copy. */
  function build(step: Step): BuiltRecord {
    if (isBuilt(step)) return step.built
    return intermediaryIntoData(steps, mergeCaches(steps, step.order, step.form), step.application, step.merchantType)
  }

  /** The record as it goes out: built, with `saasFlag` 0, the fee settings and the serial. */
  function complete(step: Step, options: SendingOptions = {}): EnterApplication {
    return completeForSending(build(step).data, options.values ?? rawSendingValues(steps, options.feeFallback ?? null))
  }

  return {
    build,
    /** Sends the step as a server draft. */
    saveStep(step: Step, options: DraftOptions = {}): Promise<DraftOutcome> {
      return saveDraft(ports, steps, complete(step, options), step.application, options.patch)
    },
    /** Submits the whole application from the step. */
    submitStep(step: Step, options: SubmitOptions = {}): Promise<SubmitOutcome> {
      return submitApplication(ports, steps, complete(step, options), options.path)
    },
  }
}

export type Pipeline = ReturnType<typeof createPipeline>
