/*
 * Drives the countdown on fake timers, noting its ticks and its end calls. Each case builds its
 * own countdown through the shared helper, moves the faked time forward and compares the state
 * with what was noted. Time in the background is imitated by pausing, moving only the system time
 * and resuming, so that no tick fires while away and the count has to be corrected from the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../testing/testContext'
import { useCountdown } from './useCountdown'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function setup(from = 59) {
  const t = createTestContext()
  const ticks: number[] = []
  const onEnd = vi.fn()
  const wait = useCountdown(t.ctx, { from, onTick: (n) => ticks.push(n), onEnd })
  return { t, wait, ticks, onEnd }
}

describe('useCountdown', () => {
  it('counts down a second at a time and ends at 0, idle again', () => {
    const { wait, ticks, onEnd } = setup(3)
    wait.start()
    expect(wait.state).toEqual({ left: 3, running: true })
    vi.advanceTimersByTime(2000)
    expect(ticks).toEqual([2, 1])
    expect(onEnd).not.toHaveBeenCalled()
    // The third second reaches 0, which runs `onEnd` in place of a tick: ticks stay at 2 and 1,
    // and `left` goes back to 3.
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(wait.state).toEqual({ left: 3, running: false })
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('a restart counts from the top with one timer', () => {
    const { wait, ticks } = setup(59)
    wait.start()
    vi.advanceTimersByTime(10_000)
    // The count stands at 49 here. Starting again clears the old interval first; with both
    // running, the next second would take off two and give 57.
    wait.start()
    vi.advanceTimersByTime(1000)
    expect(wait.state.left).toBe(58)
    expect(ticks.slice(-1)).toEqual([58])
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    // away for, left before, left after, ended
    ['a short absence takes the seconds off', 20_500, 50, 30, false],
    ['an absence longer than the wait ends it', 60_000, 50, 59, true],
    ['exactly the seconds left ends it', 50_000, 50, 59, true],
  ])('%s', (_, away, before, after, ended) => {
    const { t, wait, onEnd } = setup(59)
    wait.start()
    vi.advanceTimersByTime((59 - before) * 1000)
    expect(wait.state.left).toBe(before)
    t.pause()
    // the page's timers do not run in the background
    vi.setSystemTime(Date.now() + away)
    // 20,500 ms away count as 20 whole seconds, so 50 - 20 = 30. After 50,000 ms the result is 0
    // and after 60,000 it is -10; both end the count.
    t.resume()
    expect(wait.state.left).toBe(after)
    expect(onEnd).toHaveBeenCalledTimes(ended ? 1 : 0)
    expect(wait.state.running).toBe(!ended)
  })

  it('resume without a running count changes nothing; stop ends without onEnd', () => {
    const { t, wait, onEnd } = setup(59)
    // With no interval running, pause notes nothing, so resume has nothing to correct.
    t.pause()
    vi.setSystemTime(Date.now() + 10_000)
    t.resume()
    expect(wait.state).toEqual({ left: 59, running: false })
    wait.start()
    vi.advanceTimersByTime(3000)
    wait.stop()
    vi.advanceTimersByTime(60_000)
    expect(wait.state).toEqual({ left: 59, running: false })
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('stops with the screen and lets go of the pause and resume events', () => {
    const { t, wait, onEnd } = setup(5)
    wait.start()
    expect(t.platform.listeners()).toBe(2)
    t.destroy()
    vi.advanceTimersByTime(10_000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(t.platform.listeners()).toBe(0)
  })
})
