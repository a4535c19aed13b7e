/*
 * Walks the earlier ledger, the profit screens with their chart and ranking board, and the
 * profit-share settings as a signed-in user would. Each test signs in through homeOf, moves by
 * setting the address hash, and then works on a locator bound to the visible screen. What the
 * screen shows is checked together with the request bodies or queries the server recorded, which
 * is why the server's state is reset before each test. Most reads are polled, since replies and
 * redraws arrive after the tap that caused them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, pullDown, typeInto } from './harness'
import { homeOf, SHOWN } from './signIn'

const screen = (page: Page, state: string) => page.locator(SHOWN(state))
/**
 * Goes to the address, waits until that screen is the visible one and hands back its locator, so
 * later lookups stay inside it.
 */
const open = async (page: Page, hash: string, state: string) => {
  await page.evaluate((h) => { location.hash = h }, hash)
  await page.waitForSelector(SHOWN(state))
  return screen(page, state)
}
const sent = async (path: string) => (await control.requests(path)).map((r) => r.body)
/**
 * Answers null both when there is no toast and when its element is hidden. Text left over in a
 * hidden toast is therefore not mistaken for a message on show.
 */
const toastText = (page: Page) => page.evaluate(() => {
  const el = document.querySelector<HTMLElement>('.qz-toast')
  return el && getComputedStyle(el).display !== 'none' ? el.textContent ?? '' : null
})

beforeEach(async () => { await control.reset() })

describe('the earlier ledger', () => {
  it('筛选 → 商品交易 → 确定 → 详情 with its totals → pull to refresh → a row opens the detail with its type', async () => {
    const page = await homeOf('1001')
    const ledger = await open(page, '#/tab/account', 'tab.account')
    await expect.poll(() => ledger.locator('[data-qz="account-row"]').count()).toBe(10)
    expect(await page.isVisible('.qz-tabbar')).toBe(true)
    expect(await ledger.locator('[data-qz="month-label"]').first().textContent()).toMatch(/^\d{4}-\d{2}$/)
    // The totals are offered only once a filter is set, so the link must be missing at first.
    expect(await ledger.locator('[data-qz="account-totals"]').count()).toBe(0)

    await ledger.locator('[data-qz="report-filter"]').click()
    await ledger.locator('[data-qz="report-type"]', { hasText: '商品交易' }).click()
    await ledger.locator('[data-qz="report-ok"]').click()
    // Choosing a type also fills in a period that starts on the first of a month; the button then
    // shows that range.
    await expect.poll(() => ledger.locator('[data-qz="report-filter"]').textContent()).toMatch(/\d{4}-\d{2}-01~\d{4}-\d{2}-\d{2}/)
    await expect.poll(async () => (await sent('/api/myProfit/txList')).at(-1)?.data.distributionType).toBe(2)
    await expect.poll(() => ledger.locator('[data-qz="account-row"]').count()).toBe(10)

    await ledger.locator('[data-qz="account-totals"]').click()
    const popup = ledger.locator('[data-qz="totals-popup"]')
    await expect.poll(() => popup.locator('[data-qz="sum-amount"]').textContent()).toMatch(/^商家总交易金额：\d+\.\d{2}元$/)
    // The totals are asked for with the same distribution type as the list, so the sum belongs to
    // the rows on show.
    expect((await sent('/api/myProfit/getTxnAmountSum')).at(-1)).toMatchObject({ data: { keyword: '', distributionType: 2 }, pageSize: 10 })
    expect(await popup.textContent()).toContain('收益明细')
    await ledger.locator('[data-qz="totals-close"]').click()
    expect(await popup.count()).toBe(0)

    // Remembers how many list requests came before the pull. Slicing from there leaves just those
    // the pull caused: a single request for page 1.
    const before = (await sent('/api/myProfit/txList')).length
    await pullDown(ledger)
    await expect.poll(async () => (await sent('/api/myProfit/txList')).slice(before).map((b) => b.pageNo)).toEqual([1])
    // The pull head goes empty once the refresh is over. Tapping a row before that could hit a
    // list that is still moving or being replaced.
    await expect.poll(() => ledger.locator('.van-pull-refresh__head').textContent()).toBe('')

    await ledger.locator('[data-qz="account-row"]').nth(2).click()
    const detail = await screen(page, 'tab.account_detail')
    await detail.waitFor()
    // The type chosen in the filter travels to the detail in the address.
    expect(await page.evaluate(() => location.hash)).toMatch(/distributionType=2/)
    await expect.poll(() => detail.locator('.qz-detail-line').count()).toBeGreaterThan(2)
    expect(await detail.textContent()).not.toContain('营销服务费')
  })
})

/** The colour of the chart's canvas at the ring's middle for an angle (clockwise from three o'clock). */
const ringColour = (page: Page, state: string, angles: number[]) => page.evaluate(({ sel, angles }) => {
  const canvas = document.querySelector(`${sel} [data-qz="ring"]`) as HTMLCanvasElement | null
  // No canvas yet gives null, which the caller's poll treats as one more try.
  if (!canvas) return null
  const pen = canvas.getContext('2d')!
  // The radius to sample depends on the canvas width: 50 below 325 pixels, otherwise 75. It has to
  // follow the ring as drawn, or the points would miss it.
  const r = canvas.width < 325 ? 50 : 75
  return angles.map((a) => {
    // Canvas y grows downwards, so a growing angle runs clockwise: 0 lies to the right of the
    // centre and a quarter turn lies below it.
    const [red, green, blue] = pen.getImageData(Math.round(canvas.width / 2 + r * Math.cos(a)), Math.round(canvas.height / 2 + r * Math.sin(a)), 1, 1).data
    // Alpha is left out and each channel is padded to two digits, so 110, 214, 104 becomes
    // #6ED668.
    return '#' + [red, green, blue].map((v) => v!.toString(16).padStart(2, '0').toUpperCase()).join('')
  })
}, { sel: SHOWN(state), angles })

describe('the earlier profit screens', () => {
  it('收益 draws the sources in their colours, then 详情 lists the month and opens a transaction', async () => {
    const page = await homeOf('1001')
    const info = await open(page, '#/tab/profit_info/2', 'tab.profit_info')
    await expect.poll(() => info.locator('[data-qz="legend"]').count()).toBe(5)
    expect(await info.locator('[data-qz="profit"]').textContent()).toBe('3232.2000元')
    const values = (await info.locator('[data-qz="legend"] b').allTextContents()).map((t) => Number(t.replace('元', '')))
    const sum = values.reduce((s, v) => s + v, 0)
    // The first slice starts at 0.2π and the rest follow clockwise in the legend's order. A source
    // with a quarter of the sum spans 0.5π, so as the first one its middle would be at 0.45π.
    // Middles are sampled because colours can blend at the slice edges.
    let start = 0.2 * Math.PI
    const mids = values.map((v) => {
      const span = (v / sum) * 2 * Math.PI
      const mid = start + span / 2
      start += span
      return mid
    })
    await expect.poll(() => ringColour(page, 'tab.profit_info', mids)).toEqual(['#6ED668', '#FCB747', '#7680F5', '#F2A87D', '#4BC9FC'])

    await info.locator('[data-qz="profit-link"]').click()
    const list = screen(page, 'tab.profit_list')
    await list.waitFor()
    await expect.poll(() => list.locator('[data-qz="profit-row"]').count()).toBeGreaterThanOrEqual(20)
    expect(await list.locator('[data-qz="month-line"]').textContent()).toMatch(/^\d{4}\/\d{2}$/)
    expect(await list.locator('[data-qz="profit-row"]').first().textContent()).toMatch(/交易额[\d.]+元.*分润[\d.]+元\d{4}\/\d{2}\/\d{2}/)
    const detail = screen(page, 'tab.profit_list_detail')
    // each row opens its own detail, with the agent's profit the row shows
    const profits: string[] = []
    // Two rows are opened in turn. Going back to the list each time shows whether the second
    // detail is really loaded anew or still holds the first.
    for (const n of [0, 1]) {
      const row = list.locator('[data-qz="profit-row"]').nth(n)
      const profit = /分润([\d.]+)元/.exec((await row.textContent()) ?? '')![1]!
      profits.push(profit)
      await row.click()
      await detail.waitFor()
      // The lines must have arrived before the amount is read, because the next check does not
      // retry.
      await expect.poll(() => detail.locator('.qz-detail-line').count()).toBeGreaterThan(2)
      expect(await detail.locator('[data-qz="detail-amount"]').textContent()).toBe('¥' + profit)
      await detail.locator('[data-qz="back"]').click()
      await list.waitFor()
    }
    expect(profits[0]).toBe('3.5430')
    // The two rows have different profits; if they were equal, a detail stuck on the first
    // transaction would pass unnoticed.
    expect(new Set(profits).size).toBe(2)
  })

  it('yesterday\'s one source is a full ring in its colour', async () => {
    const page = await homeOf('1001')
    const info = await open(page, '#/tab/profit_info/1', 'tab.profit_info')
    await expect.poll(() => info.locator('[data-qz="legend"]').count()).toBe(4)
    // Six points 60 degrees apart, shifted by 0.1 so that none falls exactly on an axis. All must
    // have the one colour, although the legend lists four sources.
    const around = [0, 1, 2, 3, 4, 5].map((i) => i * Math.PI / 3 + 0.1)
    await expect.poll(() => ringColour(page, 'tab.profit_info', around)).toEqual(Array(6).fill('#FCB747'))
  })

  it('排行榜: the period and kind tabs ask again and show the agent\'s own row', async () => {
    const page = await homeOf('1001')
    const board = await open(page, '#/tab/rank_new', 'tab.rank_new')
    await expect.poll(() => board.locator('[data-qz="board-row"]').count()).toBe(8)
    expect(await board.locator('[data-qz="board-own-rank"]').textContent()).toBe('7')
    await board.locator('[data-qz="period-tab"]', { hasText: '本月' }).click()
    await expect.poll(() => board.locator('[data-qz="board-own-rank"]').textContent()).toBe('99+')
    await board.locator('[data-qz="kind-tab"]', { hasText: '商户' }).click()
    await expect.poll(() => board.locator('[data-qz="board-column"]').textContent()).toBe('商户数')
    await board.locator('[data-qz="period-tab"]', { hasText: '全部' }).click()
    await expect.poll(() => board.locator('[data-qz="board-own-rank"]').textContent()).toBe('暂无')
    // Pairs of period and kind, one for each request: the opening, 本月, 商户 and 全部. Each tab changes
    // its own half and keeps the other, so 全部 still asks for kind 3.
    expect((await control.requests('/api/agent/queryRankingList')).map((r) => [r.query.dateType, r.query.queryType]))
      .toEqual([['1', '1'], ['2', '1'], ['2', '3'], ['3', '3']])
  })
})

describe('the profit-share settings', () => {
  it('编辑 → a share for all districts → 保 存 → the list shows it', async () => {
    const page = await homeOf('1005')
    const ratios = await open(page, '#/tab/mine_profitRatio', 'tab.mine_profitRatio')
    await expect.poll(() => ratios.locator('[data-qz="ratio-row"]').count()).toBe(6)
    await ratios.locator('[data-qz="ratio-edit"]').nth(1).click()
    const edit = screen(page, 'tab.mine_profitRatio_edit')
    await edit.waitFor()
    const field = edit.locator('[data-qz="ratio-input"]')
    expect(await field.inputValue()).toBe('35.5')
    await typeInto(field, '12.345')
    // The third decimal is cut off, not rounded up: 12.345 stays at 12.34 instead of becoming
    // 12.35.
    expect(await field.inputValue()).toBe('12.34')
    await edit.locator('[data-qz="ratio-all"]').check()
    await edit.locator('[data-qz="ratio-save"]').click()
    await page.waitForSelector(SHOWN('tab.mine_profitRatio'))
    // The list is polled until its six rows, not just the edited second one, show the new share,
    // because the box for all districts was ticked.
    await expect.poll(() => screen(page, 'tab.mine_profitRatio').locator('[data-qz="ratio-rate"]').allTextContents()).toEqual(Array(6).fill('12.34%'))
    // One request covers the change: it names the district that was edited and sets modifyAll,
    // with the rate as a number and not as the typed text.
    expect((await sent('/api/profit/modifyConfig'))).toEqual([{ district: 394002, modifyAll: 1, profitRate: 12.34 }])
  })

  it('a city operator\'s steppers → 确定 → "分润设置成功！" and the personal centre', async () => {
    const page = await homeOf('1005')
    const shares = await open(page, '#/tab/mine_profits', 'tab.mine_profits')
    await expect.poll(() => shares.locator('[data-qz="share-own"]').textContent()).toBe('5%')
    expect(await shares.locator('[data-qz="share-merchant"]').textContent()).toBe('25%')
    await shares.locator('[data-qz="own-plus"]').click()
    // The own share is already at its upper limit, so plus changes neither figure.
    expect([await shares.locator('[data-qz="share-own"]').textContent(), await shares.locator('[data-qz="share-sub"]').textContent()]).toEqual(['5%', '15%'])
    await shares.locator('[data-qz="own-minus"]').click()
    // The two shares always make 20 together here: one step down for the own share, 5 to 4, gives
    // the subordinate one step up, 15 to 16.
    expect([await shares.locator('[data-qz="share-own"]').textContent(), await shares.locator('[data-qz="share-sub"]').textContent()]).toEqual(['4%', '16%'])
    await shares.locator('[data-qz="shares-save"]').click()
    // The toast is awaited before the personal centre, since it may be gone once that screen has
    // been waited for.
    await expect.poll(() => toastText(page)).toBe('分润设置成功！')
    await page.waitForSelector(SHOWN('tab.mine'))
    // The untouched merchant rates, 5 and 20, go along and add up to the 25% shown; the service
    // rates are the stepped 4 and 16.
    expect(await sent('/api/profit/setProfitConfig')).toEqual([{ devMerchantFirstRate: 5, devMerchantSecondRate: 20, serviceRate: 4, subordinateServiceRate: 16 }])
  })
})
