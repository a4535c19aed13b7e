/*
 * Signs out over an in-memory storage filled with an agent's entries and checks what is cleared,
 * what stays, and when the sign-in screen opens. Clearing and the native call happen within
 * logout() itself, while the navigation and the promise's completion wait for a 500 ms timer,
 * which the tests advance by hand. No options are passed, so these are chosen sign-outs that keep
 * no application.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CHAIN_UNLISTED_KEYS, CLEAR_LIST_GENERAL, LOGOUT_KEYS, createCache } from '../client/cache'
import { createLogout } from './logout'
import type { NavPort } from '../screens/navPort'
import { MemoryStorage } from '../client/storage'

describe('logout', () => {
  let storage: MemoryStorage
  let nav: { go: ReturnType<typeof vi.fn<NavPort['go']>>; clearHistory: ReturnType<typeof vi.fn<NavPort['clearHistory']>>; clearCache: ReturnType<typeof vi.fn<NavPort['clearCache']>> }
  let tellNative: ReturnType<typeof vi.fn<() => void>>
  let logout: () => Promise<void>

  beforeEach(() => {
    vi.useFakeTimers()
    storage = new MemoryStorage()
    const cache = createCache(storage)
    // Fills the keys that sign-out must clear; the three entries written after this loop are the
    // ones that must survive it.
    for (const k of [...LOGOUT_KEYS, ...CLEAR_LIST_GENERAL, 'bankNo', 'first_page_info_wq', 'preBranch', ...CHAIN_UNLISTED_KEYS]) cache.setCache(k, 1)
    cache.setCache('getDeviceIdAndClientId', { DeviceId: 'd' })
    cache.setCache('lastUser', 'u')
    storage.setItem('dranselFlag', '1')
    nav = { go: vi.fn<NavPort['go']>(), clearHistory: vi.fn<NavPort['clearHistory']>(), clearCache: vi.fn<NavPort['clearCache']>() }
    tellNative = vi.fn<() => void>()
    logout = createLogout({ cache, nav, tellNative })
  })
  afterEach(() => vi.useRealTimers())

  it('forgets the agent, keeps the device, tells the native side, and opens sign-in after 500 ms', async () => {
    const done = logout()
    expect(nav.clearHistory).toHaveBeenCalledOnce()
    expect(nav.clearCache).toHaveBeenCalledOnce()
    expect(tellNative).toHaveBeenCalledOnce()
    // Compares the full list of remaining keys, so an entry left behind by mistake fails here too.
    // No time has passed yet: the clearing does not wait for the timer.
    expect(storage.keys().sort()).toEqual(['dranselFlag', 'getDeviceIdAndClientId', 'lastUser'])
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.go).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(nav.go).toHaveBeenCalledWith('tab.phoneLogin', {}, { reload: true })
  })

  it('forgets the payout card and the card form of this agent, so the next one never sees them', async () => {
    const cache = createCache(storage)
    for (const k of ['withdrawal_bank', 'back_params', 'cardNo']) cache.setCache(k, { bankAccountNo: '6222' })
    const done = logout()
    // The promise resolves only from the timer, so the clock must move before the await; otherwise
    // the test would hang.
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(['withdrawal_bank', 'back_params', 'cardNo'].map((k) => cache.getCache(k))).toEqual([null, null, null])
  })

  it('forgets the parameters the performance form was last opened with', async () => {
    const cache = createCache(storage)
    cache.setCache('after_bind_bank_withdraw', { back: 'mine_performance_withdraw', allowableWithdraw: 1234.5, isHasBindBank: true, bankInfo: {} })
    const done = logout()
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(cache.getCache('after_bind_bank_withdraw')).toBeNull()
  })

  it('still clears the session when the native side throws', async () => {
    // The error is swallowed inside logout, so the timer is still set and the sign-in screen still
    // opens.
    tellNative.mockImplementation(() => { throw new Error('no shell') })
    const done = logout()
    expect(storage.getItem('Token')).toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(nav.go).toHaveBeenCalledOnce()
  })

  it('two sign-outs at once open the sign-in screen once', async () => {
    const a = logout()
    // The first call is still waiting for its timer, so this one gets the same promise and repeats
    // neither the clearing nor the native call.
    const b = logout()
    await vi.advanceTimersByTimeAsync(500)
    await Promise.all([a, b])
    expect(nav.go).toHaveBeenCalledOnce()
    expect(tellNative).toHaveBeenCalledOnce()
  })
})
