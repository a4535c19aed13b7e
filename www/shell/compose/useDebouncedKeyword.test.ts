import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createTestContext } from '../screen'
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
})
