/*
 * Checks which days rangeRefusal takes for either end of a range: null means taken, a text is the
 * reason for refusal. Today is passed in as a constant, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { rangeRefusal } from './dateRange'

const TODAY = '2027-01-01'

describe('rangeRefusal', () => {
  it.each<[string, 'start' | 'end', string, string, string | null]>([
    ['a start before today', 'start', '2026-12-31', '选择结束时间', '开始时间不能小于当前时间'],
    ['a start of today', 'start', TODAY, '选择结束时间', null],
    ['a start after the chosen end', 'start', '2027-02-02', '2027-02-01 23:59:59', '结束时间不能小于开始时间'],
    ['a start on the chosen end', 'start', '2027-02-01', '2027-02-01', null],
    ['an end before the chosen start', 'end', '2027-01-09', '2027-01-10 00:00:00', '结束时间不能小于开始时间'],
    ['any end while the start is a placeholder', 'end', '2020-01-01', '选择开始时间', null],
  ])('%s', (_, end, day, other, refusal) => {
    expect(rangeRefusal(end, day, other, TODAY)).toBe(refusal)
  })
})
