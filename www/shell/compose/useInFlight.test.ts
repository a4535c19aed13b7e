/*
 * Checks the one-request guard under fake timers, in two setups. The first group hands timers in,
 * so a run also ends by itself after the hold; the second hands none in, so only a settled task, a
 * release or a reset frees the guard. Cases keep hold of old `done` functions and call them late,
 * to show that a release works for its own round alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IN_FLIGHT_HOLD_MS, useInFlight } from './useInFlight'

/**
 * The wrappers look up the global timer functions on each call, so they reach the fakes installed
 * before each case; references stored at module load would still be the real ones.
 */
const timers = { setTimeout: (cb: () => void, ms?: number) => setTimeout(cb, ms), clearTimeout: (id: ReturnType<typeof setTimeout> | undefined) => clearTimeout(id) }

describe('useInFlight', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('refuses a second request until the first is done, then takes the next', () => {
    const guard = useInFlight(timers)
    let finish = () => {}
    const sent: number[] = []
    expect(guard.run((done) => { sent.push(1); finish = done })).toBe(true)
    expect(guard.run(() => sent.push(2))).toBe(false)
    finish()
    expect(guard.run((done) => { sent.push(3); done() })).toBe(true)
    expect(sent).toEqual([1, 3])
  })

  it('gives way after the hold when nothing calls back, and a late done of that round ends no later request', () => {
    const guard = useInFlight(timers)
    let lateDone = () => {}
    guard.run((done) => { lateDone = done })
    vi.advanceTimersByTime(IN_FLIGHT_HOLD_MS - 1)
    expect(guard.busy).toBe(true)
    vi.advanceTimersByTime(1)
    expect(guard.busy).toBe(false)
    // The first run was round 1 and its expired hold moved the counter to 2, so this run is round
    // 3. `lateDone` still compares against 1 and changes nothing.
    guard.run(() => {})
    lateDone()
    expect(guard.busy).toBe(true)
  })

  it('ends the guard when sending throws', () => {
    const guard = useInFlight(timers)
    expect(() => guard.run(() => { throw new Error('x') })).toThrow('x')
    expect(guard.busy).toBe(false)
  })
})

describe('useInFlight with promise tasks and releases', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  const later = <T>(ms: number, value: T, fail = false) =>
    new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(new Error('refused')) : resolve(value)), ms))

  it('runs one task at a time and skips taps while one is on its way', async () => {
    const guard = useInFlight()
    const task = vi.fn(() => later(1000, 'sent'))
    const first = guard.runTask(task)
    const second = guard.runTask(task)
    expect(guard.state.busy).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await first).toBe('sent')
    expect(await second).toBeUndefined()
    expect(task).toHaveBeenCalledTimes(1)
    expect(guard.busy).toBe(false)
  })

  it.each([
    ['an answer', () => later(10, 'ok')],
    ['a rejected request', () => later(10, 'x', true)],
    ['a synchronous throw', () => { throw new Error('bad body') }],
    ['a plain value', () => 3],
  ])('is released after %s', async (_, task) => {
    const guard = useInFlight()
    // `runTask` is async, so even the synchronous throw arrives as a rejection; catching it here
    // lets the wait below finish for failing tasks too.
    const run = guard.runTask(task as () => unknown).catch(() => 'failed')
    await vi.advanceTimersByTimeAsync(10)
    await run
    expect(guard.busy).toBe(false)
    expect(await guard.runTask(() => 'again')).toBe('again')
  })

  it('a release counts once, and not after a reset', () => {
    const guard = useInFlight()
    const done = guard.begin()!
    expect(guard.begin()).toBeNull()
    done()
    const next = guard.begin()!
    // the first request's second outcome (error after success) must not free the next run
    done()
    expect(guard.busy).toBe(true)
    next()
    // By now the counter has gone 1, 2, 3, 4, so this release belongs to round 5. The reset makes
    // it 6 and the next `begin` 7, which leaves `stale` without effect.
    const stale = guard.begin()!
    guard.reset()
    expect(guard.busy).toBe(false)
    guard.begin()
    stale()
    expect(guard.busy).toBe(true)
  })
})
