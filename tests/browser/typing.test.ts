// Fields as the agent types them, key by key in chromium: every money field of the app shows and
// sends what was typed as its own rule formats it; a search bar keeps what is typed at once.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control, openApp, typeInto } from './harness'
import { homeOf, SHOWN } from './signIn'

/**
 * `:visible` is Playwright's own selector extension, so these selectors work in locators and page
 * actions but not in `document.querySelector`.
 */
const DIALOG = '.qz-dialog:visible'
const DIALOG_OK = `${DIALOG} .van-dialog__confirm`
const TAX = 'api/withdraw/calculateTax'
const APPLY = 'api/withdraw/withdrawApplication'

/** What the agent puts into a field: keys typed one by one, a paste, or text inserted at once. */
type Entry = string | { paste: string } | { insert: string }

/** Empties the field with the keys, then enters the text. */
async function enter(page: Page, field: Locator, entry: Entry) {
  // Plain strings go through `typeInto` alone, which replaces the old content as it does for the
  // empty string below.
  if (typeof entry === 'string') return typeInto(field, entry)
  // Besides emptying the field, this has to leave the focus in it: the paste and the insertion
  // below go to whatever element is focused.
  await typeInto(field, '')
  if ('paste' in entry) {
    // Writing to the clipboard needs the permission that the test grants before its first case.
    await page.evaluate((t) => navigator.clipboard.writeText(t), entry.paste)
    await page.keyboard.press('Control+V')
  } else {
    // `insertText` sends an input event without key events, so a field that formats on key presses
    // alone would fail these entries.
    await page.keyboard.insertText(entry.insert)
  }
}

/**
 * Gives one value per recorded request, in the order of the log, so comparing with a list of one
 * amount also proves that the request went out once.
 */
const amountsOf = async (path: string, key: string) => (await control.requests(path)).map((r) => r.body[key])
const tapDialog = async (page: Page, text: string) => {
  // The text is awaited before the tap, so that a different dialog is not confirmed by mistake.
  await expect.poll(() => page.locator(DIALOG).textContent()).toContain(text)
  await page.click(DIALOG_OK)
}

/**
 * Reaches the form as an agent would, from the 我的分润 entry through the wallet. Waiting for a record
 * and then for a submit button without `off` keeps the typing from starting before the form is
 * ready.
 */
async function profitForm(): Promise<{ page: Page; field: Locator }> {
  const page = await homeOf('1005')
  await page.evaluate(() => { location.hash = '#/tab/mine' })
  await page.locator(`${SHOWN('tab.mine')} li`, { hasText: '我的分润' }).click()
  await page.waitForSelector(`${SHOWN('tab.mine_wallet')} .qz-wallet-record`)
  await page.click(`${SHOWN('tab.mine_wallet')} [data-qz="withdraw"]`)
  const form = SHOWN('tab.application_withdrawal')
  await page.waitForSelector(`${form} [data-qz="submit"]:not(.off)`)
  // a corporate card: the invoice box must be ticked for the application to go out
  await page.click(`${form} [data-qz="invoice"]`)
  return { page, field: page.locator(`${form} [data-qz="amount"]`) }
}

async function performanceForm(): Promise<{ page: Page; field: Locator }> {
  const page = await homeOf('1009')
  await page.evaluate(() => { location.hash = '#/tab/mine' })
  await page.locator(`${SHOWN('tab.mine')} li`, { hasText: '我的业绩' }).click()
  await page.waitForSelector(`${SHOWN('tab.mine_performance_new')} [data-qz="record"]`)
  await page.click(`${SHOWN('tab.mine_performance_new')} [data-qz="withdraw"]`)
  const form = SHOWN('tab.mine_performance_withdraw')
  // Here the sign of readiness is the card text, not the submit button as in the other two
  // withdrawal forms.
  await page.waitForSelector(`${form} [data-qz="card-text"]`)
  return { page, field: page.locator(`${form} [data-qz="amount"]`) }
}

async function goldForm(): Promise<{ page: Page; field: Locator }> {
  const page = await homeOf('1001')
  await page.evaluate(() => { location.hash = '#/tab/goldenBean' })
  await page.waitForSelector(`${SHOWN('tab.goldenBean')} .qz-wallet-record`)
  await page.click(`${SHOWN('tab.goldenBean')} [data-qz="withdraw"]`)
  const form = SHOWN('tab.application_withdrawals')
  await page.waitForSelector(`${form} [data-qz="submit"]:not(.off)`)
  return { page, field: page.locator(`${form} [data-qz="amount"]`) }
}

const GOODS_AGENT = { id: 1001, token: 'demo-token-1001', agentType: 4, serviceExtendType: 20, status: 1, name: '王磊' }
function seedGoods(caches: Record<string, unknown>) {
  // The mark lives as long as the tab's session, so a second run there returns early and does not
  // overwrite caches the app has changed since.
  if (sessionStorage.getItem('seeded')) return
  sessionStorage.setItem('seeded', '1')
  for (const [k, v] of Object.entries(caches)) localStorage.setItem(k, JSON.stringify({ value: v, timestamp: '0' }))
}

/** The editing screen of a seeded goods item, opened from its preview; `field` of its first spec. */
async function goodsField(field: 'stock' | 'market' | 'cost'): Promise<{ page: Page; field: Locator }> {
  const { page } = await openApp({ path: '/tab/home', initScript: seedGoods, initArg: { Token: GOODS_AGENT } })
  await page.waitForSelector(SHOWN('tab.home'))
  await page.evaluate(() => {
    // Both caches are stored before the address changes, so they are in place when the preview
    // opens.
    for (const [k, v] of Object.entries({ activity_list_uploadId: 1001, activity_list_id: 5002 })) localStorage.setItem(k, JSON.stringify({ value: v, timestamp: '0' }))
    location.hash = '#/tab/activity_goods_detail?id=5002&goodsInfoId=50022&isPutaway=false&time=1'
  })
  await page.locator(`${SHOWN('tab.activity_goods_detail')} [data-qz="edit"]`).click()
  const spec = page.locator(`${SHOWN('tab.activity_list')} [data-qz="spec"]`).first()
  await spec.waitFor()
  // A locator finds its element anew at each use, so the returned field stays usable when the
  // screen redraws the spec.
  return { page, field: spec.locator(`[data-qz="${field}"]`) }
}

async function saveGoods(page: Page): Promise<Record<string, unknown>> {
  await page.locator(`${SHOWN('tab.activity_list')} [data-qz="save"]`).click()
  await tapDialog(page, '编辑保存后，需平台审核后才能上架')
  // Waits for exactly one update, so this can serve a test once after the log is reset; a second
  // save would make the count 2 and time out.
  await expect.poll(async () => (await control.requests('api/mall/activity/updateActivityGoods')).length, { timeout: 10_000 }).toBe(1)
  return (await control.requests('api/mall/activity/updateActivityGoods'))[0]!.body.goodsProductList[0]
}

async function ratioField(): Promise<{ page: Page; field: Locator }> {
  const page = await homeOf('1005')
  await page.evaluate(() => { location.hash = '#/tab/mine_profitRatio' })
  // `nth` counts from zero: this is the second edit button.
  await page.locator(`${SHOWN('tab.mine_profitRatio')} [data-qz="ratio-edit"]`).nth(1).click()
  const edit = SHOWN('tab.mine_profitRatio_edit')
  await page.waitForSelector(edit)
  return { page, field: page.locator(`${edit} [data-qz="ratio-input"]`) }
}

async function packageCount(): Promise<{ page: Page; field: Locator }> {
  const page = await homeOf('1006')
  const entry = `${SHOWN('tab.home')} [data-qz="menu"] li[data-page="tab.pay_saas_setmeal"]`
  await page.waitForSelector(entry)
  await page.locator(entry).click()
  const buy = SHOWN('tab.pay_saas_setmeal')
  await page.waitForSelector(`${buy} [data-qz="meal"]`)
  return { page, field: page.locator(`${buy} [data-field="quantity"]`) }
}

/**
 * One row of the table-driven test below. The cases run one after another in the same opened
 * field, and the entry in `sends` comes last because sending may leave the screen.
 */
interface MoneyField {
  name: string
  open(): Promise<{ page: Page; field: Locator }>
  /** what is entered, and what the field then shows */
  cases: [Entry, string][]
  /** the amounts the screen priced so far (checked after each case with its own number) */
  priced?: () => Promise<unknown[]>
  /** entered last, then sent: what the server received */
  sends: [Entry, (page: Page) => Promise<unknown>, unknown]
}

// the money input of the three withdrawal forms: grouped, k and m, decimals cut
const WITHDRAWAL_CASES: [Entry, string][] = [
  ['150.5', '150.5'],
  ['0.05', '0.05'],
  ['.5', '0.5'],
  ['1000.555', '1,000.55'],
  ['1k', '1,000'],
  [{ paste: '1,000' }, '1,000'],
  [{ insert: '1,000.5' }, '1,000.5'],
  ['0', ''],
]
/**
 * Undoes the grouping: `1,000.55` becomes 1000.55. An empty field becomes 0, which makes the test
 * skip the price check.
 */
const numberOf = (shown: string) => (shown === '' ? 0 : Number(shown.replace(/,/g, '')))

/** A withdrawal form: its amount priced as typed (where the form prices it), then 确定 and the amount received. */
const withdrawal = (name: string, open: MoneyField['open'], state: string, done: string, path: string, priced: boolean): MoneyField => ({
  name,
  open,
  cases: WITHDRAWAL_CASES,
  ...(priced ? { priced: () => amountsOf(TAX, 'amount') } : {}),
  sends: ['150.5', async (page) => {
    await page.click(`${SHOWN(state)} [data-qz="submit"]`)
    await tapDialog(page, done)
    return amountsOf(path, 'cashMoney')
  }, [150.5]],
})

/**
 * The expected sent values keep their type: the goods screen sends strings such as '88.5', while
 * the withdrawals, the ratio and the package count send numbers. The final comparison tells '88.5'
 * from 88.5.
 */
const FIELDS: MoneyField[] = [
  withdrawal('我的分润 → 去提现', profitForm, 'tab.application_withdrawal', '您的提现申请已提交', APPLY, true),
  withdrawal('我的业绩 → 提现', performanceForm, 'tab.mine_performance_withdraw', '提现申请已提交', 'api/cashout/commit', false),
  withdrawal('金豆提现', goldForm, 'tab.application_withdrawals', '您的提现申请已提交', APPLY, true),
  {
    name: '编辑商品 市场参考价',
    open: () => goodsField('market'),
    // a stray character or a leading point empties a price
    cases: [['150.5', '150.5'], ['0.05', '0.05'], ['1000.555', '1000.55'], ['1234567890', '123456789'], ['2k', ''], [{ paste: '1,000' }, '']],
    sends: ['88.5', async (page) => (await saveGoods(page)).goodsInfoMarketPrice, '88.5'],
  },
  {
    name: '编辑商品 结算价',
    // Extra decimals are cut, not rounded: 9.999 becomes 9.99, where rounding would give 10.
    open: () => goodsField('cost'),
    cases: [['150.5', '150.5'], ['0.05', '0.05'], ['1000.555', '1000.55'], [{ insert: '9.999' }, '9.99']],
    sends: ['9.9', async (page) => (await saveGoods(page)).goodsInfoCostPrice, '9.9'],
  },
  {
    name: '编辑商品 库存',
    open: () => goodsField('stock'),
    // whole pieces: a first 0 and non-digits are dropped, five digits at most
    cases: [['150', '150'], ['0150', '150'], ['1234567', '12345'], [{ paste: '1,000' }, '1000']],
    sends: ['99', async (page) => (await saveGoods(page)).goodsInfoStock, '99'],
  },
  {
    name: '编辑分润比例',
    open: ratioField,
    cases: [['12.5', '12.5'], ['0.05', '0.05'], ['12.345', '12.34'], ['100', '100']],
    sends: ['12.5', async (page) => {
      await page.click(`${SHOWN('tab.mine_profitRatio_edit')} [data-qz="ratio-save"]`)
      // The return to the ratio list shows that the save has gone through, so the log is read
      // after it.
      await page.waitForSelector(SHOWN('tab.mine_profitRatio'))
      return amountsOf('/api/profit/modifyConfig', 'profitRate')
    }, [12.5]],
  },
  {
    name: '购买榉衡宝套餐 数量',
    open: packageCount,
    cases: [['25', '25'], ['020', '20'], [{ paste: '1,000' }, '1000']],
    sends: ['12', async (page) => {
      await page.click(`${SHOWN('tab.pay_saas_setmeal')} [data-action="buy"]`)
      // No following screen is awaited here, so the request itself is polled for before its count
      // is read.
      await expect.poll(async () => (await control.requests('api/order/commonPay')).length).toBe(1)
      return amountsOf('api/order/commonPay', 'saasCount')
    }, [12]],
  },
]

// The request counts and amount lists below are meant for one test alone, so the control state is
// reset first.
beforeEach(async () => { await control.reset() })

describe('money fields typed key by key', () => {
  it.each(FIELDS)('$name shows what was typed as its rule formats it, and sends it', async ({ open, cases, priced, sends }) => {
    const { page, field } = await open()
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    for (const [entry, shown] of cases) {
      await enter(page, field, entry)
      await expect.poll(() => field.inputValue(), { message: JSON.stringify(entry) }).toBe(shown)
      // The priced list grows over the cases and may hold amounts from half-typed text, hence
      // `toContain` and not equality. For '1000.555' the field shows `1,000.55` and 1000.55 must
      // be in the list.
      if (priced && numberOf(shown) > 0) await expect.poll(priced, { message: JSON.stringify(entry) }).toContain(numberOf(shown))
    }
    const [entry, send, stored] = sends
    await enter(page, field, entry)
    expect(await send(page)).toEqual(stored)
  })

  it('the golden-bean form entered a second time takes typed amounts as the first did', async () => {
    const { page, field } = await goldForm()
    await enter(page, field, '60.5')
    await expect.poll(() => field.inputValue()).toBe('60.5')
    // Leaves the form by the browser history with 60.5 typed but not submitted, so that the second
    // visit starts after a used one.
    await page.goBack()
    await page.waitForSelector(SHOWN('tab.goldenBean'))
    await page.click(`${SHOWN('tab.goldenBean')} [data-qz="withdraw"]`)
    await page.waitForSelector(`${SHOWN('tab.application_withdrawals')} [data-qz="submit"]:not(.off)`)
    // 1.5 × 1000 is shown grouped as `1,500`. The same `field` locator now finds the input of the
    // reopened form.
    await enter(page, field, '1.5k')
    await expect.poll(() => field.inputValue()).toBe('1,500')
    // The amount raises a dialog about exceeding a limit, which must be closed before typing goes
    // on.
    await tapDialog(page, '超出')
    await enter(page, field, '70.25')
    await expect.poll(() => field.inputValue()).toBe('70.25')
    await page.click(`${SHOWN('tab.application_withdrawals')} [data-qz="submit"]`)
    await tapDialog(page, '您的提现申请已提交')
    // A single entry proves that neither 60.5 nor 1500 was ever submitted.
    expect(await amountsOf(APPLY, 'cashMoney')).toEqual([70.25])
  })
})

describe('a search bar', () => {
  it('searches all that is typed right after it appears, also when it opens a second time', async () => {
    const page = await homeOf('1006')
    await page.evaluate(() => { location.hash = '#/tab/after_vodo' })
    const list = SHOWN('tab.after_vodo')
    await page.waitForSelector(`${list} .qz-vodo-row`)
    // Requests without a search word are dropped and the latest of the rest is taken; the result
    // is undefined until a word has been searched.
    const searched = async () => (await control.requests('/api/customerService/myList')).map((r) => r.body.data.searchInput).filter(Boolean).at(-1)
    // The words differ, so the second round cannot pass on the request left by the first.
    for (const word of ['鲜花店', '花店']) {
      await page.click(`${list} [data-action="search"]`)
      const input = page.locator(`${list} .qz-search-input`)
      await input.click()
      // the keys span the moment the bar takes the focus by itself
      await input.pressSequentially(word, { delay: 350 })
      await expect.poll(searched).toBe(word)
      // Checks the field as well as the request, since text could be lost from the input after the
      // search was sent.
      expect(await input.inputValue()).toBe(word)
      // Cancelling brings the tabs back, and waiting for them makes sure the bar has closed before
      // the next round opens it again.
      await page.click(`${list} [data-qz="cancel"]`)
      await page.waitForSelector(`${list} .qz-vodo-tabs`)
    }
  })
})
