/*
 * Checks how the equity total is shown and that each entry clears what the previous visit left.
 * The harness answers the two requests separately and can hold them back, which makes the state
 * between entry and answer visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { stock_financial } from './stock_financial'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const ORDER = { orderNo: 'ESOP100900001', stockQuota: '866.66', lockDate: '2026-12-01', lockMonth: 6, releaseDate: '2027-05-30' }

describe('the equity orders', () => {
  // Zero, empty and missing totals all become the number 0, while a real amount keeps the server's
  // text with its decimals.
  it.each([
    ['0', 0, 0],
    ['empty', '', 0],
    ['missing', null, 0],
    ['2600.00', '2600.00', '2600.00'],
  ])('a total answered %s shows %s', async (_, data, shown) => {
    const h = createScreenHarness({ agent: { id: 1009, agentType: 21 } })
    h.answer('api/esop/queryEsopOrderForS', []).answer('api/esop/sumStockQuotaByAgentId', data)
    const s = h.open(stock_financial)
    await h.settle()
    expect(s.vm.vm.total).toBe(shown)
  })

  it('every entry starts from 0 and no orders, and asks both again', async () => {
    const h = createScreenHarness({ agent: { id: 1009, agentType: 21 } })
    h.answer('api/esop/queryEsopOrderForS', [ORDER]).answer('api/esop/sumStockQuotaByAgentId', '866.66')
    const s = h.open(stock_financial)
    await h.settle()
    expect(s.vm.vm).toEqual({ total: '866.66', orders: [ORDER] })
    s.leave()
    // Held back so that the cleared state can be seen before the second visit's answers arrive.
    h.hold('api/esop/queryEsopOrderForS').hold('api/esop/sumStockQuotaByAgentId')
    s.enter({})
    await h.settle()
    expect(s.vm.vm).toEqual({ total: 0, orders: [] })
    await h.release('api/esop/queryEsopOrderForS', [], { code: '100500', message: '系统繁忙' })
    // Refused by its code although it carries data, so the 5 must not reach the total.
    await h.release('api/esop/sumStockQuotaByAgentId', 5, { code: '009001' })
    expect(s.vm.vm).toEqual({ total: 0, orders: [] })
    expect(h.requests('api/esop/queryEsopOrderForS')).toHaveLength(2)
  })
})
