/*
 * Tests the paged list of profit notices, the way from a notice to the ledger, and the text form
 * of amounts. `open` answers the first page before the screen is created, so each test starts with
 * that page settled and then sets the answer for the next. The page numbers asked show whether the
 * list moved on or repeated a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { amountText, cumulative_profitCtrl, GET_MSG } from './cumulative_profitCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => vi.useRealTimers())

/**
 * `message` is JSON text inside the row, as the screen parses it. Days count up from the 10th, so
 * `rows(3)` covers 2024-08-10 to 2024-08-12.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, messageRead: '00', message: JSON.stringify({ statsDate: `2024-08-${10 + i}` }) }))

async function open(first: unknown[]) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(GET_MSG, { list: first })
  const s = h.open(cumulative_profitCtrl)
  await h.settle(10)
  return { h, s, c: s.vm }
}
const pagesAsked = (h: ReturnType<typeof createScreenHarness>) => h.requests(GET_MSG).map((r) => r.body.curPage)

describe('profit notices', () => {
  // Three rows out of a page of 20 still leave `more` on; it takes the empty page 2 to turn it
  // off.
  it('loads page 1 of 20 when created; the loader stays on after every non-empty page and goes after an empty one', async () => {
    const { h, c } = await open(rows(3))
    expect(h.requests(GET_MSG)[0]!.body).toEqual({ curPage: 1, pageSize: 20, messageResultTypeList: ['qz_payment_sum'] })
    expect([c.list.state.rows.length, c.list.state.more, c.empty.value]).toEqual([3, true, false])
    h.answer(GET_MSG, { list: [] })
    await c.loadData()
    await h.settle(10)
    expect(pagesAsked(h)).toEqual([1, 2])
    expect([c.list.state.rows.length, c.list.state.more, c.list.state.loading, c.empty.value]).toEqual([3, false, false, false])
  })

  it('an empty first reply shows the empty list', async () => {
    const { c } = await open([])
    expect([c.list.state.more, c.empty.value]).toEqual([false, true])
  })

  // The second case carries two rows under a code that is not success, and those rows must not be
  // added.
  it.each([
    ['a failed request', (h: ReturnType<typeof createScreenHarness>) => h.fail(GET_MSG, 'network')],
    ['another code on the success path', (h: ReturnType<typeof createScreenHarness>) => h.reply(GET_MSG, { code: '009001', message: '系统繁忙', data: { list: rows(2) } })],
  ])('%s releases the loader and keeps the list; the retry asks the same page', async (_, fail) => {
    const { h, c } = await open(rows(2))
    fail(h)
    await c.loadData()
    await h.settle(10)
    expect([c.list.state.loading, c.list.state.failed, c.list.state.rows.length]).toEqual([false, true, 2])
    h.answer(GET_MSG, { list: rows(1) })
    await c.loadData()
    await h.settle(10)
    // Page 2 is asked twice because the failure did not move the list on; its one row then joins
    // the two already there.
    expect(pagesAsked(h)).toEqual([1, 2, 2])
    expect(c.list.state.rows).toHaveLength(3)
  })

  // '{' is not valid JSON, so that row alone is dropped and the rest of its page is kept.
  it('a broken row is left out of its page', async () => {
    const { c } = await open([...rows(1), { id: 9, messageRead: '00', message: '{' }])
    expect(c.list.state.rows).toEqual([{ statsDate: '2024-08-10' }])
  })

  it('opens the ledger of the notice\'s day', async () => {
    const { h, c } = await open([])
    c.toDetail({ statsDate: '2024-08-19' })
    // One day serves as both start and end, so the ledger covers just that day.
    expect(h.moves.filter((m) => m.op === 'navigateTo').map((m) => m.args)).toEqual([['tab.earnings_account', { startTime: '2024-08-19', endTime: '2024-08-19', currentMonth: '2024-08-19', distributionType: 0 }]])
  })

  // Amounts may be numbers or numeric strings and are rounded to two decimals, so 1234567.456 ends
  // in .46. A missing amount gives empty text, not 0.00.
  it.each([
    [1234567.456, '1,234,567.46'],
    ['0.005', '0.01'],
    ['12', '12.00'],
    [-1234.5, '-1,234.50'],
    [undefined, ''],
  ])('amount %s reads %s', (v, text) => {
    expect(amountText(v)).toBe(text)
  })
})
