/*
 * Pins the week, month and day lists against a fixed today, covering leap years and the cut-off at
 * the current date.
 */
import { describe, expect, it } from 'vitest'
import { dayList, monthList, weekList, weekNumber } from './timeList'

const TODAY = new Date(2024, 5, 20) // a Thursday, week 25

describe('weekNumber', () => {
  it.each([
    [new Date(2023, 0, 7), 1], [new Date(2023, 0, 8), 2], [new Date(2024, 2, 1), 9], [new Date(2023, 2, 1), 9],
    [new Date(2024, 11, 30), 53], [TODAY, 25],
  ])('%s is in week %d', (d, w) => {
    expect(weekNumber(d)).toBe(w)
  })
})

describe('weekList', () => {
  it('runs this year from the oldest week up to the week of today', () => {
    const weeks = weekList(2024, TODAY)
    // 30 December 2024 is day 365, in week 53, and today is in week 25, so k runs from 53 down to
    // 28: 26 weeks.
    expect(weeks).toHaveLength(26)
    expect(weeks.at(-1)!.text).toBe('06.17-06.23')
    expect(weeks[24]!.text).toBe('06.10-06.16')
  })

  it('runs another year up to the week of 30 December, Monday to Sunday', () => {
    const weeks = weekList(2023, TODAY)
    expect(weeks.at(-1)!.text).toBe('12.25-12.31')
    // The list reaches back 52 weeks from Monday 25 December 2023, so its first week starts in the
    // year before.
    expect(weeks[0]!.text).toBe('12.26-01.01')
    expect(weeks[0]!.first.getFullYear()).toBe(2022)
  })
})

describe('month and day lists', () => {
  it('stop at today in this year and month', () => {
    expect(monthList(2024, TODAY)).toHaveLength(6)
    expect(monthList(2023, TODAY)).toHaveLength(12)
    expect(dayList(2024, 6, TODAY).at(-1)).toBe('20')
    expect(dayList(2024, 2, TODAY).at(-1)).toBe('29')
    expect(dayList(2023, 2, TODAY).at(-1)).toBe('28')
  })
})
