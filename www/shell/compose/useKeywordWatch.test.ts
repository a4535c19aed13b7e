/*
 * Checks the delayed keyword handler under fake timers: the cases change a reactive value, move
 * the clock and compare what the handler heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useKeywordWatch } from './useKeywordWatch'

const timers = { setTimeout: (cb: () => void, ms?: number) => setTimeout(cb, ms), clearTimeout: (id: ReturnType<typeof setTimeout> | undefined) => clearTimeout(id) }

describe('useKeywordWatch', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('runs once, 1000 ms after the last change, with that change\'s new and old values', () => {
    const vm = reactive({ q: '' })
    const heard: [string, string][] = []
    useKeywordWatch(() => vm.q, (n, o) => heard.push([n, o]), { timers })
    // The watch flushes synchronously, so the wait starts within this assignment; a queued flush
    // would not have run before the clock moves on.
    vm.q = '杭'
    vi.advanceTimersByTime(400)
    vm.q = '杭州'
    vi.advanceTimersByTime(400)
    vm.q = '杭州西'
    vi.advanceTimersByTime(999)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    // The old value is the one before the last change, not the empty text from before typing
    // began, because each restart replaces the pair.
    expect(heard).toEqual([['杭州西', '杭州']])
  })

  it('cancel drops the wait; stop ends the watch', () => {
    const vm = reactive({ q: '' })
    const heard: string[] = []
    const w = useKeywordWatch(() => vm.q, (n) => heard.push(n), { timers, wait: 300 })
    vm.q = 'a'
    expect(w.pending()).toBe(true)
    w.cancel()
    vi.advanceTimersByTime(500)
    w.stop()
    vm.q = 'b'
    vi.advanceTimersByTime(500)
    expect(heard).toEqual([])
  })
})
