/*
 * Checks the points ledgers by opening them in a screen harness with canned server answers, then
 * counting the requests sent and the rows kept. The paging cases cover when a list ends, stops
 * after a failure or waits for the loader, and what body each request carries. The remaining cases
 * call the pure ledger and transfer rules directly with tables of inputs and expected results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { createLedgerScreen, captionOf, hasNoRelease, LEDGERS, type LedgerName } from './ledger'
import { cutAmount, releasedCoupons, transferRefusal } from './transfer'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Dates run backwards from day 30 less `from`: `days(10, 10)` gives 2026-12-20 down to 2026-12-11.
 * Beyond 30 rows the day drops to 0 and below, which does not matter because paging only counts
 * rows.
 */
const days = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ settleDate: `2026-12-${String(30 - from - i).padStart(2, '0')}`, dayPointsTotal: 60, dayPointsWait: 40 }))

/**
 * `s` opens the screen only when called, because entering it already requests page 1 and the
 * answers must be registered before that.
 */
function openLedger(name: LedgerName, params: Record<string, unknown> = {}) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  const s = () => h.open((ctx) => createLedgerScreen(ctx, LEDGERS[name]), { params })
  return { h, s }
}

describe('the points paging', () => {
  // Each row holds the page sizes answered, the requests expected and the rows shown. A total that
  // is a multiple of 10 costs one extra request: 150 rows take 15 full pages and an empty one, 16
  // in all.
  it.each([
    ['25 rows: three requests, the short page ends it', [10, 10, 5], 3, 25],
    ['exactly 10 rows: a second request, whose empty page ends it', [10, 0], 2, 10],
    ['150 rows: all 15 pages', [...Array(15).fill(10), 0], 16, 150],
    ['no rows: one request', [0], 1, 0],
  ])('%s', async (_, sizes, requests, shown) => {
    const { h, s } = openLedger('give_integrals')
    let asked = 0
    // `sizes[asked]` is read before `asked++` runs, so the second request takes `sizes[1]` and the
    // offset 10.
    h.answer('api/points/daySumPage', () => days(sizes[asked] ?? 0, 10 * asked++))
    const screen = s()
    await h.settle()
    // The bound of 30 ends the loop if `more` never turns false; the longest case needs only 15
    // passes after the entry request.
    for (let i = 0; i < 30 && screen.vm.paging.more.value; i++) await screen.vm.loadMore()
    await h.settle()
    const sent = h.requests('api/points/daySumPage').map((r) => r.body)
    expect(sent).toEqual(Array.from({ length: requests }, (_, i) => ({ pageNo: i + 1, pageSize: 10 })))
    expect(screen.vm.rows.value).toHaveLength(shown)
  })

  it('arming the loader sends nothing by itself: only the first page goes out on entry', async () => {
    const { h, s } = openLedger('give_integrals')
    h.answer('api/points/daySumPage', () => days(10))
    const screen = s()
    await h.settle(5000)
    expect(h.requests('api/points/daySumPage')).toHaveLength(1)
    expect(screen.vm.paging.more.value).toBe(true)
  })

  // Both ways of failing must set `stopped`: a reply whose code is not a success code, and a
  // request without a reply.
  it.each([
    ['an error code', (h: ReturnType<typeof createScreenHarness>) => h.reply('api/points/daySumPage', { code: '100500', message: '系统繁忙', data: null })],
    ['no answer', (h: ReturnType<typeof createScreenHarness>) => h.fail('api/points/daySumPage', 'network')],
  ])('a failed page (%s) keeps the rows and asks nothing more that visit', async (_, breakIt) => {
    const { h, s } = openLedger('give_integrals')
    h.answer('api/points/daySumPage', () => days(10))
    const screen = s()
    await h.settle()
    breakIt(h)
    await screen.vm.loadMore()
    await h.settle()
    expect(screen.vm.rows.value).toHaveLength(10)
    expect(screen.vm.paging.more.value).toBe(false)
    await screen.vm.loadMore()
    // The two are the entry page and the failed one; the last `loadMore` sends nothing because
    // `more` is already false.
    expect(h.requests('api/points/daySumPage')).toHaveLength(2)
  })

  it('sends the filter as `data`, the gift id as a whole number', async () => {
    const { h, s } = openLedger('release_integral_detail', { mainId: '1001002', pointsTotal: 60 })
    h.answer('api/points/mainDetailPage', [])
    s()
    await h.settle()
    expect(h.requests('api/points/mainDetailPage')[0]!.body).toEqual({ data: { id: 1001002 }, pageNo: 1, pageSize: 10 })
  })
})

describe('the ledger rules', () => {
  // The '60.00' and '60' case passes only when compared as decimals, since the texts differ. 59.94
  // is 60 after one day's release of 1‰, 0.06.
  it.each([
    [60, 60, true],
    [60, 59.94, false],
    ['60', 60, true],
    ['60.00', '60', true],
    [0, 0, true],
  ])('a gift of %s with %s still to release has released nothing: %s', (pointsTotal, pointsWait, none) => {
    expect(hasNoRelease({ pointsTotal, pointsWait })).toBe(none)
  })

  it.each([
    [[], ''],
    [[{ title: '购买SaaS榉衡宝', releaseDate: '2026-12-30' }, { title: '其他' }], '购买SaaS榉衡宝释放：'],
  ])('the caption of %j is %j', (rows, caption) => {
    expect(captionOf(rows)).toBe(caption)
  })
})

describe('the transfer rules', () => {
  // The zero rule comes before the missing-amount rule, and the limit is inclusive: 120 passes
  // against 120, 120.01 does not.
  it.each([
    ['untouched', '', '请输入转出数量'],
    ['typed and deleted', '', '请输入转出数量'],
    ['not a number', 'abc', '请输入转出数量'],
    ['0', '0', '转出数量不能为0'],
    ['0.00', '0.00', '转出数量不能为0'],
    ['-5', '-5', '转出数量不能小于0'],
    ['150 over 120', '150', '转出数量不能大于120'],
    ['120.01 over 120', '120.01', '转出数量不能大于120'],
    ['120', '120', null],
    ['0.3', '0.3', null],
  ])('%s: %s', (_, amount, message) => {
    expect(transferRefusal(amount, 120)).toBe(message)
  })

  it('keeps the first nine characters of the field', () => {
    expect(cutAmount('1234567890')).toBe('123456789')
    expect(cutAmount('123456789')).toBe('123456789')
  })

  // Plain addition would give 0.30000000000000004 for the first case and join the texts to '12030'
  // in the second; an absent figure adds nothing.
  it.each([
    [{ balance40001: 0.1, transfer40001: 0.2 }, 0.3],
    [{ balance40001: '120', transfer40001: '30' }, 150],
    [{ balance40001: 120 }, 120],
  ])('释放楮券 of %j is %s', (b, sum) => {
    expect(releasedCoupons(b)).toBe(sum)
  })
})
