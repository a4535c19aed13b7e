/*
 * Checks the released-points screen: its summary card, the balance request that runs beside the
 * list, and the moves to other screens. The harness holds or answers each request, which lets a
 * test look at the card before and after the balance arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { release_integralCtrl } from './release_integralCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const params = { points40001Release: 150, points40003Release: 250 }

describe('released points by day', () => {
  it('asks the balance beside the first page and shows it once answered "000000"', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    // The balance reply is held back while the list is answered, so the card can be seen with its
    // balance still at 0.
    h.hold('api/points/agentStatistics').answer('api/points/releaseDayPage', [{ releaseDate: '2026-12-30', points40001: 6, points40003: 4 }])
    const s = h.open(release_integralCtrl, { params })
    await h.settle()
    expect(s.vm.card.value.map((f) => f.value)).toEqual([150, 250, 0])
    await h.release('api/points/agentStatistics', { balance40001: 120, transfer40001: 30 })
    expect(s.vm.card.value).toEqual([
      { value: 150, label: '释放楮券' }, { value: 250, label: '释放权益积分' }, { value: 120, label: '楮券余额' },
    ])
    // Tapping a row passes that day's date and both amounts on as the next screen's parameters.
    s.vm.tap(s.vm.rows.value[0]!.row)
    expect(h.wentTo()).toEqual([['tab.already_release_integral', { releaseDate: '2026-12-30', points40001: 6, points40003: 4 }]])
  })

  it('leaves the balance at 0 for another code, and opens the transfers and home', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    // The reply carries a balance of 9, which must be ignored because its code is not "000000".
    h.reply('api/points/agentStatistics', { code: '009001', message: '', data: { balance40001: 9 } }).answer('api/points/releaseDayPage', [])
    const s = h.open(release_integralCtrl, { params })
    await h.settle()
    expect(s.vm.vm.balance).toBe(0)
    s.vm.openTransfers()
    s.vm.back()
    expect(h.wentTo()).toEqual([['tab.veko_out_hislist'], ['tab.home']])
  })
})
