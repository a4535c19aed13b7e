/*
 * Runs the chain calls against a harness that plays the server. One table of cases drives two
 * tests: the first checks the method, path and parameters sent and the data read from a "000000"
 * reply, the second checks that "009001" becomes a refusal with its message. Each test gets a
 * fresh harness and fake timers, and lets the harness settle before it looks at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import { createChainApi, type ChainApi } from '.'

let h: ScreenHarness
let api: ChainApi
beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001 } })
  api = createChainApi(h.Common)
})
afterEach(() => vi.useRealTimers())

/**
 * In order: label, call, HTTP method, path, parameters the server must receive, data it answers,
 * data the caller must get.
 */
type Case = [string, (a: ChainApi) => Promise<unknown>, string, string, Record<string, unknown>, unknown, unknown]
/**
 * Query values are expected as text and body values keep their type: pageNo 1 is sent as '1' by a
 * GET, while linkType 2 stays a number in a POST.
 */
const CASES: Case[] = [
  ['drafts', (a) => a.findDrafts({ pageNo: 1, pageSize: 20, linkType: 2 }), 'GET', 'api/merchant/cache/findList',
    { pageNo: '1', pageSize: '20', linkType: '2' }, { list: [{ id: 'LD1', name: 'n' }], pages: 1 }, { list: [{ id: 'LD1', name: 'n' }], pages: 1 }],
  ['a draft\'s records', (a) => a.loadDraft('LD1'), 'GET', 'api/merchant/cache/findByLinkMerchant', { id: 'LD1' }, [{ a: 1 }], [{ a: 1, linkMerchantId: 'LD1' }]],
  ['a licence lookup', (a) => a.findLinkByLicenseNo('L1'), 'GET', 'api/merchant/findLinkByLicenseNo', { licenseNo: 'L1' },
    { merchantStatus: 2, status: 0, linkType: 1 }, { merchantStatus: 2, status: 0, linkType: 1 }],
  ['onboarded chains', (a) => a.findOnboarded({ pageNo: 1, pageSize: 2000, linkType: 1 }), 'GET', 'api/applicationSchedule/findLinkMerchantByAgentId',
    { pageNo: '1', pageSize: '2000', linkType: '1', merchantStatus: '2' }, { list: [], pages: 0 }, { list: [], pages: 0 }],
  ['an application', (a) => a.detail({ applicationId: 'CA1' }), 'POST', 'api/applicationSchedule/getMerchantApplicationDetail', { applicationId: 'CA1' }, { id: 'CA1' }, { id: 'CA1' }],
  ['a draft save', (a) => a.saveDraft({ linkType: 2, merchantCacheList: [] }), 'POST', 'api/merchant/cache/saveLinkMerchantCache',
    { linkType: 2, merchantCacheList: [] }, { id: 'LD9' }, null],
  ['a card check', (a) => a.checkBankBin('6222', '工商银行'), 'POST', 'api/agent/checkBankBin', { bankAccountNo: '6222', bankMainName: '工商银行' }, null, null],
]

describe('chain calls', () => {
  it.each(CASES)('%s: sent as the server expects; "000000" goes on', async (_l, act, method, path, sent, data, read) => {
    h.answer(path, data)
    // Held without awaiting, so that the request can be settled and inspected before the outcome
    // is read.
    const done = act(api)
    await h.settle()
    const [req] = h.requests(path)
    expect(req!.method).toBe(method)
    expect(method === 'GET' ? req!.query : req!.body).toEqual(sent)
    await expect(done).resolves.toEqual({ ok: true, data: read })
  })

  it.each(CASES)('%s: "009001" is a refusal with the server\'s message', async (_l, act, _m, path) => {
    h.reply(path, { code: '009001', message: '草稿不存在或无权操作', data: null })
    const done = act(api)
    await h.settle()
    await expect(done).resolves.toEqual({ ok: false, reason: 'refused' })
    // Exactly one toast: the call shows the message itself, and a second one from the client would
    // fail here.
    expect(h.toasts()).toEqual(['草稿不存在或无权操作'])
  })
})
