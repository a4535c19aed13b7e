import { describe, expect, it } from 'vitest'
import { profitSign, settleTime, showsActivity } from './ledger'

const NOW = new Date(2024, 4, 17, 10, 0).getTime()

describe('settleTime', () => {
  it.each([
    ['2024-05-17 08:05:09', '今天 08:05'],
    ['2024-05-17 23:59:00', '今天 23:59'],
    ['2024-05-16 21:30:00', '昨天 21:30'],
    ['2024-01-02 03:04:05', '01-02 03:04'],
    ['2023-12-31 18:00:00', '2023-12-31 18:00'],
    ['', ''],
  ])('%s → %s', (value, shown) => expect(settleTime(value, NOW)).toBe(shown))

  it('yesterday across a year', () => {
    expect(settleTime('2023-12-31 07:00:00', new Date(2024, 0, 1, 9).getTime())).toBe('昨天 07:00')
  })
})

describe('the row\'s sign and activity line', () => {
  it.each([
    [{ profit: '1.5', vodoType: 0 }, '+'],
    [{ profit: 2, vodoType: 1 }, '-'],
    [{ profit: '0', vodoType: 0 }, ''],
    [{ profit: '-1', vodoType: 1 }, ''],
  ])('%o → "%s"', (row, sign) => expect(profitSign(row)).toBe(sign))

  it.each([
    [{ tid: '1', activityName: '奖', parentProfitType: '15' }, 0, true],
    [{ tid: '1', activityName: '奖', parentProfitType: '11' }, 5, true],
    [{ tid: '1', activityName: '奖', parentProfitType: '11' }, 1, false],
    [{ tid: '1', parentProfitType: '15' }, 5, false],
  ])('%o on tab %i → %s', (row, type, shown) => expect(showsActivity(row, type)).toBe(shown))
})
