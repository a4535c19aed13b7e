import { afterEach, describe, expect, it, vi } from 'vitest'
import { later, whenIdle } from './later'

describe('later', () => {
  it('loads once however often it is asked, and hands the module out only once loaded', async () => {
    const mod = { value: 42 }
    const load = vi.fn(() => Promise.resolve(mod))
    const part = later('the test part', load)
    expect(part.ready).toBe(false)
    expect(() => part.get()).toThrow('the test part used before it has loaded')
    const [a, b] = await Promise.all([part.load(), part.load()])
    expect(a).toBe(mod)
    expect(b).toBe(mod)
    expect(part.ready).toBe(true)
    expect(part.get()).toBe(mod)
    await part.load()
    expect(load).toHaveBeenCalledOnce()
  })

  it('a failed load is tried again on the next call', async () => {
    const load = vi.fn()
      .mockReturnValueOnce(Promise.reject(new Error('offline')))
      .mockReturnValueOnce(Promise.resolve({ ok: true }))
    const part = later('the test part', load)
    await expect(part.load()).rejects.toThrow('offline')
    expect(part.ready).toBe(false)
    await expect(part.load()).resolves.toEqual({ ok: true })
    expect(load).toHaveBeenCalledTimes(2)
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
    vi.stubGlobal('requestIdleCallback', undefined)
    const cb = vi.fn()
    whenIdle(cb)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(cb).toHaveBeenCalledOnce()
  })
})
