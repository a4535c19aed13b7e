/*
 * Checks the salesman detail through a fake screen: opening it sends a summary request and a
 * merchant page, and later tab changes or entries send both again. setup stubs the two endpoints
 * and opens the controller with PARAMS. The tests read the requests, the header and the rows,
 * settling in between unless a reply still under way is the point of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { DETAIL, sales_man_manager_detailCtrl, SUM } from './sales_man_manager_detailCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const PARAMS = { salesmanNo: 'S1', name: '张伟', mobile: '135', createTime: '2024-08-20 10:00:00', province: 2, city: 52, district: 549, idCardType: 1 }

/**
 * Both replies echo the profitType asked for, in the row names and in totalCount, so a test can
 * tell which tab's reply reached the screen.
 */
function setup() {
  const h = createScreenHarness({ agent: { id: 1004, agentType: 1 } })
  h.answer(DETAIL, (req: SentRequest) => Array.from({ length: 3 }, (_, i) => ({ shortName: `${req.body.data.profitType}-${i}`, imageUrl: '' })))
  h.answer(SUM, (req: SentRequest) => ({ totalCount: req.body.data.profitType, totalAmount: '1', totalProfit: '2' }))
  const s = h.open(sales_man_manager_detailCtrl, { params: PARAMS })
  return { h, s }
}

describe('the salesman detail', () => {
  it('asks the summary and page 1 of the merchants; shows the date of 合作时间', async () => {
    const { h, s } = setup()
    await h.settle()
    expect(h.requests(SUM)[0]!.body).toEqual({ pageNo: 1, pageSize: 20, data: { profitType: 1, salesmanNo: 'S1' } })
    expect(h.requests(DETAIL)[0]!.body).toEqual({ pageNo: 1, pageSize: 20, data: { profitType: 1, salesmanNo: 'S1' } })
    expect(s.vm.header.time).toBe('2024-08-20')
    expect(s.vm.vm.summary).toEqual({ count: 1, dealNum: '1', profit: '2' })
  })

  it('switching to 发展用户 and back reloads the list and the summary each time; the active tab does nothing', async () => {
    const { h, s } = setup()
    await h.settle()
    // Tab 1 is already active, so this call sends nothing and the expected order stays 1, 3, 1
    // instead of 1, 1, 3, 1.
    s.vm.changeTab(1)
    s.vm.changeTab(3)
    await h.settle()
    expect(s.vm.list.state.rows.map((r) => r.name)).toEqual(['3-0', '3-1', '3-2'])
    s.vm.changeTab(1)
    await h.settle()
    expect(h.requests(SUM).map((r) => r.body.data.profitType)).toEqual([1, 3, 1])
    expect(h.requests(DETAIL).map((r) => r.body.data.profitType)).toEqual([1, 3, 1])
  })

  it('a quick switch never shows the rows or the summary of the tab left', async () => {
    const { h, s } = setup()
    // the first tab's replies are still on their way when the agent switches
    s.vm.changeTab(3)
    await h.settle()
    expect(s.vm.list.state.rows.map((r) => r.name)).toEqual(['3-0', '3-1', '3-2'])
    // totalCount echoes the tab, so 3 proves that tab 1's summary did not win over the newer one.
    expect(s.vm.vm.summary.count).toBe(3)
  })

  it('"修改信息" opens the form in edit mode with the area names of the cached list', async () => {
    const { h, s } = setup()
    // edit finds the area names by id in this cache, 549 giving 东城区, so the cache must be filled
    // before it runs.
    h.Common.setCache('cityList', [{ areaId: 2, areaName: '北京市' }, { areaId: 52, areaName: '北京市' }, { areaId: 549, areaName: '东城区' }])
    await s.vm.edit()
    expect(h.movesOf('navigateTo')[0]).toEqual(['tab.sales_man_manager_add', expect.objectContaining({
      isModify: true, id: 'S1', province: '北京市', district: '东城区', districtId: 549, phoneNumber: '135', cetificateOf: 1,
    })])
  })

  it('the back arrow opens a fresh list', async () => {
    const { h, s } = setup()
    await s.vm.back()
    // The list screen reloads when time differs from the last one it saw, so the current clock
    // value forces a fresh list.
    expect(h.movesOf('navigateTo')[0]).toEqual(['tab.sales_man_manager', { time: expect.any(Number) }])
  })
})

describe('the kept detail', () => {
  it('entered for another salesman shows and loads that one; the same one is kept as it is', async () => {
    const { h, s } = setup()
    await h.settle()
    s.vm.changeTab(3)
    await h.settle()
    // A new object with the same salesmanNo: entries are compared by number, so the open tab 3 is
    // kept.
    s.enter({ ...PARAMS })
    expect(s.vm.vm.tab).toBe(3)
    s.enter({ ...PARAMS, salesmanNo: 'S2', name: '王芳' })
    await h.settle()
    expect(s.vm.header).toMatchObject({ id: 'S2', name: '王芳' })
    expect(s.vm.vm.tab).toBe(1)
    expect(h.requests(DETAIL).at(-1)!.body.data).toEqual({ profitType: 1, salesmanNo: 'S2' })
    expect(h.requests(SUM).at(-1)!.body.data).toEqual({ profitType: 1, salesmanNo: 'S2' })
  })
})
