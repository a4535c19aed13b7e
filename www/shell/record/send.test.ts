/*
 * Checks what submitting an application and saving a draft do to the caches and alerts for each
 * kind of server answer, and that a new application starts without leftovers. A setup function
 * joins a real record module and an in-memory cache to a fake request and a fake alert that record
 * their calls. The tests fill the caches, run the send function, then compare the outcome, the
 * alerts and the remaining cache keys. The closing group follows a new application from the
 * cleared caches to the posted body.
 */
import { describe, expect, it, vi } from 'vitest'
import { CLEAR_LIST_GENERAL, createCache } from '../client/cache'
import { MemoryStorage } from '../client/storage'
import type { Reply, ResponseEnvelope } from '../lib/types'
import { intermediaryIntoData } from './build'
import { createApplicationRecord } from './index'
import { completeForSending, opensNewApplication, rawSendingValues, saveDraft, submitApplication } from './send'

/** A record module over a memory cache and a fake server answering `answer` (a code, or a failed request). */
function setup(answer: Partial<ResponseEnvelope> | 'network' = { code: '000000', message: '成功', data: null }) {
  const cache = createCache(new MemoryStorage())
  const posted: Array<{ url: string; body: any }> = []
  const alerts: Array<{ title: unknown; text: unknown; then?: () => void; applicationShown?: unknown }> = []
  // Keeps the posted body for later checks and answers with the reply shape the send functions
  // expect. A network failure has no envelope, while a refusal carries one with its code.
  const request = vi.fn(async (url: string, body: unknown): Promise<Reply> => {
    posted.push({ url, body })
    if (answer === 'network') return { ok: false, reason: 'failed', failed: { status: 0, reason: 'network' } }
    // The answer is spread last, so a test names just the parts it cares about and the rest stays
    // a plain success.
    const envelope = { code: '000000', message: '', data: null, ...answer } as ResponseEnvelope
    // as the signed client routes: "000000" and "009001" are accepted, any other code refused
    if (envelope.code === '000000' || envelope.code === '009001') return { ok: true, envelope }
    return { ok: false, reason: 'refused', envelope }
  })
  // Notes what the application cache holds at the moment of the alert, which lets a test prove
  // that clearing came first. The then callback is stored and not run, so the dialog stays open
  // until a test calls it.
  const showAlert = vi.fn((title: unknown, text: unknown, then?: any) => {
    alerts.push({ title, text, then, applicationShown: cache.getCache('application') })
  })
  const record = createApplicationRecord({ cache, request, showAlert })
  const ports = { request, showAlert }
  // Gives each general key a value naming itself, so a later check can tell an untouched cache
  // from one that was rewritten.
  const fill = () => {
    for (const key of CLEAR_LIST_GENERAL) cache.setCache(key, { kept: key })
    cache.setCache('application', { applicationId: '200001', merchantNo: 'M1', status: '1' })
    cache.setCache('apply_type', 3)
  }
  return { cache, record, ports, posted, alerts, showAlert, fill }
}

/**
 * Built over a throwaway cache, so the record under test shares no state with the caches the test
 * inspects.
 */
const built = () => intermediaryIntoData(createApplicationRecord({ cache: createCache(new MemoryStorage()) }).steps, { shortName: '店' }).data

describe('submission', () => {
  it('"000000" clears the application before it says 申请成功, and moves on once closed', async () => {
    const { cache, record, ports, alerts, fill } = setup({ code: '000000' })
    fill()
    // The await returns while the alert is still open: outcome tells that the submission went
    // through, and closing the alert is a separate promise, acknowledged.
    const outcome = await submitApplication(ports, record.steps, built())
    expect(outcome.submitted).toBe(true)
    // applicationShown null means that the application was already gone when the alert appeared.
    expect(alerts).toMatchObject([{ title: '', text: '申请成功', applicationShown: null }])
    for (const key of [...CLEAR_LIST_GENERAL, 'application', 'apply_type']) expect(cache.getCache(key), key).toBeNull()
    const submitted = vi.fn()
    if (outcome.submitted) void outcome.acknowledged.then(submitted)
    // Gives pending promise callbacks a turn, so an acknowledged promise that had resolved too
    // early would be caught by the next check.
    await Promise.resolve()
    expect(submitted).not.toHaveBeenCalled()
    // Plays the user closing the alert, which is what lets acknowledged resolve.
    alerts[0]!.then!()
    await Promise.resolve()
    expect(submitted).toHaveBeenCalledOnce()
  })

  // "009001" arrives as an accepted reply, yet it must not count as submitted, and its message is
  // shown. For a refused or failed request submitApplication adds no alert of its own.
  it.each([
    ['"009001"', { code: '009001', message: '商户名称不能为空' }, '商户名称不能为空'],
    ['another code', { code: '100500', message: '系统繁忙' }, undefined],
    ['a failed request', 'network' as const, undefined],
  ])('%s shows no success, keeps every cache and frees the button', async (_, answer, alertText) => {
    const { cache, record, ports, alerts, fill } = setup(answer)
    fill()
    const outcome = await submitApplication(ports, record.steps, built())
    expect(outcome.submitted).toBe(false)
    expect(alerts.map((a) => a.text)).toEqual(alertText ? [alertText] : [])
    for (const key of CLEAR_LIST_GENERAL) expect(cache.getCache(key), key).toEqual({ kept: key })
    expect(cache.getCache('application')).toMatchObject({ applicationId: '200001' })
    expect(cache.getCache('apply_type')).toBe(3)
  })
})

describe('draft save', () => {
  it('"000000" with data stores the record in progress with the new ids', async () => {
    const { cache, record, ports, posted } = setup({ code: '000000', data: { applicationId: '300001', merchantNo: 'M3' } })
    // The stored header is put together from three sources: the status from the passed
    // application, the ids from the reply in place of the empty ones, and merchantType from the
    // last argument.
    const outcome = await saveDraft(ports, record.steps, built(), { applicationId: '', merchantNo: '', status: '1' }, { merchantType: '2' })
    expect(posted[0]!.url).toBe('api/merchantEnter/saveApplicationCache')
    const stored = { applicationId: '300001', merchantNo: 'M3', status: '1', merchantType: '2' }
    expect(cache.getCache('application')).toEqual(stored)
    expect(outcome).toMatchObject({ saved: true, application: stored })
  })

  // Without data there are no ids to keep, so the save still counts but the application cache
  // stays empty.
  it('"000000" without data is saved but stores nothing', async () => {
    const { cache, record, ports } = setup({ code: '000000', data: null })
    const outcome = await saveDraft(ports, record.steps, built(), null)
    expect(outcome).toMatchObject({ saved: true, application: null })
    expect(cache.getCache('application')).toBeNull()
  })

  // The "009001" row carries ids in its data to show that they are ignored: the cached application
  // must keep '200001' and not become 'X'.
  it.each([
    ['"009001"', { code: '009001', message: '该申请已提交', data: { applicationId: 'X', merchantNo: 'Y' } }, 1],
    ['another code', { code: '100404', message: '申请不存在' }, 0],
    ['a failed request', 'network' as const, 0],
  ])('%s is not a saved draft: nothing moves on and every cache stays', async (_, answer, alertCount) => {
    const { cache, record, ports, alerts, fill } = setup(answer)
    fill()
    const outcome = await saveDraft(ports, record.steps, built(), cache.getCache('application'))
    expect(outcome).toEqual({ saved: false })
    expect(alerts).toHaveLength(alertCount)
    expect(cache.getCache('application')).toEqual({ applicationId: '200001', merchantNo: 'M1', status: '1' })
    for (const key of CLEAR_LIST_GENERAL) expect(cache.getCache(key), key).toEqual({ kept: key })
  })
})

describe('sending values', () => {
  it('sets saasFlag 0, the fee settings and the serial on a copy', () => {
    const data = built()
    const sent = completeForSending(data, { guideFeeFlag: '1', guideFeeRate: '3', agencyFeeRate: '0.28', saasSerialNo: 'JHB9' })
    expect(sent.enterInfo).toMatchObject({ saasFlag: 0, guideFeeFlag: '1', guideFeeRate: '3', agencyFeeRate: '0.28' })
    expect(sent.application.saasSerialNo).toBe('JHB9')
    // The input lacks the fee fields after the call, which shows that the values were set on a
    // copy.
    expect(data.enterInfo).not.toHaveProperty('guideFeeFlag')
    // Leaving saasSerialNo out of the values leaves the key out of the application, unlike null,
    // which is sent as null.
    expect(completeForSending(data, { guideFeeFlag: 1, guideFeeRate: 3, agencyFeeRate: 0.28 }).application).not.toHaveProperty('saasSerialNo')
  })

  it.each([
    ['null when absent', null, { guideFeeFlag: null, guideFeeRate: null, agencyFeeRate: null, saasSerialNo: null }],
    ['0 for the rates when asked', 0, { guideFeeFlag: null, guideFeeRate: 0, agencyFeeRate: 0, saasSerialNo: null }],
  ] as const)('raw values: %s', (_, fallback, out) => {
    // Reads from an empty store, so the fallbacks alone show. The fallback reaches just the two
    // rates; the flag and the serial stay null even when 0 is asked for.
    expect(rawSendingValues(setup().record.steps, fallback)).toEqual(out)
  })
})

describe('a new application', () => {
  // Holds values unlike those of a new application, such as applyType 5 against the expected 4, so
  // a leftover would be visible in the posted body.
  const EARLIER = { application: { applicationId: '200001', merchantNo: 'M1', status: '98' }, applicationId: '200001',
    merchantNo: 'M1', address: { lat: 30, lng: 120 }, addressName: '文三路', apply_type: 5, schedeule_list_type: 98 }

  it('starts clean: nothing of an earlier application is sent with it', async () => {
    const { cache, record, ports, posted, fill } = setup({ code: '000000', data: { applicationId: '300001', merchantNo: 'M3' } })
    fill()
    // Runs after fill, so these values replace the application and apply type that fill wrote.
    for (const [k, v] of Object.entries(EARLIER)) cache.setCache(k, v)
    // Written straight to storage and not through setCache. The serial belongs to one application
    // and must be removed, while the agency fee rate is a setting that has to survive.
    cache.storage.setItem('saasNo', 'JHB-OLD')
    cache.storage.setItem('agencyFeeRate', '0.3')

    const application = record.startNewApplication()
    expect(application).toEqual({ applicationId: '', merchantNo: '', status: '1' })
    for (const key of [...CLEAR_LIST_GENERAL, ...Object.keys(EARLIER)]) expect(cache.getCache(key), key).toBeNull()
    expect(cache.storage.getItem('saasNo')).toBeNull()
    expect(cache.storage.getItem('agencyFeeRate')).toBe('0.3')

    // a serial fetch that failed: the record carries no earlier serial, no ids, no re-application mark
    const { data } = record.processData.intermediaryIntoData({ shortName: '新店' }, application, '1')
    // Follows the sending order: build the record, complete it with the raw values, then save. The
    // serial was cleared and not fetched again, so it goes out as null.
    await saveDraft(ports, record.steps, completeForSending(data, rawSendingValues(record.steps, 0)), application)
    const body = posted[0]!.body
    // Empty ids and applyType 4 show that neither the old '200001' nor the old apply type 5
    // reached the server.
    expect(body.application).toMatchObject({ applicationId: '', merchantNo: '', mStatus: 1, applyType: 4, saasSerialNo: null })
    expect(body.enterInfo).toMatchObject({ applicationId: '', merchantNo: '' })
  })

  it.each([
    ['the home menu', undefined, '/tab/home', true],
    ['the SaaS serial list', undefined, '/tab/saas_manage?x=1', true],
    ['the licence screen (re-created on the way back)', undefined, '/tab/OCRLicence', false],
    ['the pictures step', undefined, '/tab/UPLoadPic', false],
    ['a re-application', '0', '/tab/schedeule', false],
    ['a supplement', '1', '/tab/home', false],
    ['nowhere', undefined, null, false],
  ])('step 1 opened from %s starts a new application: %s', (_, type, creationLocation, out) => {
    // A type of '0' or '1' rules out a new application wherever the step was opened from. Without
    // a type the location decides, and a query such as ?x=1 does not spoil the match.
    expect(opensNewApplication({ type, creationLocation })).toBe(out)
  })
})
