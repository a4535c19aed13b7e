/*
 * Checks when the debounced handler runs and which old value it receives, with a reactive keyword
 * as the source and fake timers for the wait. The first group uses the default burst mode with a
 * 500 ms wait and collects each call as a pair of new and old text. The second group uses the
 * `lastChange` mode. The watcher is synchronous, so an assignment starts the wait at once and the
 * timers can be moved without awaiting Vue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createTestContext } from '../testing/testContext'
import { useDebouncedKeyword } from './useDebouncedKeyword'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function setup(trim = false, initial = '') {
  const t = createTestContext()
  const vm = reactive({ keyword: initial })
  const settled: [string, string][] = []
  const search = useDebouncedKeyword(t.ctx, () => vm.keyword, (v, old) => { settled.push([v, old]) }, { wait: 500, trim })
  return { t, vm, settled, search }
}

describe('useDebouncedKeyword', () => {
  it('answers once after the typing stops, with the value before the burst as old', () => {
    const { vm, settled } = setup(false, '杭')
    // Gaps of 300 ms are shorter than the wait, so each change restarts it. The loop ends 300 ms
    // after the last change, and 200 more complete it.
    for (const text of ['杭州', '杭州西', '杭州西湖']) {
      vm.keyword = text
      vi.advanceTimersByTime(300)
    }
    expect(settled).toEqual([])
    vi.advanceTimersByTime(200)
    expect(settled).toEqual([['杭州西湖', '杭']])
    vm.keyword = ''
    vi.advanceTimersByTime(500)
    expect(settled).toEqual([['杭州西湖', '杭'], ['', '杭州西湖']])
  })

  it.each([
    ['typed and deleted back to the start', false, ['ab', 'a'], []],
    ['a trailing space with trim', true, ['a '], []],
    ['a trailing space without trim', false, ['a '], [['a ', 'a']]],
  ])('%s', (_, trim, texts, expected) => {
    const { vm, settled } = setup(trim, 'a')
    // The first change fixes the old text at 'a', and the last one gives the value to compare.
    // With trim 'a ' becomes 'a', equal to the old text, so the handler is not run.
    for (const text of texts) vm.keyword = text
    vi.advanceTimersByTime(500)
    expect(settled).toEqual(expected)
  })

  it('flush answers at once; cancel and the screen going drop the waiting change', () => {
    const s = setup()
    s.vm.keyword = '张'
    s.search.flush()
    expect(s.settled).toEqual([['张', '']])
    s.vm.keyword = '张三'
    s.search.cancel()
    vi.advanceTimersByTime(1000)
    s.vm.keyword = '张三丰'
    s.t.destroy()
    vi.advanceTimersByTime(1000)
    expect(s.settled).toEqual([['张', '']])
  })

  it('restart waits again from the key\'s tap, and then answers even with the text unchanged', () => {
    const s = setup(false, '张')
    // Nothing is waiting yet, so the current text becomes both value and old. Typing 张三 later
    // replaces the value but keeps 张 as old, and keeps the mark that forces the answer.
    s.search.restart()
    vi.advanceTimersByTime(400)
    expect(s.settled).toEqual([])
    s.vm.keyword = '张三'
    vi.advanceTimersByTime(400)
    s.search.restart()
    vi.advanceTimersByTime(499)
    expect(s.settled).toEqual([])
    vi.advanceTimersByTime(1)
    expect(s.settled).toEqual([['张三', '张']])
    // The pair is now equal on both sides; a typed burst like this would be dropped, but the
    // forced mark lets it through.
    s.search.restart()
    vi.advanceTimersByTime(500)
    expect(s.settled).toEqual([['张三', '张'], ['张三', '张三']])
  })
})

describe('useDebouncedKeyword with the last change\'s values', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })
  const timers = () => createTestContext().ctx

  it('runs once, 1000 ms after the last change, with that change\'s new and old values', () => {
    const vm = reactive({ q: '' })
    const heard: [string, string][] = []
    useDebouncedKeyword(timers(), () => vm.q, (n, o) => heard.push([n, o]), { wait: 1000, old: 'lastChange' })
    vm.q = '杭'
    vi.advanceTimersByTime(400)
    vm.q = '杭州'
    vi.advanceTimersByTime(400)
    vm.q = '杭州西'
    vi.advanceTimersByTime(999)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    expect(heard).toEqual([['杭州西', '杭州']])
  })

  it('a burst back to where it began still runs; cancel drops the wait, stop ends the watch', () => {
    const vm = reactive({ q: 'a' })
    const heard: string[] = []
    const w = useDebouncedKeyword(timers(), () => vm.q, (n) => heard.push(n), { wait: 300, old: 'lastChange' })
    // In burst mode these two changes would cancel out, as old would be 'a'. Here old is 'ab', and
    // the values are not compared anyway.
    vm.q = 'ab'
    vm.q = 'a'
    vi.advanceTimersByTime(300)
    expect(heard).toEqual(['a'])
    vm.q = 'b'
    expect(w.pending()).toBe(true)
    // Cancelling drops only the waiting 'b' while the watcher stays; after `stop`, the change to
    // 'c' starts no wait.
    w.cancel()
    vi.advanceTimersByTime(500)
    w.stop()
    vm.q = 'c'
    vi.advanceTimersByTime(500)
    expect(heard).toEqual(['a'])
  })
})
