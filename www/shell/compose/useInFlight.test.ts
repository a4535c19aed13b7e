import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useInFlight } from './useInFlight'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const later = <T>(ms: number, value: T, fail = false) =>
  new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(new Error('refused')) : resolve(value)), ms))

describe('useInFlight', () => {
  it('runs one task at a time and skips taps while one is on its way', async () => {
    const guard = useInFlight()
    const task = vi.fn(() => later(1000, 'sent'))
    const first = guard.run(task)
    const second = guard.run(task)
    expect(guard.state.busy).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await first).toBe('sent')
    expect(await second).toBeUndefined()
    expect(task).toHaveBeenCalledTimes(1)
    expect(guard.busy()).toBe(false)
  })

  it.each([
    ['an answer', () => later(10, 'ok')],
    ['a rejected request', () => later(10, 'x', true)],
    ['a synchronous throw', () => { throw new Error('bad body') }],
    ['a plain value', () => 3],
  ])('is released after %s', async (_, task) => {
    const guard = useInFlight()
    const run = guard.run(task as () => unknown).catch(() => 'failed')
    await vi.advanceTimersByTimeAsync(10)
    await run
    expect(guard.busy()).toBe(false)
    expect(await guard.run(() => 'again')).toBe('again')
  })

  it('a callback request is released by any of its outcomes, once', () => {
    const guard = useInFlight()
    const done = guard.begin()!
    expect(guard.begin()).toBeNull()
    done()
    const next = guard.begin()!
    // the first request's second outcome (error after success) must not free the next run
    done()
    expect(guard.busy()).toBe(true)
    next()
    expect(guard.busy()).toBe(false)
  })

  it('reset frees the guard and the old release no longer counts', () => {
    const guard = useInFlight()
    const stale = guard.begin()!
    guard.reset()
    expect(guard.busy()).toBe(false)
    guard.begin()
    stale()
    expect(guard.busy()).toBe(true)
  })
})
