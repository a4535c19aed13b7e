/*
 * Checks patchLoginRecord on an in-memory storage: the patch goes over the record as it is stored
 * at that moment, the rewritten entry has no expiry, and a missing record stays missing.
 */
import { describe, expect, it } from 'vitest'
import { createCache } from '../client/cache'
import { patchLoginRecord } from './loginRecord'
import { MemoryStorage } from '../client/storage'

describe('patchLoginRecord', () => {
  it('keeps fields written since the screen read the record', () => {
    const cache = createCache(new MemoryStorage())
    cache.setCache('Token', { id: 1, token: 't', avatarUrl: '' })
    const seenByScreen = cache.getCache('Token')
    // another screen writes meanwhile
    cache.setCache('Token', { ...seenByScreen, actingAreaName: '个人代理' })
    // The copy in seenByScreen has no actingAreaName; laying the patch over it instead of a fresh
    // read would lose that field.
    const next = patchLoginRecord(cache, { avatarUrl: 'https://img/a.png' })
    expect(next).toEqual({ id: 1, token: 't', avatarUrl: 'https://img/a.png', actingAreaName: '个人代理' })
    expect(cache.getCache('Token')).toEqual(next)
  })

  it('stores the record without expiry', () => {
    const storage = new MemoryStorage()
    const cache = createCache(storage)
    // Starting with a lifetime of 1000 shows that the '0' below comes from the patch's own write.
    cache.setCache('Token', { id: 1 }, 1000)
    patchLoginRecord(cache, { name: 'x' })
    expect(JSON.parse(storage.getItem('Token')!).timestamp).toBe('0')
  })

  it('writes nothing without a stored record', () => {
    const storage = new MemoryStorage()
    expect(patchLoginRecord(createCache(storage), { avatarUrl: 'a' })).toBeNull()
    expect(storage.getItem('Token')).toBeNull()
  })
})
