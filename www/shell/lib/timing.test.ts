import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, ngdebounce, throttle } from './timing'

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
    expect(second).not.toBe(first)
    vi.advanceTimersByTime(50)
    expect([await first, await second]).toEqual([1, 2])
  })

  it('rejects the waiting promise when the function throws, and keeps working', async () => {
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
    const during = wrapped(2)
    vi.advanceTimersByTime(100)
    expect(func).toHaveBeenCalledTimes(1)
    expect(during).toBe(first)
    wrapped(3)
    expect(func).toHaveBeenCalledTimes(2)
    await expect(first).resolves.toBe(30)
  })
})

describe('debounce', () => {
  it('runs the callback once, without arguments, wait ms after the last call', () => {
    const callback = vi.fn()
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
    vi.advanceTimersByTime(400)
    wrapped()
    vi.advanceTimersByTime(600)
    expect(func).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(100)
    wrapped('now')
    expect(func).toHaveBeenCalledTimes(2)
    expect(func).toHaveBeenLastCalledWith('now')
  })
})
