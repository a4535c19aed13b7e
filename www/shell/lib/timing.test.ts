/*
 * Steps the timing helpers over a fake clock, usually to one millisecond before a deadline and
 * then across it, so an early run and a late one both fail. Frame batches also get a page made by
 * hand, whose frames come only when the test asks for them. Moving the clock synchronously runs
 * timers but not promise jobs, so tests that look at promise results or batched callbacks also
 * await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, frameBatch, FRAME_WAIT_MS, ngdebounce, throttle, whenIdle, type FrameEnv } from './timing'

// The fake clock covers `Date` too, which `throttle` needs because it measures its interval with
// `Date.now()`.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('ngdebounce', () => {
  it('runs once, wait ms after the last call, with its arguments; every caller gets the result', async () => {
    const func = vi.fn((q: string) => `result of ${q}`)
    const search = ngdebounce(func, 800)
    const promises = [search('a')]
    vi.advanceTimersByTime(100)
    promises.push(search('ab'))
    vi.advanceTimersByTime(100)
    promises.push(search('abc'))
    // The calls came at 0, 100 and 200 ms and each restarted the wait, so the run is due at 200 +
    // 800 = 1000 ms; this step stops at 999.
    vi.advanceTimersByTime(799)
    expect(func).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(func).toHaveBeenCalledTimes(1)
    expect(func).toHaveBeenCalledWith('abc')
    expect(await Promise.all(promises)).toEqual(['result of abc', 'result of abc', 'result of abc'])
  })

  it('gives the calls after a run a new promise', async () => {
    let n = 0
    const next = ngdebounce(() => ++n, 50)
    const first = next()
    vi.advanceTimersByTime(50)
    const second = next()
    // A run swaps in a new pending promise before it settles the old one; otherwise the second
    // caller would get a promise already settled with 1.
    expect(second).not.toBe(first)
    vi.advanceTimersByTime(50)
    expect([await first, await second]).toEqual([1, 2])
  })

  it('rejects the waiting promise when the function throws, and keeps working', async () => {
    // Throws on the first run only. The throw is caught inside the timer callback and passed to
    // the promise, so advancing the clock does not throw here.
    const fail = vi.fn().mockImplementationOnce(() => { throw new Error('boom') }).mockReturnValue('ok')
    const wrapped = ngdebounce(fail, 10)
    const first = wrapped()
    vi.advanceTimersByTime(10)
    await expect(first).rejects.toThrow('boom')
    const second = wrapped()
    vi.advanceTimersByTime(10)
    await expect(second).resolves.toBe('ok')
  })

  it('with immediate runs at once, ignores calls during the wait, and hands out the next run', async () => {
    const func = vi.fn((x: number) => x * 10)
    const wrapped = ngdebounce(func, 100, true)
    const first = wrapped(1)
    expect(func).toHaveBeenCalledTimes(1)
    expect(func).toHaveBeenLastCalledWith(1)
    vi.advanceTimersByTime(50)
    // This call at 50 ms restarts the 100 ms wait, which now ends at 150. Its end only frees the
    // next call to run at once; it does not run `func`.
    const during = wrapped(2)
    vi.advanceTimersByTime(100)
    expect(func).toHaveBeenCalledTimes(1)
    // The first call had already run when it returned, so it got the promise of the next run, the
    // same one the ignored call gets. `wrapped(3)` settles it with 3 * 10 = 30.
    expect(during).toBe(first)
    wrapped(3)
    expect(func).toHaveBeenCalledTimes(2)
    await expect(first).resolves.toBe(30)
  })
})

describe('debounce', () => {
  it('runs the callback once, without arguments, wait ms after the last call', () => {
    const callback = vi.fn()
    // The declared type takes no arguments; the cast lets the test pass some and show that they
    // are dropped.
    const wrapped = debounce(callback, 800) as (...args: unknown[]) => void
    wrapped('x')
    vi.advanceTimersByTime(500)
    wrapped('y')
    vi.advanceTimersByTime(799)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith()
  })
})

describe('throttle', () => {
  it('schedules an early call for the end of the interval, without arguments', () => {
    const func = vi.fn()
    const wrapped = throttle(func, 1000)
    wrapped('early')
    vi.advanceTimersByTime(999)
    expect(func).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(func).toHaveBeenCalledTimes(1)
    expect(func).toHaveBeenCalledWith()
  })

  it('runs at once with the arguments once the interval has passed, and starts a new one', () => {
    const func = vi.fn()
    const wrapped = throttle(func, 1000)
    // At 1200 ms the remaining time is 1000 - 1200 = -200, so the call runs at once and the
    // interval restarts there. "again" then waits a full 1000 ms, until 2200.
    vi.advanceTimersByTime(1200)
    wrapped('late')
    expect(func).toHaveBeenCalledWith('late')
    wrapped('again')
    expect(func).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(func).toHaveBeenCalledTimes(2)
    expect(func).toHaveBeenLastCalledWith()
  })

  it('replaces a scheduled run by a later call; a scheduled run does not restart the interval', () => {
    const func = vi.fn()
    const wrapped = throttle(func, 1000)
    wrapped()
    // At 400 ms the first timer is cleared and a new one set for the remaining 600, so both calls
    // end in one run at 1000 ms.
    vi.advanceTimersByTime(400)
    wrapped()
    vi.advanceTimersByTime(600)
    expect(func).toHaveBeenCalledTimes(1)
    // The start is still 0 after the scheduled run, so at 1100 ms nothing remains and "now" runs
    // directly. Had that run restarted the interval, this call would wait until 2000.
    vi.advanceTimersByTime(100)
    wrapped('now')
    expect(func).toHaveBeenCalledTimes(2)
    expect(func).toHaveBeenLastCalledWith('now')
  })
})

describe('frameBatch', () => {
  /** a page whose frames come when the test says */
  function page() {
    let frames = new Map<number, () => void>()
    let ids = 0
    const state = { hidden: false }
    const env: FrameEnv = {
      requestAnimationFrame: (cb) => { frames.set(++ids, cb); return ids },
      cancelAnimationFrame: (id: number) => { frames.delete(id) },
      setTimeout: (cb, ms) => setTimeout(cb, ms),
      clearTimeout: (id) => clearTimeout(id),
      hidden: () => state.hidden,
    }
    // The map is swapped before the callbacks run, so a frame requested by one of them waits for
    // the next call. The await gives the batch's promise jobs, queued during the frame, their
    // turn.
    const frame = async () => {
      const now = frames
      frames = new Map()
      for (const cb of now.values()) cb()
      await Promise.resolve()
    }
    return { env, state, frame, asked: () => frames.size }
  }

  it('runs what came between two frames together in the next one, in order, asking for one frame', async () => {
    const p = page()
    const inFrame = frameBatch(p.env)
    const ran: string[] = []
    for (const name of ['a', 'b', 'c']) inFrame(() => ran.push(name))
    expect(ran).toEqual([])
    expect(p.asked()).toBe(1)
    await p.frame()
    expect(ran).toEqual(['a', 'b', 'c'])
    inFrame(() => ran.push('d'))
    expect(p.asked()).toBe(1)
    await p.frame()
    expect(ran).toEqual(['a', 'b', 'c', 'd'])
  })

  it('runs a batch whose frame does not come after the wait, once', async () => {
    const p = page()
    const inFrame = frameBatch(p.env)
    const ran: string[] = []
    inFrame(() => ran.push('a'))
    // The async form also lets promise jobs run, which the batch needs because its timer only
    // queues the callbacks.
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS - 1)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ran).toEqual(['a'])
    // The run after the wait cancelled its frame, so none is left to run here.
    await p.frame()
    expect(ran).toEqual(['a'])
  })

  it('does not run a batch again when its wait ends after the frame', async () => {
    const p = page()
    const inFrame = frameBatch(p.env)
    const ran: string[] = []
    inFrame(() => ran.push('a'))
    await p.frame()
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS)
    expect(ran).toEqual(['a'])
  })

  it('runs at once where no frame comes: no page, or a page in the background', () => {
    const ran: string[] = []
    // Nothing is awaited in this test: with no frame to expect and an empty queue, the callback is
    // called directly.
    frameBatch({ ...page().env, requestAnimationFrame: undefined })(() => ran.push('no page'))
    const p = page()
    p.state.hidden = true
    frameBatch(p.env)(() => ran.push('hidden'))
    expect(ran).toEqual(['no page', 'hidden'])
    expect(p.asked()).toBe(0)
  })

  it('runs a waiting batch when the page goes to the background, the newest last', async () => {
    const p = page()
    const inFrame = frameBatch(p.env)
    const ran: string[] = []
    inFrame(() => ran.push('before'))
    // With "before" still queued, the next call joins the queue instead of running directly, which
    // would put it first. The whole queue is then run, and its frame and timer are cancelled.
    p.state.hidden = true
    inFrame(() => ran.push('after'))
    await Promise.resolve()
    expect(ran).toEqual(['before', 'after'])
    await p.frame()
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS)
    expect(ran).toEqual(['before', 'after'])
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
    // Makes the fallback certain even where the environment has an idle callback of its own.
    vi.stubGlobal('requestIdleCallback', undefined)
    const cb = vi.fn()
    whenIdle(cb)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(cb).toHaveBeenCalledOnce()
  })
})
