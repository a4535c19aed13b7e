import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCache } from '../client/cache'
import { KEPT_APPLICATION_KEY, takeKeptApplication } from './keptApplication'
import { createLogout } from './logout'
import { MemoryStorage } from '../client/storage'

const STEP_ITEMS = {
  merApplyInfo_first_info: { shortName: '西湖鲜果' },
  OCRLicenceInfo_chainBusiness: { merchantName: '杭州西湖鲜果超市' },
  public_bank_info: { bankNo: '6222' },
  application: { applicationId: '200015', status: '1' },
  // a chain application's pending branch and the branches listed before it
  preBranch: { externalOperationName: '文三路店' },
  branches: [{ externalOperationName: '黄龙店' }],
}

describe('the application of an ended login', () => {
  let storage: MemoryStorage
  let logout: ReturnType<typeof createLogout>
  beforeEach(() => {
    vi.useFakeTimers()
    storage = new MemoryStorage()
    const cache = createCache(storage)
    cache.setCache('Token', { id: 1001, token: 't' })
    for (const [k, v] of Object.entries(STEP_ITEMS)) cache.setCache(k, v)
    storage.setItem('saasNo', 'JHB1')
    const nav = { go: vi.fn(), clearHistory: vi.fn(), clearCache: vi.fn() }
    logout = createLogout({ cache, nav, tellNative: () => {}, address: () => '#/tab/merchant_apply_second' })
  })
  afterEach(() => vi.useRealTimers())

  const live = () => Object.keys(STEP_ITEMS).concat('saasNo').filter((k) => storage.getItem(k) !== null)

  it('leaves the live storage and comes back whole to the same agent, with the screen he was on', async () => {
    void logout({ keepApplication: true })
    expect(live()).toEqual([])
    expect(storage.getItem('Token')).toBeNull()
    expect(takeKeptApplication(storage, 1001)).toBe('#/tab/merchant_apply_second')
    expect(live()).toEqual([...Object.keys(STEP_ITEMS), 'saasNo'])
    expect(JSON.parse(storage.getItem('application')!).value).toEqual(STEP_ITEMS.application)
    expect(storage.getItem(KEPT_APPLICATION_KEY)).toBeNull()
  })

  it.each([
    ['another agent', 1002],
    ['no agent id', undefined],
  ])('is dropped for %s, who starts clean', (_, id) => {
    void logout({ keepApplication: true })
    expect(takeKeptApplication(storage, id)).toBeNull()
    expect(live()).toEqual([])
    expect(storage.getItem(KEPT_APPLICATION_KEY)).toBeNull()
    // and the first agent finds nothing afterwards either
    expect(takeKeptApplication(storage, 1001)).toBeNull()
  })

  it('a sign-out the agent chooses keeps nothing, and drops what an earlier ended login kept', async () => {
    void logout({ keepApplication: true })
    await vi.advanceTimersByTimeAsync(500)
    const cache = createCache(storage)
    cache.setCache('Token', { id: 1001 })
    void logout()
    expect(storage.getItem(KEPT_APPLICATION_KEY)).toBeNull()
    expect(takeKeptApplication(storage, 1001)).toBeNull()
  })
})
