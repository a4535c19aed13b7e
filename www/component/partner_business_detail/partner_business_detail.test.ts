/*
 * Drives the merchant trade controller through a screen harness with canned replies, under fake
 * timers. The first block checks which name a link type picks and when the loader stops; the
 * second enters the kept screen for another merchant while the first one's reply is still held
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { nameByLink, PATHS } from '@/features/team/drillDown'
import { partner_business_detailCtrl } from './partner_business_detailCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Ids count up from the offset: trades(2, 20) gives P20 and P21, which tells the second merchant's
 * rows from P0 to P9 of the first.
 */
const trades = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ payId: `P${from + i}`, tradeTime: 't', tradeAmount: '10', myProfit: '0.0123' }))

describe('the older drill-down', () => {
  // The last case shows that an empty second name stays empty; the first is not used in its place.
  it.each([[0, '公司', '门店', '公司'], [1, '公司', '门店', '门店'], ['2', '公司', '', '']])('link type %s names %s / %s as "%s"', (link, name, ext, shown) => {
    expect(nameByLink(link, name, ext)).toBe(shown)
  })

  // Ten rows look like a full page, so the loader stays although pages is 1. Calling loadMore then
  // sends nothing, the count stays at 1, and the loader goes.
  it('a trade list of exactly 10 keeps its loader; the next page is asked only while the page count allows', async () => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    h.answer(PATHS.merchantTrades + 'M1', (req: SentRequest) => ({ myTradeList: req.body.pageNo === 1 ? trades(10) : [], pages: 1, companyName: '王记', externalOperationName: '' }))
    const s = h.open(partner_business_detailCtrl, { params: { merchantId: 'M1', linkType: 0, fromList: 1 } })
    await h.settle()
    expect(s.vm.more.value).toBe(true)
    await s.vm.loadMore()
    expect([h.requests(PATHS.merchantTrades + 'M1').length, s.vm.more.value]).toEqual([1, false])
    s.vm.open(s.vm.rows.value[3]!)
    expect(h.wentTo().at(-1)).toEqual(['tab.partner_last_detail', { id: 'P3', name: '王记', externalOperationName: '', linkType: 0 }])
  })
})

describe('the kept screen entered for another merchant', () => {
  // The held M1 reply carries ten rows and three pages, so taking it would change the name, the
  // rows and the loader together.
  it('shows the second merchant\'s header and trades; a late page of the first one is dropped', async () => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    h.hold(PATHS.merchantTrades + 'M1')
    h.answer(PATHS.merchantTrades + 'M2', { myTradeList: trades(2, 20), pages: 1, companyName: '李记', externalOperationName: '' })
    const s = h.open(partner_business_detailCtrl, { params: { merchantId: 'M1', linkType: 0, fromList: 1 } })
    await h.settle()
    s.visit({ merchantId: 'M2', linkType: 0, fromList: 1 })
    await h.settle()
    h.release(PATHS.merchantTrades + 'M1', { myTradeList: trades(10), pages: 3, companyName: '王记', externalOperationName: '' })
    await h.settle()
    expect([s.vm.merchantName.value, s.vm.rows.value.map((t) => t.payId), s.vm.more.value]).toEqual(['李记', ['P20', 'P21'], false])
  })
})
