/*
 * Opens the withdrawal summary on three weekdays and checks that the sums reach both the view and
 * the cache, and that 提现 is open on day 2 alone.
 */
import { describe, expect, it } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { mine_applicationCtrl } from './mine_applicationCtrl'

describe('withdrawal summary', () => {
  it.each([[2, true], [3, false], [7, false]])('day %s opens 提现: %s', async (dayOfWeek, open) => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.answer('api/withdraw/sum', { balance: 320.5, totalRequestCash: 6500 })
    h.answer('api/config/getCurDayInfo', { dayOfWeek })
    const { vm } = h.open(mine_applicationCtrl)
    await h.settle()
    expect([vm.vm.balance, vm.vm.totalRequestCash, vm.vm.open]).toEqual([320.5, 6500, open])
    expect(h.Common.getCache('withdrawBalance')).toEqual({ balance: 320.5, totalRequestCash: 6500 })
    // Called on closed days too, so the method itself has to refuse.
    vm.withdraw()
    expect(h.movesOf('navigateTo')).toEqual(open ? [['tab.application_withdrawal']] : [])
  })
})
