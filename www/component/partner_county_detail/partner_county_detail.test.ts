import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { PATHS } from '@/features/team/drillDown'
import { partner_county_detailCtrl } from './partner_county_detailCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the older drill-down', () => {
  it('an operator without an area id asks the area name of his own id', async () => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    h.answer(PATHS.areaName + '8801', '西湖区')
    h.answer(PATHS.indirectMerchants + '8801', { myProfitList: [], pages: 0 })
    const s = h.open((ctx) => { ctx.Common.setCache('county_detail', { id: 8801, name: '周明' }); return partner_county_detailCtrl(ctx) }, { params: { agentId: 8801 } })
    await h.settle()
    expect([s.vm.vm.areaName, s.vm.empty.value]).toEqual(['西湖区', true])
  })
})
