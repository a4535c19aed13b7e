/*
 * Checks that the daily release list draws exactly the rows the server returns, for an empty reply
 * and a one-row reply. The controller runs in a screen harness under fake timers, so the page
 * request is answered before the assertions read the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { release_everyday_integralCtrl } from './release_everyday_integralCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the daily release list', () => {
  it.each([
    ['no row from the server: no row at all, no made-up example', []],
    ['one row from the server: that row alone', [{ pointsDesc: '推荐的代理商购买SaaS榉衡宝', createTime: '2026-12-01 11:00:00', pointsTotal: 120, pointsRelease: 12 }]],
  ])('%s', async (_, served) => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.answer('api/points/releaseDetailDayPage', served)
    // The screen gets a settle date and totals, yet the request must carry only page number and
    // size.
    const s = h.open(release_everyday_integralCtrl, { params: { settleDate: '2026-12-01', dayPointsWait: 60, dayPointsTotal: 60 } })
    await h.settle()
    // no filter is sent
    expect(h.requests('api/points/releaseDetailDayPage')[0]!.body).toEqual({ pageNo: 1, pageSize: 10 })
    // Expected texts are built from the served row: 120 and 12 must come out as 赠送120积分 and
    // 待释放12积分.
    expect(s.vm.rows.value.map((r) => r.texts)).toEqual(served.map((r) => ({
      left: r.pointsDesc, leftSub: '获取时间:' + r.createTime, right: `赠送${r.pointsTotal}积分`, rightSub: `待释放${r.pointsRelease}积分`, arrow: false,
    })))
    expect(JSON.stringify(s.vm.rows.value)).not.toContain('2022-03-02')
  })
})
