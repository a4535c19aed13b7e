/*
 * These tests drive the transaction list in its two views, yesterday by page count and month by
 * month, against a small simulated server. open() brings the screen up with page 1 already loaded,
 * and fire() plays the list's loader once its waiting time is over. The assertions follow the
 * request bodies, since paging and the step to an earlier month show there first, then the rows,
 * dividers and flags that result. Times matter throughout: the clock is faked and moves on through
 * settle().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { profit_listCtrl } from './profit_listCtrl'

const KEY = 'api/myProfit/myProfitSummary_item'
const YESTERDAY = 'api/myProfit/yesterdayList'
const MONTHLY = 'api/myProfit/totalTxList'
type H = ReturnType<typeof createScreenHarness>

beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date(2024, 4, 17, 10, 0)) })
afterEach(() => vi.useRealTimers())

/**
 * Even rows carry txnAmount "10" and ownerProfitAmount "0.1"; odd rows leave both empty, so the
 * fallbacks to amount "11" and profit "0.2" get exercised. from shifts the tid alone, and the day
 * runs from 01 to 09 and starts over.
 */
const rowsOf = (n: number, month: string, from = 0) => Array.from({ length: n }, (_, i) => ({
  tid: `${month}-${from + i}`, merchantName: 'm', txnAmount: i % 2 ? '' : '10', amount: '11', ownerProfitAmount: i % 2 ? '' : '0.1', profit: '0.2',
  transactionTime: `${month}-0${1 + (i % 9)} 10:00:00`, settleTime: '2024-05-16 09:00:00',
}))

/** 45 transactions in May, 5 in April, nothing before */
function monthly(req: SentRequest) {
  // An empty currentMonth means the newest month, May. With previousMonth set, the month before
  // the given one is served: 2024-05 leads to 2024-04, anything else to 2024-03.
  const { currentMonth, previousMonth } = req.body.data
  const month = previousMonth ? (currentMonth === '2024-05' ? '2024-04' : '2024-03') : currentMonth || '2024-05'
  const all = month === '2024-05' ? rowsOf(45, month) : month === '2024-04' ? rowsOf(5, month) : []
  // May's 45 rows come out as pages of 20, 20 and 5; the short third page is what sends the
  // controller to the month before.
  const page = req.body.pageNo
  // Months written as YYYY-MM sort as text in order of time, so a string comparison is enough: May
  // gives end false, April and earlier true.
  return { list: all.slice((page - 1) * 20, page * 20), currentMonth: month, end: month <= '2024-04' }
}

async function open(id: '1' | '2', setup?: (h: H) => void) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.Common.setCache(KEY, { yesterday: '36.25', total: '3232.2' })
  h.answer(MONTHLY, monthly)
  // 27 rows make a page of 20 and one of 7, in line with totalPages 2.
  h.answer(YESTERDAY, (req: SentRequest) => ({ list: rowsOf(27, '2024-05').slice((req.body.pageNo - 1) * 20, req.body.pageNo * 20), totalPages: 2 }))
  setup?.(h)
  const s = h.open(profit_listCtrl, { params: { id, hash: 111 } as Record<string, unknown> })
  // Lets the first page arrive, so tests start from a filled list whose loader is still resting.
  await h.settle(10)
  return { h, s, c: s.vm }
}
/** the loader fires once it is free again */
async function fire(h: H, c: ReturnType<typeof profit_listCtrl>) {
  // 1100 ms outlasts both waits: the 1000 ms rest of the yesterday view and the 500 + 100 ms of
  // the monthly one. A shorter wait would leave the loader busy and loadMore would be ignored.
  await h.settle(1100)
  c.loadMore()
  await h.settle(10)
}

describe('the yesterday view', () => {
  it('pages 1 and 2 of totalPages 2, then the loader ends without a request', async () => {
    const { h, c } = await open('1')
    expect(h.requests(YESTERDAY)[0]!.body).toEqual({ pageNo: 1, pageSize: 20 })
    await fire(h, c)
    // By now the next page lies past pageCount 2, so loadMore clears more and sends nothing.
    await fire(h, c)
    expect(h.requests(YESTERDAY).map((r) => r.body.pageNo)).toEqual([1, 2])
    expect([c.vm.items.length, c.vm.more]).toEqual([27, false])
  })

  it('the loader waits a second after a page; a reply without data frees it at once', async () => {
    // Null data is no record, so the controller drops busy straight away and starts no rest timer.
    const { h, c } = await open('1', (h) => h.answer(YESTERDAY, null))
    expect(c.vm.busy).toBe(false)
    h.answer(YESTERDAY, { list: rowsOf(20, '2024-05'), totalPages: 3 })
    c.loadMore()
    await h.settle(10)
    // Ignored, because the page just loaded still holds busy. The two requests counted below are
    // the empty first one and the page after it.
    c.loadMore()
    await h.settle(900)
    expect([c.vm.busy, h.requests(YESTERDAY).length]).toEqual([true, 2])
    // Brings the time since that loadMore to 1010 ms, past the 1000 ms rest.
    await h.settle(100)
    expect(c.vm.busy).toBe(false)
  })

  it('rows show the older names\' figures, the settle day, and open nothing; the month line is yesterday\'s', async () => {
    const { h, c } = await open('1')
    const [a, b] = c.vm.items.map((i) => i.row)
    // Row a is even and shows its own figures, row b is odd and shows the fallbacks. The date
    // comes from settleTime, 16 May, and not from transactionTime.
    expect([c.amountText(a!), c.profitOf(a!), c.amountText(b!), c.profitOf(b!), c.dateText(a!)]).toEqual(['10', '0.1000', '11', '0.2000', '2024/05/16'])
    expect([c.monthText(), c.profitText()]).toEqual(['2024/05', '36.2500'])
    c.open(a!)
    expect(h.wentTo()).toEqual([])
  })
})

describe('the monthly view', () => {
  it('45 rows in May and 5 in April: pages 1-3 of May, then page 1 of the month before with its divider, then the end', async () => {
    const { h, c } = await open('2')
    // Request 1 went out on opening and the first three rounds send the other three. April's reply
    // has end true, so the last two rounds find more false and ask nothing.
    for (let i = 0; i < 5; i++) await fire(h, c)
    // The first request names no month because no reply has given one yet. After the 5 rows of
    // page 3 the page count restarts and previousMonth turns true, while currentMonth still names
    // May.
    expect(h.requests(MONTHLY).map((r) => [r.body.pageNo, r.body.pageSize, r.body.data])).toEqual([
      [1, 20, { currentMonth: '', previousMonth: false }],
      [2, 20, { currentMonth: '2024-05', previousMonth: false }],
      [3, 20, { currentMonth: '2024-05', previousMonth: false }],
      [1, 20, { currentMonth: '2024-05', previousMonth: true }],
    ])
    expect(c.vm.items).toHaveLength(50)
    // Indexes 0 to 44 are May, so the divider sits on index 45, the first April row. May itself
    // has none, as its requests did not ask for a previous month.
    expect(c.vm.items.map((i, n) => [n, i.divider]).filter(([, d]) => d)).toEqual([[45, '2024-04']])
    expect(c.dividerText(c.vm.items[45]!)).toBe('2024/04')
    expect([c.vm.more, c.monthText(), c.vm.monthShown]).toEqual([false, '2024/05', true])
  })

  it('the loader is armed again 500 ms after a reply and released 100 ms later', async () => {
    const { h, c } = await open('2')
    await h.settle(490)
    // About 500 ms after the reply the loader is armed but still busy for another 100 ms, so this
    // call is dropped; the one after the next settle is accepted and asks for page 2.
    c.loadMore()
    await h.settle(100)
    c.loadMore()
    await h.settle(10)
    expect(h.requests(MONTHLY).map((r) => r.body.pageNo)).toEqual([1, 2])
  })

  it('a first reply without rows hides the month line for the visit', async () => {
    // The month line is hidden when a reply has no rows and none came before it in this visit;
    // load() shows it again.
    const { c } = await open('2', (h) => h.answer(MONTHLY, { list: [], currentMonth: '2024-05', end: true }))
    expect([c.vm.monthShown, c.vm.items.length]).toEqual([false, 0])
  })

  it('a row stores itself and opens its detail by tid; coming back keeps the list, a new hash loads afresh', async () => {
    const { h, s, c } = await open('2')
    const row = c.vm.items[3]!.row
    c.open(row)
    // the detail reads `profit`: the agent's profit, `profit` itself only when ownerProfitAmount is empty
    expect(h.Common.getCache('account_detail')).toEqual({ ...row, profit: '0.2' })
    // Index 2 is even and has an ownerProfitAmount, so "0.1" overwrites profit in the stored copy;
    // index 3 above has none and keeps "0.2".
    c.open(c.vm.items[2]!.row)
    expect(h.Common.getCache('account_detail')).toEqual({ ...c.vm.items[2]!.row, profit: '0.1' })
    expect(h.wentTo()).toEqual([['tab.profit_list_detail', { id: '2024-05-3' }], ['tab.profit_list_detail', { id: '2024-05-2' }]])
    s.leave()
    // The hash comes back as text here. Both sides are compared as strings, so "111" equals 111
    // and the list is kept without a new request.
    s.enter({ id: '2', hash: '111' })
    await h.settle(1000)
    expect([h.requests(MONTHLY).length, c.vm.items.length]).toEqual([1, 20])
    s.leave()
    s.enter({ id: '2', hash: 222 })
    await h.settle(10)
    expect(h.requests(MONTHLY).map((r) => r.body.pageNo)).toEqual([1, 1])
    expect(c.vm.items).toHaveLength(20)
  })

  it('the kept screen opened by its address for the other view with the same hash shows that view', async () => {
    const { h, s, c } = await open('1')
    // id is part of what identifies an opening, so a change of view loads afresh although the hash
    // is the same.
    s.visit({ id: '2', hash: 111 })
    await h.settle(10)
    expect([h.requests(MONTHLY).map((r) => r.body.pageNo), c.total(), c.vm.items.length]).toEqual([[1], true, 20])
  })

  it('without the cached summary it asks the server and stores the answer', async () => {
    const { h, c } = await open('2', (h) => {
      // open() has already cached a summary by the time setup runs, so it must be removed for the
      // server to be asked.
      h.Common.clearCache(KEY)
      h.answer('api/myProfit/myProfitSummary', { yesterday: '2', total: '7.5' })
    })
    expect([c.profitText(), h.Common.getCache(KEY)]).toEqual(['7.5000', { yesterday: '2', total: '7.5' }])
  })
})
