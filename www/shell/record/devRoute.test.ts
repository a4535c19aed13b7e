/*
 * Runs openStoredApplication against a real cache over in-memory storage. The get and post fakes
 * call their success callback at once, so both nested requests, the cache writes and the
 * navigation are finished when the call returns. Each case can therefore read the cache, the scope
 * and the recorded calls straight afterwards, without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCache } from '../client/cache'
import { MemoryStorage } from '../client/storage'
import type { ResponseEnvelope } from '../lib/types'
import { installDevRoute, openStoredApplication } from './devRoute'

const stored = (status: string) => ({
  application: { applicationId: '200002', merchantNo: 'M0000200002', merchantType: '1', status, applyType: 4 },
  enterInfo: { merchantName: '西湖鲜果', merchantMainType: '02', bankProperty: 3, bankAccountNo: 'ACC', discountRate: 95 },
  posList: [],
  barCodeList: [{ barCode: 'QR1', status: 1 }],
})

/**
 * `onboarding` becomes the data of the post reply; zero stands for a merchant not yet onboarded,
 * so it can never lead to type '1'.
 */
function setup(status: string, onboarding: number) {
  const cache = createCache(new MemoryStorage())
  const reply = (data: unknown) => ({ code: '000000', message: '', data }) as ResponseEnvelope
  const get = vi.fn((_u: string, _q: unknown, success?: any) => success(reply(stored(status))))
  const post = vi.fn((_u: string, _b: unknown, success?: any) => success(reply(onboarding)))
  const navigateTo = vi.fn()
  const scope: Record<string, unknown> = {}
  return { cache, get, post, navigateTo, scope, deps: { common: { cache, get, post }, scope, navigateTo } }
}

describe('development route', () => {
  it('is not registered while the build setting is off', () => {
    const addRoute = vi.fn()
    expect(installDevRoute({ ...setup('98', 0).deps, router: { addRoute } })).toBe(false)
    expect(addRoute).not.toHaveBeenCalled()
  })

  // Status '99' with onboarding 1 gives the flag true and opens type '1'; '97' keeps its own flag,
  // so it stays type '0' although that merchant is onboarded too.
  it.each([
    ['a rejected application of a merchant never onboarded', '98', 0, '0', 98],
    ['a withdrawn application', '97', 1, '0', 97],
    ['an approved application of an onboarded merchant (supplement)', '99', 1, '1', 91],
    ['a submitted application', '2', 0, '0', null],
  ])('%s: caches written as the progress list writes them, step 1 opened with type %s', (_, status, onboarding, type, mark) => {
    const s = setup(status, onboarding)
    openStoredApplication(s.deps, '200002')
    expect(s.get.mock.calls[0]![0]).toBe('api/merchantEnter/getSEnterApplication/200002')
    // The number in this URL comes from the first reply, so the two requests cannot be swapped or
    // run side by side.
    expect(s.post.mock.calls[0]![0]).toBe('api/merchantEnter/findMerchantIsPos/M0000200002')
    expect(s.cache.getCache('schedeule_list_type')).toBe(mark)
    expect(s.cache.getCache('merApplyInfo_reply_id')).toBe('200002')
    // The stored rate 95 is cached as 9.5, and merchantType comes from the application header, as
    // enterInfo has none here.
    expect(s.cache.getCache('merApplyInfo_first_info')).toMatchObject({ merchantName: '西湖鲜果', discountRate: 9.5, merchantType: '1' })
    expect(s.cache.getCache('public_bank_info')).toMatchObject({ publpAccountNo: 'ACC' })
    expect(s.scope).toMatchObject({ isMerchantMainTypePerson: true, isMerchantMainTypeBusiness: false, isMiniMerchantType: false })
    expect(s.navigateTo).toHaveBeenCalledWith('tab.chainBusiness', { type })
  })
})
