/*
 * Checks which of the two lists, recruits and merchants, the detail of a personal agent requests
 * and which tab it starts on, first by the type of the signed-in agent and then when the kept
 * screen is entered for another agent. The harness answers by path, and since each path ends in
 * the agent's id, the requests show whom the screen asked about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { PATHS } from '@/features/team/drillDown'
import { partnet_employee_detailCtrl } from './partnet_employee_detailCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the older drill-down', () => {
  // Agent type 4 sees merchants only: no recruits request, and tab 1 from the start. Type 3 gets
  // both lists and starts on tab 0.
  it.each([
    [4, 0, false],
    [3, 1, true],
  ])('a personal agent\'s detail seen by agent type %i: the recruits asked %i times, tabs %s', async (agentType, recruitCalls, tabs) => {
    const h = createScreenHarness({ agent: { id: 1001, agentType } })
    h.answer(PATHS.recruits + '5', { data: [], pages: 0, total: 0 })
    h.answer(PATHS.indirectMerchants + '5', { myProfitList: [], pages: 0, total: 0 })
    // The record is cached before the controller runs, so its `isArea` of 0 is known when the
    // requests are built and adds `crossAgent` to their body.
    const s = h.open((ctx) => { ctx.Common.setCache('employee_detail', { isArea: 0 }); return partnet_employee_detailCtrl(ctx) }, { params: { id: 5 } })
    await h.settle()
    expect(h.requests(PATHS.recruits + '5')).toHaveLength(recruitCalls)
    expect(h.requests(PATHS.indirectMerchants + '5')[0]!.body).toEqual({ pageNo: 1, pageSize: 10, data: { crossAgent: true } })
    expect([!s.vm.personalAgent, s.vm.vm.tab]).toEqual([tabs, tabs ? 0 : 1])
  })
})

describe('the kept screen entered for another agent', () => {
  it('shows the second agent from the first tab, his recruits and merchants asked anew', async () => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    for (const id of ['A1', 'A2']) {
      h.answer(PATHS.recruits + id, { data: [{ name: `推荐${id}` }], pages: 1 })
      h.answer(PATHS.indirectMerchants + id, { myProfitList: [{ id: `M${id}`, name: `店${id}` }], pages: 1 })
    }
    h.Common.setCache('employee_detail', { name: '赵一' })
    const s = h.open(partnet_employee_detailCtrl, { params: { id: 'A1' } })
    await h.settle()
    // Leaves the first tab, so that the 0 expected after the second visit proves a reset.
    s.vm.choose(1)
    h.Common.setCache('employee_detail', { name: '钱二' })
    s.visit({ id: 'A2' })
    await h.settle()
    expect([s.vm.vm.record.name, s.vm.vm.tab, s.vm.recruits.rows.value.map((r) => r.name), s.vm.merchants.rows.value.map((m) => m.name)])
      .toEqual(['钱二', 0, ['推荐A2'], ['店A2']])
    // One request for each list: entering for A2 must not ask twice.
    expect(h.requests().filter((r) => r.path.endsWith('A2')).map((r) => r.path)).toEqual([PATHS.recruits + 'A2', PATHS.indirectMerchants + 'A2'])
  })
})
