/*
 * Checks the operator screen's controller against canned area names and merchant lists. It covers
 * the area lookup for a record without an area id, then one kept screen entered for a second
 * operator and again for the same one, counting the requests each entry sends.
 */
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
    // The record is cached before the controller is built, since it is read on entry. It has no
    // agentAreaid, so the lookup falls back to id 8801.
    const s = h.open((ctx) => { ctx.Common.setCache('county_detail', { id: 8801, name: '周明' }); return partner_county_detailCtrl(ctx) }, { params: { agentId: 8801 } })
    await h.settle()
    expect([s.vm.vm.areaName, s.vm.empty.value]).toEqual(['西湖区', true])
  })
})

describe('the kept screen entered for another operator', () => {
  it('shows the second operator: his record, his area and his merchants, each asked once', async () => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    for (const [id, area] of [[8801, '西湖区'], [8802, '滨江区']] as const) {
      h.answer(PATHS.areaName + id, area)
      h.answer(PATHS.indirectMerchants + id, { myProfitList: [{ id: `M${id}`, name: `店${id}` }], pages: 1 })
    }
    h.Common.setCache('county_detail', { id: 8801, name: '周明' })
    const s = h.open(partner_county_detailCtrl, { params: { agentId: 8801 } })
    await h.settle()
    h.Common.setCache('county_detail', { id: 8802, name: '吴芳' })
    s.visit({ agentId: 8802 })
    await h.settle()
    const shown = () => [s.vm.vm.record.name, s.vm.vm.areaName, s.vm.rows.value.map((m) => m.name)]
    expect(shown()).toEqual(['吴芳', '滨江区', ['店8802']])
    // Exactly two paths for 8802, area before merchants, so a doubled restart or lookup would fail
    // here.
    expect(h.requests().map((r) => r.path).filter((p) => p.includes('8802'))).toEqual([PATHS.areaName + '8802', PATHS.indirectMerchants + '8802'])
    // back from a merchant of his: the same operator keeps what it shows, nothing is asked
    const asked = h.requests().length
    // The same agentId is no new opening: the total of requests must stay where it was.
    s.visit({ agentId: 8802 })
    await h.settle()
    expect([shown(), h.requests().length]).toEqual([['吴芳', '滨江区', ['店8802']], asked])
  })
})
