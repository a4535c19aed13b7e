/*
 * Tests the settlement list and the detail of one settlement against prepared replies. The list
 * cases follow paging from page one through a refused page to the end, then open a row, which
 * caches it and navigates by voucherId. The detail cases start from that cached row, add the
 * payment fetched by voucherId and compare the resulting lines for settled and unsettled months. A
 * final table maps status codes to their labels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { monthlyStatus } from '@/features/earnings/api'
import { monthlyCtrl } from './monthlyCtrl'
import { monthly_detailCtrl } from './monthly_detailCtrl'

const LIST = 'api/partner/findMonthSettlementList'
/**
 * Vouchers run from V0 upwards, and the month cycles through 01 to 09, so the tenth row is 2024-01
 * again.
 */
const months = (n: number) => Array.from({ length: n }, (_, i) => ({ voucherId: 'V' + i, realMoney: '100.5', settleMonth: '2024-0' + (i % 9 + 1), status: '已结算' }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the monthly settlements', () => {
  // Ten rows fill the page, so a second page is assumed and more() is true; nine fall short and
  // end the list.
  it.each([[9, false], [10, true]])('a first page of %i rows offers more: %s', async (n, more) => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.answer(LIST, { list: months(n) })
    const s = h.open(monthlyCtrl)
    await h.settle(10)
    expect(h.requests(LIST)[0]!.body).toEqual({ pageNo: 1, pageSize: 10 })
    expect([s.vm.list.state.rows.length, s.vm.more()]).toEqual([n, more])
  })

  it('a 009001 reply is taken; a refused one adds nothing and keeps the page; a row opens its detail', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.reply(LIST, { code: '009001', message: '', data: { list: months(10) } })
    const s = h.open(monthlyCtrl)
    await h.settle(10)
    // A refusal makes the page request return undefined, so the list keeps its ten rows and stays
    // on page 2, which the next loadMore asks for again.
    h.reply(LIST, { code: '100500', message: '系统繁忙', data: null })
    await s.vm.loadMore()
    await h.settle(10)
    // Data without a list counts as zero rows, a short page, so the list ends without an error.
    h.answer(LIST, {})
    await s.vm.loadMore()
    await h.settle(10)
    expect(h.requests(LIST).map((r) => r.body.pageNo)).toEqual([1, 2, 2])
    expect([s.vm.list.state.rows.length, s.vm.more()]).toEqual([10, false])
    s.vm.open(s.vm.list.state.rows[0]!)
    expect(h.movesOf('navigateTo')).toEqual([['tab.monthly_detail', { voucherId: 'V0' }]])
    expect(h.Common.getCache('monthly_detail')).toMatchObject({ voucherId: 'V0' })
  })
})

describe('one settlement\'s detail', () => {
  // The settlement is cached before the screen opens because entering copies it from there; the
  // payment comes from a separate request whose path ends in the voucherId.
  async function detail(settlement: Record<string, unknown>) {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4, avatarUrl: '/me.png' } })
    h.Common.setCache('monthly_detail', settlement)
    h.answer('api/partner/findMonthSettlementDetail/V7', { bankAccountName: '王磊', bankAccountNo: '6222', payTime: '2024-03-05 10:00:00' })
    const s = h.open(monthly_detailCtrl, { params: { voucherId: 'V7' } })
    await h.settle(10)
    return { h, d: s.vm }
  }
  // Status and supplyTax are left out so that each test decides them.
  const base = { voucherId: 'V7', fromTime: '2024-02-01 00:00:00', toTime: '2024-02-29 23:59:59', realMoney: '88.8', taxMoney: '1.2', feeMoney: '0.5' }

  it('a settled month shows the payment and opens its transactions', async () => {
    const { h, d } = await detail({ ...base, status: '已结算', supplyTax: 'Y' })
    expect(h.requests('api/partner/findMonthSettlementDetail/V7')).toHaveLength(1)
    // Tax and fee come from the cached settlement; payee, account and payment time come from the
    // reply.
    expect(d.lines().map((l) => `${l.label}=${l.value}`)).toEqual([
      '起始时间=2024-02-01 00:00:00', '结束时间=2024-02-29 23:59:59', '是否提供发票=是', '收款人=王磊', '收款账户=6222', '税费=1.2', '手续费=0.5', '汇入时间=2024-03-05 10:00:00',
    ])
    expect(d.vm.avatar).toBe('/me.png')
    d.openProfits()
    expect(h.movesOf('navigateTo')).toEqual([['tab.partner_profit_list', { date: '2024-02-01 00:00:00', money: '88.8' }]])
  })

  // Only "N" reads as no invoice; an empty value counts as yes, just like "Y".
  it.each([['N', '否'], ['', '是'], ['Y', '是']])('"处理中" with supplyTax "%s": the status line, "%s", and an idle link', async (tax, shown) => {
    const { h, d } = await detail({ ...base, status: '处理中', supplyTax: tax })
    expect(d.lines().map((l) => `${l.label}=${l.value}`)).toEqual(['起始时间=2024-02-01 00:00:00', '结束时间=2024-02-29 23:59:59', `是否提供发票=${shown}`, '结算状态=处理中'])
    d.openProfits()
    expect([d.settled(), h.movesOf('navigateTo')]).toEqual([false, []])
  })

  // Codes outside the table, undefined included, give an empty label.
  it.each([['0', '待受理'], ['2', '处理中'], ['3', '已结算'], ['4', '结算失败'], ['9', ''], [undefined, '']])('status code %s → "%s"', (code, shown) => {
    expect(monthlyStatus(code)).toBe(shown)
  })
})
