/*
 * Checks what happens to half-finished work when a login ends: a merchant application in one
 * group, drafts and held forms in the other. Each test starts from a storage signed in as agent
 * 1001, signs out, and then calls takeKeptApplication as the next sign-in would. A sign-out with
 * keepApplication moves the work out of the live storage into one kept record. The same agent gets
 * it back once, together with the address he was on; another agent, or a sign-out the agent
 * chooses, destroys it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCache } from '../client/cache'
import { KEPT_APPLICATION_KEY, takeKeptApplication } from './keptApplication'
import { createLogout } from './logout'
import { MemoryStorage } from '../client/storage'
import { holdForm, takeForm } from './keptForms'

const STEP_ITEMS = {
  merApplyInfo_first_info: { shortName: '西湖鲜果' },
  OCRLicenceInfo_chainBusiness: { merchantName: '杭州西湖鲜果超市' },
  public_bank_info: { bankNo: '6222' },
  application: { applicationId: '200015', status: '1' },
  // a chain application's pending branch and the branches listed before it
  preBranch: { externalOperationName: '文三路店' },
  branches: [{ externalOperationName: '黄龙店' }],
}

/** A phone signed in as 1001 on the screen at `address`, its storage filled by `fill`; and its sign-out. */
function signedInPhone(address: string, fill: (storage: MemoryStorage, cache: ReturnType<typeof createCache>) => void) {
  // The cache writes into this same storage, so the tests can fill it through either and inspect
  // the raw keys afterwards. The address is fixed per phone and is what takeKeptApplication should
  // later return.
  const storage = new MemoryStorage()
  const cache = createCache(storage)
  cache.setCache('Token', { id: 1001, token: 't' })
  fill(storage, cache)
  const nav = { go: vi.fn(), clearHistory: vi.fn(), clearCache: vi.fn() }
  return { storage, logout: createLogout({ cache, nav, tellNative: () => {}, address: () => address }) }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => vi.useRealTimers())

describe('the application of an ended login', () => {
  let storage: MemoryStorage
  let logout: ReturnType<typeof createLogout>
  beforeEach(() => {
    ;({ storage, logout } = signedInPhone('#/tab/merchant_apply_second', (raw, cache) => {
      for (const [k, v] of Object.entries(STEP_ITEMS)) cache.setCache(k, v)
      // Written directly as plain text, while the step items go through the cache, which wraps
      // each in JSON with a value field. Both kinds must survive being kept.
      raw.setItem('saasNo', 'JHB1')
    }))
  })

  // Lists the application's keys still in storage, in the order of STEP_ITEMS with saasNo last.
  // The order in which keys are restored therefore does not matter to the comparisons.
  const live = () => Object.keys(STEP_ITEMS).concat('saasNo').filter((k) => storage.getItem(k) !== null)

  it('leaves the live storage and comes back whole to the same agent, with the screen he was on', async () => {
    // The result is deliberately not awaited: the checks that follow require the storage to be
    // cleared before the call returns.
    void logout({ keepApplication: true })
    expect(live()).toEqual([])
    expect(storage.getItem('Token')).toBeNull()
    expect(takeKeptApplication(storage, 1001)).toBe('#/tab/merchant_apply_second')
    expect(live()).toEqual([...Object.keys(STEP_ITEMS), 'saasNo'])
    expect(JSON.parse(storage.getItem('application')!).value).toEqual(STEP_ITEMS.application)
    // Taking the application back also deletes the kept record, so it can be restored only once.
    expect(storage.getItem(KEPT_APPLICATION_KEY)).toBeNull()
  })

  it.each([
    ['another agent', 1002],
    ['no agent id', undefined],
  ])('is dropped for %s, who starts clean', (_, id) => {
    void logout({ keepApplication: true })
    // A mismatch does more than refuse: the record is deleted. A missing id is treated like a
    // foreign one.
    expect(takeKeptApplication(storage, id)).toBeNull()
    expect(live()).toEqual([])
    expect(storage.getItem(KEPT_APPLICATION_KEY)).toBeNull()
    // and the first agent finds nothing afterwards either
    expect(takeKeptApplication(storage, 1001)).toBeNull()
  })

  it('a sign-out the agent chooses keeps nothing, and drops what an earlier ended login kept', async () => {
    void logout({ keepApplication: true })
    // Lets whatever the first sign-out scheduled within half a second run before the agent signs
    // in again.
    await vi.advanceTimersByTimeAsync(500)
    const cache = createCache(storage)
    // The first sign-out removed the Token, so the second needs a new login to end.
    cache.setCache('Token', { id: 1001 })
    void logout()
    expect(storage.getItem(KEPT_APPLICATION_KEY)).toBeNull()
    expect(takeKeptApplication(storage, 1001)).toBeNull()
  })
})

describe('the forms of an ended login', () => {
  // the goods upload's draft as its screens store it, and a form a shown screen holds
  const GOODS = {
    activity_baseinfo_cache: '{"value":{"goodsName":"双人火锅套餐","goodsDesc":"锅底任选"},"timestamp":"0"}',
    activity_goodsimg_默认: '{"value":[{"url":"/a.jpg"}],"timestamp":"0"}',
    activity_status: '{"value":1,"timestamp":"0"}',
    activityDataType: '{"value":1,"timestamp":"0"}',
  }
  let storage: MemoryStorage
  let logout: ReturnType<typeof createLogout>
  // The held form's reader returns this variable at the moment it is called, so a test can change
  // what the screen holds after the form was registered.
  let typed: { amount: string } | null
  beforeEach(() => {
    typed = { amount: '12' }
    ;({ storage, logout } = signedInPhone('#/tab/activity_baseinfo', (raw) => {
      // These strings are already in the cache's stored form, so they are written raw; setCache
      // would wrap them a second time.
      for (const [k, v] of Object.entries(GOODS)) raw.setItem(k, v)
      // Registers a reader for the form, not a copy. The form is still only in the screen's memory
      // at this point and is read at sign-out.
      holdForm(raw, 'tab.application_withdrawal', () => typed)
    }))
  })

  // The prefix activity covers all four keys of GOODS, and keptForm_ the forms written out of a
  // screen's memory.
  const formKeys = () => storage.keys().filter((k) => k.startsWith('activity') || k.startsWith('keptForm_')).sort()

  it('leave the live storage and come back to the same agent: the stored draft, the held form, the screen', () => {
    void logout({ keepApplication: true })
    expect(formKeys()).toEqual([])
    expect(takeKeptApplication(storage, 1001)).toBe('#/tab/activity_baseinfo')
    // Compares the raw strings, so the draft must return unchanged, timestamp included.
    for (const [k, v] of Object.entries(GOODS)) expect(storage.getItem(k)).toBe(v)
    expect(takeForm(storage, 'tab.application_withdrawal')).toEqual({ amount: '12' })
    // taken once: the next entry finds nothing
    expect(takeForm(storage, 'tab.application_withdrawal')).toBeNull()
  })

  it('a held form that reads as nothing is not kept; without any form or step nothing is kept at all', () => {
    // The reader now returns null, and the next line removes the stored draft. With nothing left
    // to keep, the address alone must not produce a record.
    typed = null
    for (const k of Object.keys(GOODS)) storage.removeItem(k)
    void logout({ keepApplication: true })
    expect(storage.getItem(KEPT_APPLICATION_KEY)).toBeNull()
    expect(takeKeptApplication(storage, 1001)).toBeNull()
  })

  // The actions are functions because the table is built before beforeEach has assigned storage
  // and logout; they run inside the test.
  it.each([
    ['another agent signing in', async () => { void logout({ keepApplication: true }); expect(takeKeptApplication(storage, 1005)).toBeNull() }],
    ['a sign-out the agent chooses', async () => { void logout() }],
  ])('are gone for %s', async (_, run) => {
    await run()
    expect(formKeys()).toEqual([])
    expect(takeForm(storage, 'tab.application_withdrawal')).toBeNull()
    // nothing comes back for the first agent afterwards either
    expect(takeKeptApplication(storage, 1001)).toBeNull()
    // Repeated after the first agent's attempt, which must not have put any key back.
    expect(formKeys()).toEqual([])
  })

  it('a form left in the live storage is removed when another agent signs in without a kept record', () => {
    for (const [k, v] of Object.entries(GOODS)) storage.setItem(k, v)
    storage.setItem('keptForm_tab.veko_out_hislist', '{"amount":"5","open":true}')
    // No sign-out has run, so there is no kept record to compare. The sign-in must still clear the
    // leftovers, or agent 1005 would find another agent's draft.
    expect(takeKeptApplication(storage, 1005)).toBeNull()
    expect(formKeys()).toEqual([])
  })

  it('a screen that has gone holds no form any more', () => {
    const release = holdForm(storage, 'tab.veko_out_hislist', () => ({ amount: '5', open: true }))
    // After release the reader is no longer asked at sign-out. The other form, held since
    // beforeEach, is still kept, which shows that only the released one is dropped.
    release()
    void logout({ keepApplication: true })
    takeKeptApplication(storage, 1001)
    expect(takeForm(storage, 'tab.veko_out_hislist')).toBeNull()
    expect(takeForm(storage, 'tab.application_withdrawal')).toEqual({ amount: '12' })
  })
})
