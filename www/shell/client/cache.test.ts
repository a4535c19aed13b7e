/*
 * Checks the expiring cache and its three clear lists against an in-memory storage. The first
 * suite runs on a frozen clock, so expiry can be stepped to the exact millisecond, and it reads
 * the storage directly to see the JSON text that setCache leaves behind. The second fills one list
 * at a time, calls the matching clear function and looks at which keys survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLEAR_LIST_GENERAL, CLEAR_LIST_NONUNIFORM, CLEAR_LIST_UNIFORM, createCache } from './cache'
import { MemoryStorage } from './storage'

const DAY = 86400000

describe('cache entries', () => {
  let storage: MemoryStorage
  let cache: ReturnType<typeof createCache>
  beforeEach(() => {
    // Has to run before createCache: the default clock is whatever Date.now is at that call, so a
    // cache built earlier would keep the real time and ignore setSystemTime.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
    storage = new MemoryStorage()
    cache = createCache(storage)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['no expiry', undefined],
    ['zero', 0],
    ['not a number', '3600'],
    ['NaN', Number.NaN],
  ])('stores "0" as the timestamp for %s', (_name, expire) => {
    cache.setCache('k', { a: 1 }, expire)
    expect(JSON.parse(storage.getItem('k')!)).toEqual({ value: { a: 1 }, timestamp: '0' })
    vi.setSystemTime(Date.now() + 1000 * DAY)
    expect(cache.getCache('k')).toEqual({ a: 1 })
  })

  it('reads an entry until its expiry, then removes it', () => {
    // The expiry test is a strict "later than": with DAY as lifetime the entry is still readable
    // at exactly start + 86400000 ms and gone one millisecond later, when the read itself deletes
    // the key.
    cache.setCache('indexRules', 'rules', DAY)
    vi.setSystemTime(Date.now() + DAY)
    expect(cache.getCache('indexRules')).toBe('rules')
    vi.setSystemTime(Date.now() + 1)
    expect(cache.getCache('indexRules')).toBeNull()
    expect(storage.getItem('indexRules')).toBeNull()
  })

  it('takes the whole-number part of the expiry', () => {
    cache.setCache('k', 1, 1500.9)
    expect(JSON.parse(storage.getItem('k')!).timestamp).toBe(Date.now() + 1500)
  })

  it('a write without expiry removes an earlier expiry', () => {
    cache.setCache('k', 1, 10)
    cache.setCache('k', 2)
    vi.setSystemTime(Date.now() + DAY)
    expect(cache.getCache('k')).toBe(2)
  })

  // These falsy or empty values must come back unchanged, since getCache turns just an undefined
  // value into null.
  it.each([[false], [0], [''], [[]]])('returns %j as stored', (value) => {
    cache.setCache('k', value)
    expect(cache.getCache('k')).toEqual(value)
  })

  it.each([
    ['a missing key', null],
    ['the empty text', ''],
    ['text that is no JSON', 'Bearer abc'],
    ['JSON that is no entry', '{"a":1}'],
    ['a JSON number', '12'],
    ['JSON null', 'null'],
  ])('reads %s as absent without throwing', (_name, raw) => {
    if (raw !== null) storage.setItem('k', raw)
    expect(cache.getCache('k')).toBeNull()
  })

  it('removes a missing key quietly', () => {
    expect(() => cache.clearCache('nothing')).not.toThrow()
  })
})

describe('clear lists', () => {
  it.each([
    ['clearPageInfo_general', CLEAR_LIST_GENERAL, 20],
    ['clearPageInfo_uniform', CLEAR_LIST_UNIFORM, 19],
    ['clearPageInfo_Nonuniform', CLEAR_LIST_NONUNIFORM, 12],
  ] as const)('%s removes its %i keys and nothing else', (fn, keys, count) => {
    const storage = new MemoryStorage()
    const cache = createCache(storage)
    expect(keys).toHaveLength(count)
    for (const k of keys) cache.setCache(k, 1)
    cache.setCache('Token', { token: 't' })
    // Written without the cache's entry wrapper, to show that clearing goes by key name and leaves
    // foreign keys alone.
    storage.setItem('saasFlag', '1')
    cache[fn]()
    expect(storage.keys().sort()).toEqual(['Token', 'saasFlag'])
  })
})
