// One look from home through the merchant application and over a sample of every subsystem's
// screens: the same title bar (height, back arrow, title type) and the same main button, read from
// the computed styles of what shows, with a screenshot of each screen.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp, screenshot } from './harness'
import { applicationCaches } from './stepCaches'
import { go, openSeeded, SHOWN, shows, WANG_LEI } from './walk'

/**
 * Colours are written the way computed styles return them, as rgb() text; the same colour in hex
 * would never compare equal.
 */
const PRIMARY = 'rgb(61, 123, 250)'
const PRIMARY_SOFT = 'rgb(169, 195, 251)'
/**
 * Compared as a whole with the look that headerOf returns, so a property added on one side has to
 * be added on the other.
 */
const HEADER = { height: '44px', titleSize: '17px', titleWeight: '500', titleColor: 'rgb(51, 51, 51)', back: { width: '24px', height: '24px', arrow: true } }
/**
 * The background is left out because it depends on whether the button is off; expectOneLook checks
 * it separately.
 */
const BUTTON = { height: '44px', radius: '22px', size: '16px', color: 'rgb(255, 255, 255)' }
/**
 * The main button's measures with its colours turned round: primary text and border on white.
 */
const SECONDARY = { height: '44px', radius: '22px', size: '16px', color: PRIMARY, background: 'rgb(255, 255, 255)', border: PRIMARY }

/** The shown screen's title bars and how its first one looks. */
function headerOf(page: Page, state: string) {
  // The function runs inside the page, where this module's constants do not exist, so it returns
  // plain values and the comparison is done outside.
  return page.locator(SHOWN(state)).evaluate((screen) => {
    // offsetParent is null for an element that is not displayed, which drops hidden bars. It is
    // null for a bar with fixed position as well, so such a bar would not be counted.
    const bars = [...screen.querySelectorAll('header')].filter((h) => (h as HTMLElement).offsetParent !== null)
    const bar = bars[0]!
    const title = getComputedStyle(bar.querySelector('h1')!)
    const back = bar.querySelector<HTMLImageElement>('[data-qz="back"]')
    // A bar without a back arrow gives null here and in the look, which then differs from HEADER
    // and fails the check.
    const arrow = back && getComputedStyle(back)
    // The arrow is recognised by its drawn path inside the image's address. The address is decoded
    // first, since inline drawings may be percent-encoded there.
    return {
      bars: bars.length,
      shared: bar.classList.contains('qz-page-header'),
      look: {
        height: getComputedStyle(bar).height,
        titleSize: title.fontSize,
        titleWeight: title.fontWeight,
        titleColor: title.color,
        back: arrow && { width: arrow.width, height: arrow.height, arrow: decodeURIComponent(back!.src).includes('M15 5l-7 7 7 7') },
      },
    }
  })
}

/** How the screen's main button looks, and whether it is off. */
function buttonOf(page: Page, state: string, selector: string) {
  return page.locator(`${SHOWN(state)} ${selector}`).first().evaluate((b) => {
    const s = getComputedStyle(b)
    // An off button may be a disabled one or just carry one of two classes. An element that is no
    // button has no disabled property, and the classes decide.
    const off = (b as HTMLButtonElement).disabled || b.classList.contains('off') || b.classList.contains('qz-off')
    // One corner stands for the radius: the computed style is read corner by corner.
    return { look: { height: s.height, radius: s.borderTopLeftRadius, size: s.fontSize, color: s.color }, background: s.backgroundColor, off }
  })
}

async function expectOneLook(page: Page, state: string, button?: string) {
  await shows(page, state)
  // headerOf throws when the bar has no title yet, so the title is waited for.
  await page.locator(`${SHOWN(state)} .qz-page-header h1`).first().waitFor()
  const header = await headerOf(page, state)
  // Exactly one visible bar is allowed, and it must be the shared one. The state is given as the
  // message so that a failure inside a loop names its screen.
  expect(header, state).toEqual({ bars: 1, shared: true, look: HEADER })
  if (button) {
    const b = await buttonOf(page, state, button)
    expect(b.look, state).toEqual(BUTTON)
    // Both backgrounds are accepted, each only with its own condition, so a screen whose form is
    // still empty passes with the soft colour.
    expect(b.background, state).toBe(b.off ? PRIMARY_SOFT : PRIMARY)
  }
  await screenshot(page, `one-look-${state}`)
}

/** 王磊 (1001) signed in, home's announcement already seen this session. */
function seedAgent() {
  // This function is handed over to run in the page, so it uses nothing but literals from its own
  // body.
  sessionStorage.setItem('isclickMask', '1')
  localStorage.setItem('Token', JSON.stringify({ value: { id: 1001, token: 'demo-token-1001', agentType: 4, serviceExtendType: 20, status: 1, name: '王磊' }, timestamp: '0' }))
}

/**
 * The entry is found by the screen it leads to. The locator is looked up again at each tap, so it
 * also works on home's second showing.
 */
const menuEntry = (page: Page, state: string) => page.locator(`${SHOWN('tab.home')} [data-qz="menu"] li[data-page="${state}"]`)

beforeEach(async () => { await control.reset() })

describe('one look', () => {
  it('sign-in: 下一步 is the soft primary until a phone and a code are typed, then the primary', async () => {
    const { page } = await openApp()
    const SIGN_IN = SHOWN('tab.phoneLogin')
    await shows(page, 'tab.phoneLogin')
    // A function and not a value: buttonOf takes a single reading, and the button has to be read
    // again after typing.
    const next = () => buttonOf(page, 'tab.phoneLogin', '.qz-signin-submit')
    expect((await next()).background).toBe(PRIMARY_SOFT)
    // The keys are pressed one by one, so the form hears of each character as it does from an
    // agent's typing.
    await page.locator(`${SIGN_IN} [data-field="phone"]`).pressSequentially('13800001001')
    await page.locator(`${SIGN_IN} [data-field="smsCode"]`).pressSequentially('123456')
    await expect.poll(async () => (await next()).background).toBe(PRIMARY)
    await screenshot(page, 'one-look-sign-in')
  })

  it('the application road: step 1 from the menu (twice), the licence and pictures step, the account kind and the account screen', async () => {
    const { page } = await openApp({ path: '/tab/home', initScript: seedAgent })
    await shows(page, 'tab.home')
    // the menu moves down when home's cards arrive: tap it once they are in
    await page.waitForLoadState('networkidle')
    // the kept step is entered a second time: its bar and button are still the shared ones
    for (let visit = 0; visit < 2; visit++) {
      await menuEntry(page, 'tab.chainBusiness').click()
      await expectOneLook(page, 'tab.chainBusiness', '.qz-step1-next')
      await page.locator(`${SHOWN('tab.chainBusiness')} [data-qz="back"]`).click()
      // The menu entry is matched inside the shown home only, so the next round starts after home
      // is back.
      await shows(page, 'tab.home')
    }
    // The caches are passed in as an argument, since the page cannot see this module, and each is
    // stored in the wrapper with value and timestamp. They are written before the later steps are
    // opened by address.
    await page.evaluate((all) => {
      for (const [k, v] of Object.entries(all)) localStorage.setItem(k, JSON.stringify({ value: v, timestamp: '0' }))
    }, applicationCaches())
    // These steps are entered directly, without filling in the ones before them. Where the button
    // is undefined only the title bar is compared.
    for (const [path, state, button] of [
      ['/tab/OCRLicence?type=1', 'tab.OCRLicence', '.qz-apply-button .qz-btn'],
      ['/tab/UPLoadPic', 'tab.UPLoadPic', '.qz-apply-button .qz-btn'],
      ['/tab/Bound_account', 'tab.Bound_account', undefined],
      ['/tab/Private_Banking', 'tab.Private_Banking', '.qz-account-submit'],
    ] as const) {
      await go(page, path)
      await expectOneLook(page, state, button)
    }
  })

  // a screen or two of each subsystem, by address; the button, where the screen has a main one
  it.each([
    ['/tab/news_new', 'tab.news_new', undefined],
    ['/tab/news', 'tab.news', undefined],
    ['/tab/mine_myNickName', 'tab.mine_myNickName', '.qz-btn'],
    ['/tab/add_pos', 'tab.add_pos', '.qz-btn'],
    ['/tab/partner', 'tab.partner', undefined],
    ['/tab/invite', 'tab.invite', undefined],
    ['/tab/mine_chooseBank/', 'tab.mine_chooseBank', undefined],
    ['/tab/mine_chooseBranchBank?bankName=中国农业银行&city=杭州市&province=浙江省', 'tab.mine_chooseBranchBank', undefined],
    ['/tab/mine_record', 'tab.mine_record', undefined],
    // its 完成 is green once the form is filled, grey before: its own colours
    ['/tab/mine_addBankCard', 'tab.mine_addBankCard', undefined],
    ['/tab/share_new', 'tab.share_new', '.qz-btn'],
    ['/tab/study_exam', 'tab.study_exam', '.qz-btn'],
    ['/tab/Nonuniform_settlement', 'tab.Nonuniform_settlement', '.qz-chain-button .qz-btn'],
    ['/tab/management', 'tab.management', undefined],
  ] as const)('%s shows the shared title bar and main button', async (path, state, button) => {
    // Each row of the table opens its own page, so no screen depends on the one before it.
    const page = await openSeeded(WANG_LEI, path)
    await expectOneLook(page, state, button)
  })

  it('the goods search: 确定 is the main button and 重置 its secondary form', async () => {
    const page = await openSeeded(WANG_LEI, '/tab/activity_search')
    // Both buttons carry qz-btn, and 重置 is told apart by qz-btn-plain, so the main one is chosen
    // by leaving that class out.
    await expectOneLook(page, 'tab.activity_search', '.qz-btn:not(.qz-btn-plain)')
    // Read here and not through buttonOf, because the secondary form is also defined by its
    // border.
    const reset = await page.locator(`${SHOWN('tab.activity_search')} .qz-btn-plain`).evaluate((b) => {
      const s = getComputedStyle(b)
      return { height: s.height, radius: s.borderTopLeftRadius, size: s.fontSize, color: s.color, background: s.backgroundColor, border: s.borderTopColor }
    })
    expect(reset).toEqual(SECONDARY)
  })

  it('选择POS机类型: the add mark is a round ring, and the brand sheet\'s close mark sits at the sheet\'s edge', async () => {
    const page = await openSeeded(WANG_LEI, '/tab/add_pos')
    const POS = SHOWN('tab.add_pos')
    const PICKER = SHOWN('tab.merchant_list')
    await expectOneLook(page, 'tab.add_pos', '.qz-btn')
    // The merchant is chosen on another screen: the picker is searched by number, the exact
    // merchant is tapped, and the add mark appears back on this one.
    await page.locator(`${POS} [data-qz="select-merchant"]`).click()
    await page.locator(`${PICKER} [data-qz="open-search"]`).click()
    await page.locator(`${PICKER} .qz-search-input`).pressSequentially('M0900000002')
    await page.locator(`${PICKER} [data-qz="merchant"][data-no="M0900000002"]`).click()
    const add = page.locator(`${POS} [data-qz="add-row"]`)
    await add.waitFor()
    const ring = await add.evaluate((a) => {
      const r = a.getBoundingClientRect()
      const s = getComputedStyle(a)
      return { width: r.width, height: r.height, round: s.borderTopLeftRadius === '50%', border: s.borderTopColor, glyph: s.fontSize }
    })
    // Equal sides of 26 with a radius of half the box make a circle. A font size of 0 means that a
    // text mark inside takes no room.
    expect(ring).toEqual({ width: 26, height: 26, round: true, border: PRIMARY, glyph: '0px' })
    await screenshot(page, 'one-look-add-pos-merchant')

    // A brand can be chosen only in a row, so one is added before the brand is tapped.
    await add.click()
    await page.locator(`${POS} [data-qz="brand"]`).first().click()
    const sheet = page.locator('.van-action-sheet:visible')
    await sheet.locator('.van-action-sheet__header').waitFor()
    // The sheet moves while it opens, so distances are measured only once its bottom edge is at
    // 667; a sheet 300 high rests with its top at 367. Without a box yet, the poll goes on.
    await expect.poll(async () => {
      const box = await sheet.boundingBox()
      return box && box.y + box.height
    }).toBe(667)
    const place = await sheet.evaluate((el) => {
      const edge = el.getBoundingClientRect().right
      const close = el.querySelector('.van-action-sheet__close')!.getBoundingClientRect()
      const title = el.querySelector('.van-action-sheet__header')!
      // The range gives the box of the title's text alone; the header element's own box also takes
      // in the space around the words.
      const range = document.createRange()
      range.selectNodeContents(title.firstChild!)
      const text = range.getBoundingClientRect()
      // All distances are rounded to whole pixels. With a close mark from 10 to 30 and text from
      // 12 to 32 the middles are 20 and 22, so offLine is 2 and passes.
      return {
        fromEdge: Math.round(edge - close.right),
        gap: Math.round(close.left - text.right),
        // on the title's line: the two middles within a few pixels
        offLine: Math.abs(Math.round((close.top + close.bottom) / 2 - (text.top + text.bottom) / 2)),
        shown: close.width > 0,
      }
    })
    expect(place.shown).toBe(true)
    expect(place.fromEdge).toBeLessThanOrEqual(16)
    // A wide gap tells a mark at the sheet's edge from one that directly follows the title.
    expect(place.gap).toBeGreaterThan(60)
    expect(place.offLine).toBeLessThanOrEqual(3)
    await screenshot(page, 'one-look-add-pos-brand-sheet')
  })
})
