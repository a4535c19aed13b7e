import { describe, expect, it } from 'vitest'
import { monthGroups } from './monthGroups'

const NOW = new Date(2024, 5, 10, 12).getTime()

describe('month groups', () => {
  it('newest month first; rows keep their order; a row without settleTime counts in the current month', () => {
    const rows = [
      { tid: 'a', settleTime: '2024-04-30 23:00:00', profit: '1.1' },
      { tid: 'b', settleTime: '2024-05-02 08:00:00', profit: '0.2' },
      { tid: 'c', profit: '3' },
      { tid: 'd', settleTime: '2024-04-01 00:00:00', profit: '0.1' },
      { tid: 'e', settleTime: '', profit: 'x' },
    ]
    const groups = monthGroups(rows, NOW)
    expect(groups.map((g) => [g.settleTime, g.data.map((r) => r.tid), g.totalProfit])).toEqual([
      ['2024-06', ['c', 'e'], 3],
      ['2024-05', ['b'], 0.2],
      ['2024-04', ['a', 'd'], 1.2],
    ])
  })

  it('no rows, no groups', () => {
    expect(monthGroups([], NOW)).toEqual([])
  })
})
