/*
 * Checks the in-memory stores of the server: slices are made lazily and kept apart, a full
 * `Stores` drops its least recently used scope, and a seed part is tied to the seed object it was
 * loaded for. The tests build their own stores from the fixture files, so no records pass between
 * them. Where a remade object could equal the old one, identity or a mock's call count decides.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { defineSlice, loadSeed, seedPart, Store, Stores } from './store'

describe('a family slice', () => {
  it('is made on the family\'s first use, kept after, and made again after a reset', () => {
    const make = vi.fn(() => ({ rows: [] as number[] }))
    const rowsOf = defineSlice(make)
    const store = new Store(loadSeed())
    expect(make).not.toHaveBeenCalled()
    rowsOf(store).rows.push(1)
    expect(rowsOf(store).rows).toEqual([1])
    expect(make).toHaveBeenCalledOnce()
    // The reset swaps in the slice map of a new `Store`, so the same `rowsOf` finds no entry under
    // its key and calls `make` again.
    store.reset()
    expect(rowsOf(store).rows).toEqual([])
    expect(make).toHaveBeenCalledTimes(2)
  })

  it('belongs to one store: another scope has its own', () => {
    const rowsOf = defineSlice(() => [] as string[])
    const stores = new Stores(() => loadSeed())
    rowsOf(stores.get('a')).push('a')
    expect(rowsOf(stores.get('b'))).toEqual([])
    expect(rowsOf(stores.get('a'))).toEqual(['a'])
  })

  it('of one family never reaches another\'s, even with equal contents', () => {
    const one = defineSlice(() => ({ n: 0 }))
    const two = defineSlice(() => ({ n: 0 }))
    const store = new Store(loadSeed())
    one(store).n = 5
    expect(two(store).n).toBe(0)
  })
})

describe('the scopes', () => {
  const LIMIT = 100
  const fill = (stores: Stores, from: number, n: number) => { for (let i = 0; i < n; i++) stores.get(`s${from + i}`) }

  it('evict the least recently used one: a scope used again stays', () => {
    const stores = new Stores(() => loadSeed())
    const a = stores.get('a')
    const b = stores.get('b')
    // With a and b this makes 99 scopes. Using a again moves it behind b, s100 brings the map to
    // 100, and s101 then evicts b, by now the oldest.
    fill(stores, 0, LIMIT - 3)
    stores.get('a')
    fill(stores, 100, 2)
    expect(stores.get('a')).toBe(a)
    expect(stores.get('b')).not.toBe(b)
  })

  it('never evict a scope while one of its requests is under way', () => {
    const stores = new Stores(() => loadSeed())
    const a = stores.get('a')
    const release = stores.use(a)
    fill(stores, 0, 2 * LIMIT)
    expect(stores.get('a')).toBe(a)
    release()
    release()
    // The `get` above put a last of 100 scopes, so the first 99 new ones evict the others and the
    // hundredth evicts a; one fewer would leave it in place.
    fill(stores, 1000, LIMIT)
    expect(stores.get('a')).not.toBe(a)
  })

  it('keep the default scope', () => {
    const stores = new Stores(() => loadSeed())
    const plain = stores.get('')
    fill(stores, 0, 2 * LIMIT)
    expect(stores.get('')).toBe(plain)
    expect(stores.size).toBeLessThanOrEqual(LIMIT + 1)
  })
})

describe('a family part of the seed', () => {
  it('is loaded once for every store of one seed, and again when a reset reads the fixtures anew', () => {
    const load = vi.fn(() => ({ at: Math.random() }))
    const partOf = seedPart(load)
    const stores = new Stores(() => loadSeed())
    const a = stores.get('a')
    expect(partOf(a)).toBe(partOf(stores.get('b')))
    expect(load).toHaveBeenCalledOnce()
    // The part is cached by seed object, and this reset loads a new one, so the next `partOf(a)`
    // misses the cache.
    stores.reset(a)
    partOf(a)
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('the core', () => {
  it('opens the demo tokens of the fixture from the start', () => {
    const store = new Store(loadSeed())
    for (const token of ['demo-token-1001', 'demo-token-1002', 'demo-token-1003', 'demo-token-1005']) {
      expect(store.agentOf(token), token).toBeDefined()
    }
  })

  it.each(readdirSync(new URL('.', import.meta.url)).filter((f) => /^(store|context|envelope|faults|signature|paths)\.ts$/.test(f)))(
    '%s imports no route file', (file) => {
      const source = readFileSync(new URL(file, import.meta.url), 'utf8')
      expect(source).not.toMatch(/from '\.\/routes\//)
    })
})
