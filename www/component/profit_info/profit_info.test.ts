/*
 * These tests open the profit screen on a faked clock and a harness that plays the server. open()
 * prepares the answers for both breakdown calls, lets a test add a cached summary or its own
 * answers, and only then opens the controller. Each test next settles the harness so that the
 * replies arrive, and compares the requests, the view model and the navigation with what it
 * expects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { profit_infoCtrl } from './profit_infoCtrl'

const KEY = 'api/myProfit/myProfitSummary_item'
const YESTERDAY = 'api/myProfit/getYesterdayDevote'
const TOTAL = 'api/myProfit/getTotalDevote'
type H = ReturnType<typeof createScreenHarness>

// Month index 4 is May, so the clock stands at 17 May 2024, 10:00 local time. The hash expected
// further down is worked out from this moment.
beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date(2024, 4, 17, 10, 0)) })
afterEach(() => vi.useRealTimers())

/**
 * setup runs after the default answers and before the controller opens, so it can replace an
 * answer or fill the cache in time for the first entry. Nothing is settled here, which lets a test
 * look at the loading state first.
 */
async function open(type: unknown, setup?: (h: H) => void) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(YESTERDAY, { countyDevote: 0, merchantDevote: '36.25', personalDevote: 0, userDevote: 0, otherDevote: 0 })
  h.answer(TOTAL, { countyDevote: '1', merchantDevote: '2', personalDevote: '0', userDevote: '3', otherDevote: '0.5' })
  setup?.(h)
  const s = h.open(profit_infoCtrl, { params: { type } })
  return { h, s, c: s.vm }
}

describe('the profit and its sources', () => {
  it.each([
    ['1', YESTERDAY, '36.2500', ['区县运营贡献', '商户贡献', '个人代理贡献', '用户贡献']],
    ['2', TOTAL, '3232.2000', ['区县运营贡献', '商户贡献', '个人代理贡献', '用户贡献', '其他贡献']],
    ['x', TOTAL, '3232.2000', ['区县运营贡献', '商户贡献', '个人代理贡献', '用户贡献', '其他贡献']],
  ])('type %s asks %s under the loading indicator and shows %s; the legend keeps sources of 0', async (type, path, profit, names) => {
    // The type "x" is not "1", so it falls to the total branch just as "2" does: the total
    // "3232.2" is shown as "3232.2000".
    const { h, c } = await open(type, (h) => h.Common.setCache(KEY, { yesterday: '36.25', total: '3232.2', nowday: 1 }))
    expect(h.loading()).toBe(true)
    expect(c.vm.entries).toEqual([])
    await h.settle(10)
    // This list covers the requests to every path, so a single entry also proves that the cached
    // summary spared a call to the server.
    expect(h.requests().map((r) => [r.path, r.body])).toEqual([[path, {}]])
    expect(h.loading()).toBe(false)
    expect([c.profitText(), c.hasProfit()]).toEqual([profit, true])
    expect(c.vm.entries.map((e) => e.name)).toEqual(names)
  })

  it('without the cached summary it asks the server once and keeps the answer', async () => {
    const { h, s, c } = await open('1', (h) => h.answer('api/myProfit/myProfitSummary', { yesterday: '1.5', total: '9', nowday: '0' }))
    await h.settle(10)
    expect(c.profitText()).toBe('1.5000')
    expect(h.Common.getCache(KEY)).toEqual({ yesterday: '1.5', total: '9', nowday: '0' })
    // Entering again runs the controller's entry handler a second time. The summary now comes from
    // the cache, hence one request for it, while the breakdown is asked for on both entries.
    s.leave(); s.enter()
    await h.settle(10)
    expect(h.requests('api/myProfit/myProfitSummary')).toHaveLength(1)
    expect(h.requests(YESTERDAY)).toHaveLength(2)
  })

  // Number(undefined) is NaN and NaN > 0 is false, so a missing profit is treated like 0 and "-1".
  it.each([[0], ['-1'], [undefined]])('a profit of %j greys the link out: it opens nothing', async (yesterday) => {
    const { h, c } = await open('1', (h) => h.Common.setCache(KEY, { yesterday, total: 5 }))
    await h.settle(10)
    expect(c.hasProfit()).toBe(false)
    c.openList()
    expect(h.wentTo()).toEqual([])
  })

  it('a profit above 0 opens the list with the type and the time of entry as its hash', async () => {
    const { h, c } = await open('2', (h) => h.Common.setCache(KEY, { yesterday: 0, total: '5' }))
    await h.settle(10)
    c.openList()
    // The hash is the clock at the tap: 10:00:00.000 plus the 10 ms settled before openList gives
    // 10:00:00.010.
    expect(h.wentTo()).toEqual([['tab.profit_list', { id: '2', hash: new Date(2024, 4, 17, 10, 0, 0, 10).getTime() }]])
  })

  it('a refused breakdown keeps the entries shown', async () => {
    const { h, s, c } = await open('2', (h) => h.Common.setCache(KEY, { total: '5' }))
    await h.settle(10)
    // reply sets the whole envelope, code included, where answer gives just the data. The refusal
    // makes the controller return before it assigns entries, so the five of the first entry stay.
    h.reply(TOTAL, { code: '100500', message: '服务繁忙', data: null })
    s.leave(); s.enter()
    await h.settle(10)
    expect(h.toasts()).toEqual(['服务繁忙'])
    expect(c.vm.entries).toHaveLength(5)
  })
})
