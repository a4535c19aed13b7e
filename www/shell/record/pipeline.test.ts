/*
 * Runs the step pipeline end to end over an in-memory cache and a faked server: caches and form
 * are merged, the record is built and completed, and the request body and the stored state are
 * checked. Each test calls `setup` for its own cache, so no record carries over between tests.
 * Captured requests show what was sent, while `record.steps` shows what a reply left behind. The
 * last group checks instead that two ways of restoring a stored application fill the same caches.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCache } from '../client/cache'
import { MemoryStorage } from '../client/storage'
import type { Reply, ResponseEnvelope } from '../lib/types'
import { createApplicationRecord } from './index'
import { SAVE_DRAFT_PATH, SUBMIT_PATH } from './send'

/** The record over a memory cache and a server that answers every POST with `answer`. */
function setup(answer: Partial<ResponseEnvelope> = { code: '000000', data: { applicationId: '300001', merchantNo: 'M300' } }) {
  // The real cache over memory storage, so the tests pass through its actual reads and writes and
  // not through a stub.
  const cache = createCache(new MemoryStorage())
  const posted: Array<{ url: string; body: any }> = []
  const request = vi.fn(async (url: string, body: unknown): Promise<Reply> => {
    // The JSON round trip takes a snapshot at the time of sending, so later changes to the object
    // cannot alter what is checked. It also drops undefined fields, as a JSON body would.
    posted.push({ url, body: JSON.parse(JSON.stringify(body)) })
    // `answer` is spread last and wins over the defaults. An argument replaces the default answer
    // whole, so `setup({ code: '000000' })` replies with `data` null and no ids.
    return { ok: true, envelope: { code: '000000', message: '', data: null, ...answer } as ResponseEnvelope }
  })
  const showAlert = vi.fn()
  const record = createApplicationRecord({ cache, request, showAlert })
  return { cache, record, posted, showAlert }
}

describe('the step pipeline', () => {
  it('merges the step caches with the form where the order places it, later sources winning', () => {
    const { record } = setup()
    record.steps.set('merApplyInfo_first_info', { shortName: '旧店', contactMobile: '13800000000' })
    record.steps.set('OCRLicenceInfo_chainBusiness', { shortName: '执照店', licenseNo: 'L1' })
    // `shortName` goes from 旧店 to the form's 新店 and ends as 执照店, because the licence record is
    // last. `contactMobile` is in the first source only and survives both later ones.
    const built = record.build({
      order: ['merApplyInfo_first_info', 'form', 'OCRLicenceInfo_chainBusiness'], form: { shortName: '新店', merchantType: '1' },
    })
    expect(built.data.enterInfo).toMatchObject({ shortName: '执照店', contactMobile: '13800000000', licenseNo: 'L1' })
    // No `merchantType` is given beside the form, so the header takes the one in the merged
    // record.
    expect(built.data.application.merchantType).toBe('1')
  })

  it('builds a step\'s record: the application heads it, POS terminals go to posList, the discount is scaled, the rest sent blank', () => {
    const { record } = setup()
    // One command row and no cached apply type: the header below comes out with `applyType` 3. The
    // discount of 9.5 is expected as 95, ten times the value.
    record.steps.set('merApplyInfo_second_info', { commands: [{ brand: 'P', posSn: 'S1', version: '1' }], discountRate: 9.5 })
    const application = { applicationId: '200001', merchantNo: 'M1', status: '1' }
    const { data } = record.build({ order: ['merApplyInfo_second_info', 'form'], form: { shortName: '店' }, application, merchantType: '2' })
    expect(data.application).toMatchObject({ applicationId: '200001', merchantNo: 'M1', status: '1', merchantType: '2', applyType: 3, barCodeFlag: 1 })
    expect(data.posList).toEqual([{ brand: 'P', posSn: 'S1', version: '1' }])
    // No source supplies `barCodes`, and the list is still sent, as an empty array.
    expect(data.barCodeList).toEqual([])
    expect(data.enterInfo).toMatchObject({
      applicationId: '200001', merchantNo: 'M1', shortName: '店', discountRate: 95, licenseNo: '', facadeOfShopPicUrl: '', bankAccountNo: '',
    })
  })

  // The cases differ only in where the fees come from. The storage lacks `agencyFeeRate`, so the
  // first gives null and the second the fallback 0; in the third the given values replace the raw
  // texts entirely.
  it.each([
    ['the raw fee texts', {}, { guideFeeFlag: '1', guideFeeRate: '3', agencyFeeRate: null }],
    ['the raw texts, an absent rate as 0', { feeFallback: 0 as const }, { guideFeeFlag: '1', guideFeeRate: '3', agencyFeeRate: 0 }],
    ['the values the step gives', { values: { guideFeeFlag: 0, guideFeeRate: 2, agencyFeeRate: 0.3 } },
      { guideFeeFlag: 0, guideFeeRate: 2, agencyFeeRate: 0.3 }],
  ])('lays %s over the record it sends, with saasFlag 0', async (_, options, fees) => {
    const { cache, record, posted } = setup()
    // Written straight to the storage, since the fee texts are raw keys outside the cache format.
    cache.storage.setItem('guideFeeFlag', '1')
    cache.storage.setItem('guideFeeRate', '3')
    await record.saveStep({ order: ['form'], form: { shortName: '店' } }, options)
    expect(posted).toHaveLength(1)
    expect(posted[0]!.url).toBe(SAVE_DRAFT_PATH)
    expect(posted[0]!.body.enterInfo).toMatchObject({ saasFlag: 0, ...fees })
  })

  it('a saved draft stores the record in progress with the answer\'s id and the patch', async () => {
    const { record } = setup()
    const outcome = await record.saveStep({ order: ['form'], form: {}, application: { status: '1', agentId: 'A1' } },
      { patch: { merchantType: '4' } })
    // Three sources in one record: the step's application, the patch with type '4', and the two
    // ids from the default answer.
    const stored = { status: '1', agentId: 'A1', merchantType: '4', applicationId: '300001', merchantNo: 'M300' }
    expect(record.steps.get('application')).toEqual(stored)
    expect(outcome).toMatchObject({ saved: true, application: stored })
  })

  it('a step that builds its own record is sent as built, completed, to the path given', async () => {
    const { record, posted } = setup({ code: '000000' })
    // Built beforehand and passed as `{ built }`, so the pipeline skips the merge and only lays
    // the sending values over it. The second submission leaves out the path and must fall back to
    // `SUBMIT_PATH`.
    const built = record.build({ order: ['form'], form: { shortName: '自建' } })
    await record.submitStep({ built }, { path: 'api/other/submit' })
    await record.submitStep({ built })
    expect(posted.map((p) => p.url)).toEqual(['api/other/submit', SUBMIT_PATH])
    expect(posted[0]!.body.enterInfo).toMatchObject({ shortName: '自建', saasFlag: 0 })
  })

  it('a refused draft keeps the record in progress and says why', async () => {
    const { record, showAlert } = setup({ code: '009001', message: '该申请已提交，不能再保存草稿' })
    // Stored before the refusal so that the last check can show it unchanged: neither an id nor a
    // patch may be written when the draft is not saved.
    record.steps.set('application', { applicationId: '1', status: '1' })
    const outcome = await record.saveStep({ order: ['form'], form: {} })
    expect(outcome).toEqual({ saved: false })
    expect(showAlert).toHaveBeenCalledWith('', '该申请已提交，不能再保存草稿')
    expect(record.steps.get('application')).toEqual({ applicationId: '1', status: '1' })
  })
})

describe('the step caches restored from a stored application', () => {
  const stored = {
    application: { applicationId: '9', merchantType: '1', applyType: 4 },
    enterInfo: {
      merchantName: '店', licenseNo: 'L9', licenseAddress: '路1号', legalPersonName: '甲', licenseBeginTime: '2020-01-01',
      licenseExpiry: '2030-01-01', licensePicUrl: 'l.jpg', merchantMainType: '01', shortName: '小店',
      facadeOfShopPicUrl: 'f.jpg', cashierDeskPicUrl: 'c.jpg', contractNoPicUrl: 'k.jpg', bankProperty: 3,
    },
  }

  // Each route gets its own `setup`, so one cannot pass by reading what the other wrote.
  it('a draft load and a re-application write the same licence, photo and agreement records', () => {
    const a = setup().record
    a.loadDraft(stored)
    const b = setup().record
    b.prepareReapplication({ stored, applicationId: '9', merchantNo: 'M9', flag: 97 })
    // The key is also given to `expect` as its message, so a failure names the cache that differs.
    for (const key of ['OCRLicenceInfo_chainBusiness', 'merchantPic_chainBusiness', 'merContract_chainBusiness'] as const) {
      expect(a.steps.record(key), key).toEqual(b.steps.record(key))
    }
    // Equality alone would also hold for two empty records, so the content is pinned too.
    // `toEqual` rejects extra fields: `shortName` and the photo urls must not end up in the
    // licence record.
    expect(a.steps.record('OCRLicenceInfo_chainBusiness')).toEqual({
      merchantName: '店', licenseNo: 'L9', licenseAddress: '路1号', legalPersonName: '甲', licenseBeginTime: '2020-01-01',
      licenseExpiry: '2030-01-01', licensePicUrl: 'l.jpg', merchantMainType: '01',
    })
  })
})
