import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IN_FLIGHT_HOLD_MS, useInFlight } from './useInFlight'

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
