import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { PATHS } from '@/features/team/drillDown'
import { partnet_employee_detailCtrl } from './partnet_employee_detailCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the older drill-down', () => {
  it.each([
    [4, 0, false],
    [3, 1, true],
  ])('a personal agent\'s detail seen by agent type %i: the recruits asked %i times, tabs %s', async (agentType, recruitCalls, tabs) => {
    const h = createScreenHarness({ agent: { id: 1001, agentType } })
    h.answer(PATHS.recruits + '5', { data: [], pages: 0, total: 0 })
    h.answer(PATHS.indirectMerchants + '5', { myProfitList: [], pages: 0, total: 0 })
    const s = h.open((ctx) => { ctx.Common.setCache('employee_detail', { isArea: 0 }); return partnet_employee_detailCtrl(ctx) }, { params: { id: 5 } })
    await h.settle()
    expect(h.requests(PATHS.recruits + '5')).toHaveLength(recruitCalls)
    expect(h.requests(PATHS.indirectMerchants + '5')[0]!.body).toEqual({ pageNo: 1, pageSize: 10, data: { crossAgent: true } })
    expect([!s.vm.personalAgent, s.vm.vm.tab]).toEqual([tabs, tabs ? 0 : 1])
  })
})
