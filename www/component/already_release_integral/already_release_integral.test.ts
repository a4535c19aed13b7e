/*
 * Runs the released-gifts controller in a screen harness with fake timers and canned answers for
 * one day's list. The first test follows a tap from the list request to the history screen. The
 * table then leaves and re-enters the same screen, showing that the screen it came from decides
 * between keeping the rows and starting over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { already_release_integralCtrl } from './already_release_integralCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Ids run on from 1001000 + `from`: items(2, 10) gives 1001010 and 1001011.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ mainId: 1001000 + from + i, pointsDesc: '激活SaaS榉衡宝', createTime: '2026-12-20 09:00:12', points40001: 0.6, points40003: 0.4, pointsTotal: 60, pointsWait: 60, pointsRelease: 0, points40003Release: 0 }))

describe('one day\'s released gifts', () => {
  it('opens any gift\'s history, whatever its figures', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.answer('api/points/releaseDetailDayPage', items(1))
    const s = h.open(already_release_integralCtrl, { params: { releaseDate: '2026-12-21', points40001: 0.6, points40003: 0.4 } })
    await h.settle()
    // The route's releaseDate goes out under the name settleDate.
    expect(h.requests('api/points/releaseDetailDayPage')[0]!.body.data).toEqual({ settleDate: '2026-12-21' })
    s.vm.tap(s.vm.rows.value[0]!.row)
    expect(h.alerts()).toEqual([])
    expect(h.wentTo()).toEqual([['tab.release_integral_detail', { mainId: 1001000, pointsTotal: 60, pointsWait: 60, pointsRelease: 0, points40003Release: 0 }]])
  })

  // The first answer has 10 rows and the second 2: going on gives 10 + 2 = 12 from pages 1 and 2,
  // starting again leaves the 2 of a second page 1.
  it.each([
    ['back from a gift\'s history keeps its rows and asks the next page of a list not complete', 'tab.release_integral_detail', 12, [1, 2]],
    ['a new opening from the release days starts again from page 1, its rows replaced', 'tab.release_integral', 2, [1, 1]],
  ])('%s', async (_, from, rows, pages) => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    let asked = 0
    h.answer('api/points/releaseDetailDayPage', () => items(asked++ === 0 ? 10 : 2, 10))
    const params = { releaseDate: '2026-12-21', points40001: 6, points40003: 4 }
    let previous: string | null = null
    // Read through a closure, so the first opening sees no former screen and the re-entry sees the
    // one set just before enter().
    const s = h.open(already_release_integralCtrl, { params, previous: () => (previous ? { stateName: previous } : null) })
    await h.settle()
    s.leave()
    previous = from
    s.enter(params)
    await h.settle()
    expect(s.vm.rows.value).toHaveLength(rows)
    expect(h.requests('api/points/releaseDetailDayPage').map((r) => r.body.pageNo)).toEqual(pages)
  })
})
