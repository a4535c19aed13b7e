/*
 * Pins down how parts are loaded on demand: a successful load is shared and kept, a failed one is
 * tried again, and `withModule` runs its callback synchronously when the module is already there.
 * The loads are plain promises, so no real import takes place.
 */
import { describe, expect, it, vi } from 'vitest'
import { importOnce, withModule } from './importOnce'

describe('importOnce', () => {
  it('loads once however often it is asked, and answers the module once loaded', async () => {
    const mod = { value: 42 }
    const load = vi.fn(() => Promise.resolve(mod))
    const part = importOnce(load)
    expect(part.loaded()).toBeUndefined()
    // Both calls are made before the load settles, so they must share it for `load` to be called
    // once.
    const [a, b] = await Promise.all([part(), part()])
    expect([a, b]).toEqual([mod, mod])
    expect(part.loaded()).toBe(mod)
    await part()
    expect(load).toHaveBeenCalledOnce()
  })

  it('tries a failed load again on the next call', async () => {
    const load = vi.fn()
      .mockReturnValueOnce(Promise.reject(new Error('offline')))
      .mockReturnValueOnce(Promise.resolve({ ok: true }))
    const part = importOnce(load)
    await expect(part()).rejects.toThrow('offline')
    expect(part.loaded()).toBeUndefined()
    expect(await part()).toEqual({ ok: true })
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('withModule', () => {
  it('runs at once over a loaded module, after the load over one that is not, and says when it cannot load', async () => {
    const part = importOnce(() => Promise.resolve({ name: 'm' }))
    const seen: string[] = []
    withModule(part, (m) => seen.push('coming ' + m.name), () => seen.push('failed'))
    // Still empty, since a promise can't deliver its module within the same synchronous run.
    expect(seen).toEqual([])
    await part()
    expect(seen).toEqual(['coming m'])
    withModule(part, (m) => seen.push('at once ' + m.name), () => seen.push('failed'))
    expect(seen).toEqual(['coming m', 'at once m'])
    const broken = importOnce<{ name: string }>(() => Promise.reject(new Error('offline')))
    withModule(broken, (m) => seen.push(m.name), () => seen.push('failed'))
    // Waits for the failure to be handed on; the catch keeps the expected rejection from failing
    // the test.
    await broken().catch(() => {})
    expect(seen.at(-1)).toBe('failed')
  })
})
