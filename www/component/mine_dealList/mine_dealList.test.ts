/*
 * Drives the deal list controller through a screen harness with canned replies and a fake clock.
 * Each case opens the screen for a day, lets the first page arrive, then checks the requests sent,
 * the rows held and the moves made. The re-entry cases depend on the order of opening a row,
 * leaving and entering, because opening a row marks the next entry as a return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { dealAmountText } from '@/features/earnings/ledger'
import { mine_dealListCtrl, type DealListParams } from './mine_dealListCtrl'

const DEALS = 'api/myProfit/queryPayProfitForS'
/**
 * vodoType alternates 0, 1, 0, so with three rows only the middle one, P1, counts as a refund.
 */
const deals = (n: number) => Array.from({ length: n }, (_, i) => ({ payId: 'P' + i, merchantName: 'm', vodoType: i % 2, txnAmount: 1234.5, ownerProfitAmount: '0.12' }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Settling before returning means the first page is already in the list when a case starts.
 */
async function open(params: DealListParams, answer: unknown = { data: deals(3) }) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(DEALS, answer)
  const s = h.open(mine_dealListCtrl, { params })
  await h.settle(10)
  return { h, c: s.vm, s }
}

describe('the day\'s deals', () => {
  // The request carries a number whatever the address held: '' and '0' both become 0, while 2
  // stays 2.
  it.each([[''], ['0'], [2]])('asks the day with the number of its type (%s) over the doubled slash path', async (type) => {
    const { h } = await open({ id: '2024-05-03', distributionType: type })
    const req = h.requests(DEALS)[0]!
    expect(req.body).toEqual({ data: { settleDate: '2024-05-03', distributionType: Number(type) || 0, numPerPage: 10, pageNum: 1 }, pageNo: 1, pageSize: 10 })
  })

  // Three rows are fewer than the page size of ten, yet more stays true: only an empty answer ends
  // the list, so page 2 has to be asked for.
  it('pages on after a short page until an empty one; a refund is marked; a row opens its detail', async () => {
    const { h, c } = await open({ id: '2024-05-03', distributionType: 2 }, (req: SentRequest) => ({ data: req.body.data.pageNum === 1 ? deals(3) : [] }))
    expect(c.list.state.more).toBe(true)
    await c.loadMore()
    await h.settle(10)
    expect([h.requests(DEALS).map((r) => r.body.pageNo), c.list.state.more]).toEqual([[1, 2], false])
    expect(c.list.state.rows.map(c.isRefund)).toEqual([false, true, false])
    void c.open(c.list.state.rows[1]!)
    expect(h.movesOf('navigateTo')).toEqual([['tab.mine_dealDetail', { id: 'P1', distributionType: 2, profit: '0.12' }]])
  })

  // Three rows at the end, not six, show that the new day replaced the old rows instead of adding
  // to them.
  it('the return from a deal keeps the rows; another day opened from the report starts at its page 1', async () => {
    const { h, c, s } = await open({ id: '2024-05-03', distributionType: 1 })
    void c.open(c.list.state.rows[0]!)
    s.leave()
    s.enter({ id: '2024-05-03', distributionType: 1 })
    await h.settle(10)
    expect(h.requests(DEALS)).toHaveLength(1)
    s.leave()
    s.enter({ id: '2024-05-04', distributionType: 1 })
    await h.settle(10)
    expect(h.requests(DEALS).map((r) => [r.body.data.settleDate, r.body.data.pageNum])).toEqual([['2024-05-03', 1], ['2024-05-04', 1]])
    expect(c.list.state.rows).toHaveLength(3)
  })

  // The return mark serves one entry only. Day 3 and day 4 make two requests, the first visit
  // after the tap adds none, and the second visit adds the third.
  it('left for a deal and reached again for another day some other way, it asks for that day', async () => {
    const { h, c, s } = await open({ id: '2024-05-03', distributionType: 1 })
    void c.open(c.list.state.rows[0]!)
    // the deal's screen is left by the tab bar; the report opens another day
    s.visit({ id: '2024-05-04', distributionType: 1 })
    await h.settle(10)
    expect(h.requests(DEALS).map((r) => r.body.data.settleDate)).toEqual(['2024-05-03', '2024-05-04'])
    // and the same day opened afresh after a return loads again too
    void c.open(c.list.state.rows[0]!)
    s.visit({ id: '2024-05-04', distributionType: 1 })
    s.visit({ id: '2024-05-04', distributionType: 1 })
    await h.settle(10)
    expect(h.requests(DEALS)).toHaveLength(3)
  })

  // Half a cent rounds up, so 0.005 shows as 0.01, and an empty amount stays empty rather than
  // turning into 0.00.
  it.each([
    [1234.5, '1,234.50'],
    ['1234567.456', '1,234,567.46'],
    ['12.3', '12.30'],
    [0.005, '0.01'],
    ['', ''],
  ])('amount %s → %s', (value, shown) => expect(dealAmountText(value)).toBe(shown))
})
