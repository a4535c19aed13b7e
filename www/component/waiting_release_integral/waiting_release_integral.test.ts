/*
 * Checks the screen listing one day's gifts: the request it sends, the texts and card it shows,
 * and what a tap on a gift does. A gift still waiting with its full total has no release history
 * and raises an alert; one that has released something leads to the detail screen with its figures
 * as parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { waiting_release_integralCtrl } from './waiting_release_integralCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * The released amount is derived from the waiting one, so the two always add up to the total of
 * 60.
 */
const gift = (pointsWait: number) => ({ id: 1001001, pointsDesc: '购买SaaS榉衡宝', createTime: '2026-12-30 10:00:12', pointsTotal: 60, pointsWait, pointsRelease: 60 - pointsWait, points40003Release: 0.02 })

describe('one day\'s gifts', () => {
  it.each([
    ['60 of 60 still to release: the alert, nothing else', 60, true],
    ['59.94 of 60: the release history', 59.94, false],
  ])('%s', async (_, pointsWait, alerted) => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.answer('api/points/dayMainPage', [gift(pointsWait)])
    const s = h.open(waiting_release_integralCtrl, { params: { settleDate: '2026-12-30', dayPointsWait: 60, dayPointsTotal: 60 } })
    await h.settle()
    expect(h.requests('api/points/dayMainPage')[0]!.body).toEqual({ data: { settleDate: '2026-12-30' }, pageNo: 1, pageSize: 10 })
    // The tap takes the server record kept beside the display texts, since the detail parameters
    // are built from its fields.
    s.vm.tap(s.vm.rows.value[0]!.row)
    if (alerted) {
      expect(h.alerts()).toEqual([{ title: '提示信息', text: '暂无释放记录哦，明天再过来看吧', open: true }])
      expect(h.wentTo()).toEqual([])
    } else {
      expect(h.alerts()).toEqual([])
      // Written as a subtraction because 60 - 59.94 in floating point is not exactly 0.06, and the
      // match is exact.
      expect(h.wentTo()).toEqual([['tab.release_integral_detail', { mainId: 1001001, pointsTotal: 60, pointsWait: 59.94, pointsRelease: 60 - 59.94, points40003Release: 0.02 }]])
    }
  })

  it('shows the row texts and the card from the parameters, and goes back one screen', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.answer('api/points/dayMainPage', [gift(40)])
    const s = h.open(waiting_release_integralCtrl, { params: { settleDate: '2026-12-30', dayPointsWait: 40, dayPointsTotal: 60 } })
    await h.settle()
    expect(s.vm.dateLine.value).toBe('2026-12-30')
    expect(s.vm.card.value).toEqual([{ value: 60, label: '当日赠送积分' }, { value: 40, label: '待释放积分' }])
    expect(s.vm.rows.value[0]!.texts).toEqual({ left: '购买SaaS榉衡宝', leftSub: '获取时间:2026-12-30 10:00:12', right: '赠送60积分', rightSub: '待释放40积分', arrow: true })
    s.vm.back()
    expect(h.movesOf('goBack')).toHaveLength(1)
  })
})
