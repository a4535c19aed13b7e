/*
 * Checks which profit shares the trade screen shows, by agent type and amounts, and that its first
 * line names the merchant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { PATHS } from '@/features/team/drillDown'
import { partner_last_detailCtrl } from './partner_last_detailCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the older drill-down', () => {
  // For type 2 one nonzero county amount is enough, and two zeros hide the share. Types 3 and 4
  // never see it here, even with both amounts set.
  it.each([
    [2, { countyProfit: '0.3', countyOfServiceFee: 0 }, true],
    [2, { countyProfit: 0, countyOfServiceFee: 0 }, false],
    [3, { countyProfit: '0.3', countyOfServiceFee: '0.01' }, false],
    [4, { countyProfit: '0.3', countyOfServiceFee: '0.01' }, false],
  ])('"县级代理收益" for agent type %i with %j: %s', async (agentType, shares, shown) => {
    const h = createScreenHarness({ agent: { id: 1005, agentType } })
    h.answer(PATHS.singleTrade + 'P1', { merchantName: '王记', personProfit: 0, myProfit: '1', ...shares })
    const s = h.open(partner_last_detailCtrl, { params: { id: 'P1', name: '王记', externalOperationName: '', linkType: 0 } })
    await h.settle()
    expect([s.vm.countyShown.value, s.vm.personShown.value]).toEqual([shown, false])
    // Link type 0 takes this name from the reply's merchantName.
    expect(s.vm.lines.value[0]).toEqual(['消费商户', '王记'])
  })
})
