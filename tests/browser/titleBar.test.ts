// The title bar of a screen whose content is longer than the window stays at the top while the
// content scrolls under it: two finger swipes up, on a tall and a small phone.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, networkSettled, touchDrag } from './harness'
import { homeOf } from './signIn'
import { at, go, openSeeded, shows, WANG_LEI, ZHAO_QIANG } from './walk'

interface Scrolling { name: string; state: string; path: string }
type Phone = { width: number; height: number }

/** screens longer than the window with the seeded records, by the agent who sees them */
const SCREENS: [string, (phone: Phone) => Promise<Page>, Scrolling[]][] = [
  ['王磊', (phone) => openSeeded(WANG_LEI, '/tab/home', {}, phone), [
    { name: '收益流水', state: 'tab.earnings_account', path: '/tab/earnings_account' },
    { name: '我的分润', state: 'tab.mine_wallet', path: '/tab/mine_wallet' },
    { name: '分润报表', state: 'tab.mine_dailyProfit', path: '/tab/mine_dailyProfit' },
    { name: '微信支付宝认证', state: 'tab.cztAuthentication', path: '/tab/cztAuthentication' },
    { name: '商户申请', state: 'tab.chainBusiness', path: '/tab/chainBusiness' },
    { name: '赠送积分明细', state: 'tab.give_integrals', path: '/tab/give_integrals' },
    { name: '释放积分明细', state: 'tab.release_integral', path: '/tab/release_integral' },
  ]],
  ['孙悦', (phone) => homeOf('1009', undefined, { viewport: phone }), [
    { name: '我的业绩', state: 'tab.mine_performance_new', path: '/tab/mine_performance_new' },
  ]],
  ['赵强', (phone) => openSeeded(ZHAO_QIANG, '/tab/home', {}, phone), [
    { name: '我的团队', state: 'tab.partner', path: '/tab/partner' },
    { name: '商品审核', state: 'tab.goods_audit', path: '/tab/goods_audit' },
    { name: '发展团队', state: 'tab.commercial_representative', path: '/tab/commercial_representative' },
    { name: '推广员进件查询', state: 'tab.incoming_query', path: '/tab/incoming_query' },
  ]],
]

const PHONES: Phone[] = [{ width: 375, height: 667 }, { width: 320, height: 568 }]

/** how far the screen's content has scrolled: the most any of its scroll parents stands from its top (read, never set) */
const scrolled = (page: Page, state: string) => at(page, state, '').first().evaluate((screen) => {
  let most = 0
  for (let el: Element | null = screen; el; el = el.parentElement) most = Math.max(most, el.scrollTop)
  for (const el of screen.querySelectorAll('*')) most = Math.max(most, el.scrollTop)
  return most
})

/** the top of the title bar and of its back arrow on the window */
async function barTop(page: Page, state: string) {
  const bar = await at(page, state, '.qz-page-header').first().boundingBox()
  const back = await at(page, state, '.qz-page-header [data-qz="back"]').first().boundingBox()
  return { bar: Math.round(bar!.y), back: Math.round(back!.y) }
}

/** a finger swiping up over the middle of the window, then what it set moving has stopped */
async function swipeUp(page: Page, state: string) {
  const { width, height } = page.viewportSize()!
  await touchDrag(page, { x: width / 2, y: Math.round(height * 0.8) }, { x: width / 2, y: Math.round(height * 0.3) }, 8)
  let last = -1
  await expect.poll(async () => { const now = await scrolled(page, state); const still = now === last; last = now; return still }, { interval: 200 }).toBe(true)
}

beforeEach(async () => { await control.reset() })

describe('the title bar stays at the top', () => {
  it.each(PHONES.flatMap((phone) => SCREENS.map(([agent, open, screens]) => [`${phone.width}×${phone.height}`, agent, phone, open, screens] as const)))(
    'at %s as %s: after two swipes up every screen shows its bar where it was, its content scrolled',
    async (_size, _agent, phone, open, screens) => {
      const page = await open(phone)
      const seen: { name: string; moved: { bar: number; back: number }; scrolled: boolean }[] = []
      for (const s of screens) {
        await go(page, s.path)
        await shows(page, s.state)
        await networkSettled(page)
        const before = await barTop(page, s.state)
        await swipeUp(page, s.state)
        await swipeUp(page, s.state)
        const after = await barTop(page, s.state)
        seen.push({ name: s.name, moved: { bar: after.bar - before.bar, back: after.back - before.back }, scrolled: (await scrolled(page, s.state)) > 0 })
      }
      expect(seen).toEqual(screens.map((s) => ({ name: s.name, moved: { bar: 0, back: 0 }, scrolled: true })))
    },
  )
})
