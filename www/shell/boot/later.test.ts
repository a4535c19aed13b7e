/*
 * Checks the load-once handle made by `later`, the `withPart` helper over it, and the idle
 * scheduling of `whenIdle`. Each handle gets a loader that returns a ready-made promise, so no
 * real chunk is fetched and failures can be scripted. Every test builds its own handles; only the
 * `whenIdle` tests touch globals, and they restore them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { later, whenIdle, withPart } from './later'

describe('later', () => {
  it('loads once however often it is asked, and hands the module out only once loaded', async () => {
    const mod = { value: 42 }
    const load = vi.fn(() => Promise.resolve(mod))
    const part = later('the test part', load)
    expect(part.ready).toBe(false)
    expect(() => part.get()).toThrow('the test part used before it has loaded')
    // The second call comes while the first is pending and gets the same promise.
    const [a, b] = await Promise.all([part.load(), part.load()])
    expect(a).toBe(mod)
    expect(b).toBe(mod)
    expect(part.ready).toBe(true)
    expect(part.get()).toBe(mod)
    // A successful load keeps its promise, so a later call does not reach the loader either.
    await part.load()
    expect(load).toHaveBeenCalledOnce()
  })

  it('hands the module to those waiting for it when a load succeeds, and at once after', async () => {
    // This promise is already rejected when made; `part.load()` attaches its handlers before the
    // test first yields, so it is not reported as unhandled.
    const load = vi.fn()
      .mockReturnValueOnce(Promise.reject(new Error('offline')))
      .mockReturnValueOnce(Promise.resolve({ ok: true }))
    const part = later('the test part', load)
    const seen: unknown[] = []
    // Waiting starts no load by itself, and the callback stays queued through the failed attempt
    // because only a success empties the list.
    part.whenLoaded((m) => seen.push(['first', m]))
    await expect(part.load()).rejects.toThrow('offline')
    expect(seen).toEqual([])
    const loaded = part.load().then(() => seen.push('load settled'))
    await loaded
    // Waiting callbacks run inside the load's own handler, hence before anyone awaiting the load
    // continues.
    expect(seen).toEqual([['first', { ok: true }], 'load settled'])
    part.whenLoaded((m) => seen.push(['after', m]))
    expect(seen.at(-1)).toEqual(['after', { ok: true }])
  })

  it('a failed load is tried again on the next call', async () => {
    const load = vi.fn()
      .mockReturnValueOnce(Promise.reject(new Error('offline')))
      .mockReturnValueOnce(Promise.resolve({ ok: true }))
    const part = later('the test part', load)
    await expect(part.load()).rejects.toThrow('offline')
    // The failure clears the pending promise before rethrowing, which lets the next call reach the
    // loader again.
    expect(part.ready).toBe(false)
    await expect(part.load()).resolves.toEqual({ ok: true })
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('withPart', () => {
  it('uses a loaded part at once, waits for one still loading, and reports one that cannot load', async () => {
    const seen: string[] = []
    const loaded = later('loaded', () => Promise.resolve({ name: 'loaded' }))
    await loaded.load()
    withPart(loaded, (m) => seen.push(m.name), () => seen.push('failed'))
    expect(seen).toEqual(['loaded'])

    const coming = later('coming', () => Promise.resolve({ name: 'coming' }))
    withPart(coming, (m) => seen.push(m.name), () => seen.push('failed'))
    expect(seen).toEqual(['loaded'])
    // Joins the load `withPart` began; its handler was attached first, so 'coming' is noted before
    // the test goes on.
    await coming.load()
    expect(seen).toEqual(['loaded', 'coming'])

    const broken = later<{ name: string }>('broken', () => Promise.reject(new Error('offline')))
    withPart(broken, (m) => seen.push(m.name), () => seen.push('failed'))
    // The catch only keeps this second reader of the shared rejection from failing the test.
    await broken.load().catch(() => {})
    expect(seen).toEqual(['loaded', 'coming', 'failed'])
  })
})

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('waits for the idle callback, with the time limit', () => {
    const idle = vi.fn()
    vi.stubGlobal('requestIdleCallback', idle)
    const cb = vi.fn()
    whenIdle(cb, 900)
    expect(cb).not.toHaveBeenCalled()
    expect(idle).toHaveBeenCalledWith(cb, { timeout: 900 })
  })

  it('without one, runs on a short timer', () => {
    vi.useFakeTimers()
    // Fails the `typeof` check, so the fixed 50 ms timer is used and the time limit plays no part.
    vi.stubGlobal('requestIdleCallback', undefined)
    const cb = vi.fn()
    whenIdle(cb)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(cb).toHaveBeenCalledOnce()
  })
})
