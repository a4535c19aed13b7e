/*
 * Opens the purchase-history controller on a test harness, pages until `more` turns false, then
 * compares the pages asked and the rows kept with each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { buysaasHistoryCtrl } from './buysaasHistoryCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ orderNo: `SM${from + i}`, buyCount: 10, totalAmount: '399.00' }))

describe('the purchase history', () => {
  it.each([
    ['10 orders: one more page is asked, its empty answer ends the list', [10, 0], [1, 2], 10],
    ['25 orders: pages end with the short one', [10, 10, 5], [1, 2, 3], 25],
    ['130 orders in full pages go on past page 11', [...Array(13).fill(10), 0], Array.from({ length: 14 }, (_, i) => i + 1), 130],
    ['no order: nothing more is asked', [0], [1], 0],
  ])('%s', async (_, sizes, pages, shown) => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    let asked = 0
    // The size is read before asked++ moves on, so with [10, 10, 5] the third call gives 5 rows
    // numbered from SM20.
    h.answer('api/saas/queryMealOrderList', () => rows(sizes[asked] ?? 0, 10 * asked++))
    const s = h.open(buysaasHistoryCtrl)
    await h.settle()
    // The cap of 20 turns makes a list that fails to end show up in the page comparison instead of
    // looping forever.
    for (let i = 0; i < 20 && s.vm.more.value; i++) await s.vm.loadMore()
    expect(h.requests('api/saas/queryMealOrderList').map((r) => r.body)).toEqual(pages.map((pageNo) => ({ pageNo, pageSize: 10 })))
    expect(s.vm.rows.value).toHaveLength(shown)
    expect(s.vm.empty.value).toBe(shown === 0)
  })
})
