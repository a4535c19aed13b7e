// Sending the record: the completions every sender adds, the draft save and the submission.
// Only "000000" counts as saved or submitted; "009001" is a refusal the agent must read.
import type { RequestPort, ResponseEnvelope } from '../lib/types'
import { NEW_APPLICATION_KEYS, NEW_APPLICATION_RAW_KEYS, type Steps } from './keys'
import type { ApplicationRecord, EnterApplication } from './types'

export const SAVE_DRAFT_PATH = 'api/merchantEnter/saveApplicationCache'
export const SUBMIT_PATH = 'api/merchantEnter/submitEnterApplication'
export const SAVED_CODE = '000000'
export const SUBMITTED_TEXT = '申请成功'

/** The values every sender lays over the record before the POST. */
export interface SendingValues {
  guideFeeFlag: unknown
  guideFeeRate: unknown
  agencyFeeRate: unknown
  /** left out of the header when undefined */
  saasSerialNo?: unknown
}

/**
 * The fee settings and serial of the raw texts (senders after step 1). `feeFallback` replaces an
 * absent rate (the pictures step's draft uses 0); absent texts are null otherwise.
 */
export function rawSendingValues(steps: Steps, feeFallback: 0 | null = null): SendingValues {
  const rate = (key: 'guideFeeRate' | 'agencyFeeRate') => {
    const v = steps.raw.get(key)
    return v === null || v === '' ? feeFallback : v
  }
  return {
    guideFeeFlag: steps.raw.get('guideFeeFlag'),
    guideFeeRate: rate('guideFeeRate'),
    agencyFeeRate: rate('agencyFeeRate'),
    saasSerialNo: steps.raw.get('saasNo'),
  }
}

/** A copy of the record with `saasFlag` 0, the fee settings and the serial. */
export function completeForSending(data: EnterApplication, values: SendingValues): EnterApplication {
  const application = { ...data.application }
  if (values.saasSerialNo !== undefined) application.saasSerialNo = values.saasSerialNo
  else delete application.saasSerialNo
  return {
    ...data,
    application,
    enterInfo: {
      ...data.enterInfo,
      saasFlag: 0,
      guideFeeFlag: values.guideFeeFlag,
      guideFeeRate: values.guideFeeRate,
      agencyFeeRate: values.agencyFeeRate,
    },
  }
}

/** What the send helpers need of `Common`: its promise call and its alert. */
export interface SendPorts {
  request: RequestPort
  showAlert(title?: unknown, text?: unknown, then?: unknown, okText?: unknown): unknown
}

/**
 * How a draft save ended. Saved: `application` is the stored record in progress, null when the
 * reply had no `data`. Not saved (refused, "009001" or another code, or failed): every cache is as it was.
 */
export type DraftOutcome =
  | { saved: true; application: ApplicationRecord | null; envelope: ResponseEnvelope }
  | { saved: false }

/**
 * POSTs a draft. On "000000" with `data`, the record in progress takes its `applicationId` and
 * `merchantNo` (and `patch`) and is stored as `application`.
 */
export async function saveDraft(
  ports: SendPorts, steps: Steps, record: EnterApplication, application: ApplicationRecord | null | undefined,
  patch: ApplicationRecord = {},
): Promise<DraftOutcome> {
  // a retry of the same draft is the same attempt (the signed client's key): one draft stored
  const reply = await ports.request(SAVE_DRAFT_PATH, record, { loading: true })
  if (!reply.ok) return { saved: false }
  const { envelope } = reply
  if (envelope.code !== SAVED_CODE) {
    ports.showAlert('', envelope.message)
    return { saved: false }
  }
  const data = envelope.data as { applicationId?: unknown; merchantNo?: unknown } | null | undefined
  if (!data || typeof data !== 'object') return { saved: true, application: null, envelope }
  const next: ApplicationRecord = { ...(application ?? {}), ...patch, applicationId: data.applicationId, merchantNo: data.merchantNo }
  steps.set('application', next)
  return { saved: true, application: next, envelope }
}

/**
 * How a submission ended, known when the answer comes (the submit button is usable again then).
 * Submitted: the application is cleared and "申请成功" shows; `acknowledged` resolves when the
 * agent closes it, and the screen moves on.
 */
export type SubmitOutcome = { submitted: true; acknowledged: Promise<void> } | { submitted: false }

/** Clears the application on the phone after a submission. */
export function endApplication(steps: Steps): void {
  steps.clear('apply_type')
  steps.clearGeneral()
  steps.clear('application')
}

/**
 * POSTs the whole application. Only "000000" clears the application and shows "申请成功";
 * "009001" shows the server's message and keeps every cache.
 */
export async function submitApplication(ports: SendPorts, steps: Steps, record: EnterApplication,
  path: string = SUBMIT_PATH): Promise<SubmitOutcome> {
  const reply = await ports.request(path, record, { loading: true })
  if (!reply.ok) return { submitted: false }
  if (reply.envelope.code !== SAVED_CODE) {
    ports.showAlert('', reply.envelope.message)
    return { submitted: false }
  }
  // cleared before the alert: an alert that is dropped or never closed leaves nothing to send again
  endApplication(steps)
  const acknowledged = new Promise<void>((resolve) => { ports.showAlert('', SUBMITTED_TEXT, () => resolve(), '我知道了') })
  return { submitted: true, acknowledged }
}

/** A new application record: no id, no merchant number, status "1". */
export const newApplicationRecord = (): ApplicationRecord => ({ applicationId: '', merchantNo: '', status: '1' })

/**
 * Starts a new application on step 1: nothing of an earlier or abandoned application (step caches,
 * record in progress, ids, apply type, re-application mark, map point, serial) stays to be sent.
 * Call it before the step fixes its serial.
 */
export function startNewApplication(steps: Steps): ApplicationRecord {
  steps.clearGeneral()
  for (const key of NEW_APPLICATION_KEYS) steps.clear(key)
  for (const key of NEW_APPLICATION_RAW_KEYS) steps.raw.clear(key)
  return newApplicationRecord()
}

const pathOf = (location: string) => location.replace(/^#/, '').replace(/[?#].*$/, '')

/** The screens a new application is opened from: the home menu and the SaaS serial list. */
export const NEW_APPLICATION_OPENERS = ['/tab/home', '/tab/saas_manage'] as const

/**
 * Whether step 1, being created, opens a new application: no mode mark, and opened from the home
 * menu or the SaaS serial list (not re-created on the way back from the licence screen or a later step).
 */
export function opensNewApplication(o: { type?: unknown; creationLocation?: string | null }): boolean {
  if (o.type !== undefined && o.type !== null && o.type !== '') return false
  return (NEW_APPLICATION_OPENERS as readonly string[]).includes(pathOf(o.creationLocation ?? ''))
}
