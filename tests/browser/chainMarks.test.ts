// What the chain branch steps and the account screens draw beside their fields: the industry row's
// label and required mark and the pay-code line on each form and edit popup, the licence row's mark
// on its own line, the opening bank's mark gone once a branch is chosen, and a code picture per
// code in every 已关联二维码 overlay, chain and non-chain.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control } from './harness'
import { homeOf } from './signIn'
import { answerOnce, at, go, openSeeded, placeholder, shows, toastShows, WANG_LEI, ZHAO_QIANG } from './walk'

/**
 * The tests put a code behind this prefix to imitate a scanned address. The app is expected to cut
 * the prefix off again: scanning PAY + 'QZ70700001' must save plain 'QZ70700001'.
 */
const PAY = 'https://pay.qzsale.com/p?qrcode='
/**
 * One record per chain flow, so the same walk can run on both. step1 and step2 are the state names
 * given to shows and at, draft is the text that picks the seeded row, and licence is the whole
 * label text with its mark, which differs between the flows.
 */
const SEPARATE = { step1: 'tab.Nonuniform_settlement', step2: 'tab.Nonuniform_upLoadPic', path: '/tab/Nonuniform_settlement', draft: '楮木连锁（杭州）餐饮管理有限公司', licence: '商户营业执照名称*' }
const UNIFIED = { step1: 'tab.uniform_settlement', step2: 'tab.uniform_upLoadPic', path: '/tab/uniform_settlement', draft: '禾家超市连锁（杭州）有限公司', licence: '营业执照名称*' }
/**
 * SEPARATE is not declared as const, so its fields have type string and UNIFIED fits the same
 * type.
 */
type Flow = typeof SEPARATE

/** the number of lines a drawn element's text takes */
const lines = (el: Locator) => el.evaluate((node) => {
  const r = document.createRange()
  r.selectNodeContents(node)
  // The range gives a rectangle per piece of text, so a label and its mark yield several even on
  // one line. Rounding the tops and putting them in a set counts lines instead: tops 100.2 and
  // 100.4 both become 100 and give 1, while a mark wrapped down to 124 gives 2.
  return new Set([...r.getClientRects()].map((b) => Math.round(b.top))).size
})

/** Step 1 of a chain flow with its seeded draft loaded from 已保存, then 下一步 into the branch step. */
async function draftOnBranchStep(page: Page, flow: Flow) {
  await shows(page, flow.step1)
  await at(page, flow.step1, '[data-test="saved"]').click()
  await at(page, flow.step1, '[data-test="draft-row"]').filter({ hasText: flow.draft }).first().click()
  // The draft fills the form some time after its row is tapped. Waiting for 已上传 keeps 下一步 from
  // being pressed on a form whose licence has not arrived yet.
  await expect.poll(() => placeholder(page, flow.step1, 'licence-state')).toBe('已上传')
  await at(page, flow.step1, '[data-test="next"]').click()
  await shows(page, flow.step2)
  // Both seeded drafts must list two branches here, because the popup loop below opens rows 0 and
  // 1.
  await expect.poll(() => at(page, flow.step2, '[data-test="branch-row"]').count()).toBe(2)
}

/**
 * Queues the scanner's answer, so it has to run before the tap on a scan button, once for each
 * scan.
 */
const scanned = (page: Page, code: string) => answerOnce(page, 'scan', { url: PAY + code })

/** The overlay's code pictures, drawn: each tile's picture and the code it draws. */
const pictures = (overlay: Locator) => overlay.locator('[data-test="code-tile"]').evaluateAll((tiles) => tiles.map((t) => {
  const img = t.querySelector('img')
  // A tile gives null when its picture is absent, still loading, broken (natural width 0) or not
  // an inline SVG. Keeping the null instead of dropping the tile means the array length is still
  // the number of tiles. The read does not wait for images to load, so callers poll it first.
  return img && img.complete && img.naturalWidth > 0 && img.src.startsWith('data:image/svg') ? img.getAttribute('data-code') : null
}))

beforeEach(async () => { await control.reset() })

describe('the chain branch steps: texts and marks', () => {
  // The columns are the test's name, the flow, the industry label on the form and the one in the
  // popup. Both labels include the mark, so a missing asterisk fails the text comparison.
  it.each([
    ['separate', SEPARATE, '所属行业*', '所属行业*'],
    ['unified', UNIFIED, '选择细分行业*', '选择细分行业*'],
  ] as const)('%s: the industry rows are marked, the form asks for a 收款 code and each listed branch\'s popup for a 台卡 code', async (_n, flow, formLabel, popupLabel) => {
    const page = await openSeeded(WANG_LEI, flow.path)
    // the licence row of step 1 keeps its mark beside its label
    const licence = at(page, flow.step1, '[data-test="licence"] label')
    await licence.waitFor()
    expect(await licence.textContent()).toBe(flow.licence)
    expect(await lines(licence)).toBe(1)
    await draftOnBranchStep(page, flow)
    // The locator may match more than one row, and last() narrows it to a single element, which
    // textContent needs under Playwright's strict matching.
    const form = at(page, flow.step2, '.qz-chain-section [data-test="industry"] [data-test="industry-label"]').last()
    expect(await form.textContent()).toBe(formLabel)
    expect(await form.locator('.industry-required').count()).toBe(1)
    // Compared whole, so the form must show no scanned count at this point. The popup's pattern
    // below does allow a count, since a listed branch may already hold codes.
    expect(await at(page, flow.step2, '[data-test="scan"]').textContent()).toBe('如您携带有收款二维码，请扫描')
    // each listed branch opens the popup: the second opening is another branch's
    for (const n of [0, 1]) {
      await at(page, flow.step2, '[data-test="branch-detail"]').nth(n).click()
      const popup = at(page, flow.step2, '[data-test="branch-popup"]')
      await popup.waitFor()
      expect(await popup.locator('[data-test="industry-label"]').textContent()).toBe(popupLabel)
      expect(await popup.locator('[data-test="popup-scan"]').textContent()).toMatch(/^如您携带有台卡二维码，请扫描(（已扫描\d+个）)?$/)
      const marked = await popup.locator('label, [data-test="industry-label"]').allTextContents()
      // Comparing the unmarked labels with an empty list, instead of checking a boolean, makes a
      // failure print the labels that lack their asterisk.
      expect(marked.filter((t) => !t.endsWith('*'))).toEqual([])
      await popup.locator('[data-test="popup-close"]').click()
      // The popup of the first branch has to be gone before the second is opened, or the next
      // lookup could read the old one.
      await expect.poll(() => popup.count()).toBe(0)
    }
  })

  it('separate step 1 at 320 px: the licence row\'s mark stays on the label\'s line', async () => {
    const page = await openSeeded(WANG_LEI, SEPARATE.path, {}, { width: 320, height: 600 })
    const licence = at(page, SEPARATE.step1, '[data-test="licence"] label')
    await licence.waitFor()
    expect(await licence.textContent()).toBe('商户营业执照名称*')
    expect(await lines(licence)).toBe(1)
  })
})

describe('the 已关联二维码 overlays draw a picture per code', () => {
  it('the separate branch step\'s form and a listed branch\'s popup, each with the codes it bound', async () => {
    const page = await openSeeded(WANG_LEI, SEPARATE.path)
    await draftOnBranchStep(page, SEPARATE)
    const step = SEPARATE.step2
    // Codes the draft already had are counted from the button text. '（已扫描2个）' gives '2' and the
    // overlay must then show 4 pictures; with no count in the text the fallback '0' leads to 2.
    const before = (await at(page, step, '[data-test="scan"]').textContent())!.match(/（已扫描(\d+)个）/)?.[1] ?? '0'
    for (const code of ['QZ70700001', 'QZ70700002']) {
      await scanned(page, code)
      await at(page, step, '[data-test="scan"]').click()
      await toastShows(page, '已成功绑定二维码')
    }
    await at(page, step, '[data-test="codes"]').click()
    const list = at(page, step, '[data-test="code-list"]')
    // arrayContaining ignores order and accepts codes bound earlier, so the exact number of tiles
    // is checked separately on the next line.
    await expect.poll(() => pictures(list)).toEqual(expect.arrayContaining(['QZ70700001', 'QZ70700002']))
    expect((await pictures(list)).length).toBe(Number(before) + 2)
    await list.locator('[data-test="codes-close"]').click()
    await expect.poll(() => list.count()).toBe(0)

    await at(page, step, '[data-test="branch-detail"]').first().click()
    const popup = at(page, step, '[data-test="branch-popup"]')
    await scanned(page, 'QZ70700003')
    await popup.locator('[data-test="popup-scan"]').click()
    await toastShows(page, '已成功绑定二维码')
    await popup.locator('[data-test="popup-codes"]').click()
    // Looked up from the step rather than from inside the popup locator, unlike the button that
    // opens it.
    const popupList = at(page, step, '[data-test="popup-code-list"]')
    await expect.poll(() => pictures(popupList)).toContain('QZ70700003')
    expect((await pictures(popupList)).every((c) => c !== null)).toBe(true)
    // Each binding is its own request with the code in licenseNo. The form and the popup post to
    // the same address, so the three codes appear in scan order.
    expect((await control.requests('api/merchant/cache/saveMerchantCache')).map((r) => r.body.licenseNo))
      .toEqual(['QZ70700001', 'QZ70700002', 'QZ70700003'])
  })

  it('the earlier single-merchant photo page: its draft\'s code as a picture', async () => {
    const page = await openSeeded(ZHAO_QIANG, '/tab/management')
    const MERCHANTS = 'tab.merchants'
    const PHOTOS = 'tab.merchant_apply_second2'
    await shows(page, 'tab.management')
    await at(page, 'tab.management', '[data-test="kind"]').filter({ hasText: '非连锁商户' }).click()
    await shows(page, MERCHANTS)
    await at(page, MERCHANTS, '[data-test="drafts-chooser"]').click()
    await at(page, MERCHANTS, '[data-test="draft-row"]').filter({ hasText: '楮木书店（杭州）' }).click()
    await expect.poll(() => at(page, MERCHANTS, 'input[name="name"]').inputValue()).toBe('楮木书店（杭州）有限公司')
    await at(page, MERCHANTS, '[data-test="next"]').click()
    await shows(page, PHOTOS)
    await at(page, PHOTOS, '[data-test="codes"]').click()
    // An exact match: one tile, with its picture drawn. A second tile or an undrawn one (null)
    // would fail.
    await expect.poll(() => pictures(at(page, PHOTOS, '[data-test="code-list"]'))).toEqual(['QZ50010001'])
  })
})

/** The earlier single-merchant application's account screen, kind 1, over its seeded draft. */
async function singleMerchantAccount(): Promise<[Page, string]> {
  const page = await openSeeded(ZHAO_QIANG, '/tab/management')
  await shows(page, 'tab.management')
  await at(page, 'tab.management', '[data-test="kind"]').filter({ hasText: '非连锁商户' }).click()
  await at(page, 'tab.merchants', '[data-test="drafts-chooser"]').click()
  await at(page, 'tab.merchants', '[data-test="draft-row"]').filter({ hasText: '楮木书店（杭州）' }).click()
  await expect.poll(() => at(page, 'tab.merchants', 'input[name="name"]').inputValue()).toBe('楮木书店（杭州）有限公司')
  await at(page, 'tab.merchants', '[data-test="next"]').click()
  // The photo step's button carries qz-off until the step can be left, so the tap waits for the
  // class to go.
  await expect.poll(() => at(page, 'tab.merchant_apply_second2', '[data-test="next"]').getAttribute('class')).not.toContain('qz-off')
  await at(page, 'tab.merchant_apply_second2', '[data-test="next"]').click()
  await at(page, 'tab.merchant_apply_forth_pre', '[data-test="account-kind"]').filter({ hasText: '开通个人账户' }).click()
  // Here the account kind opens a sheet with a further choice. The sheet is looked up on the whole
  // page, not within the state. The re-application below goes on straight from its chooser.
  await page.locator('.sheet-row', { hasText: '对私法人账户绑定' }).click()
  // Returns without waiting for the account screen; the caller does that with shows.
  return [page, 'tab.merchant_apply_forth']
}

/** The chain branch re-application's account screen, another person's private account, over its rejected branch. */
async function reapplyAccount(): Promise<[Page, string]> {
  const page = await homeOf('1009')
  await go(page, '/tab/schedeule_branch_1/CR8002/1')
  await expect.poll(() => at(page, 'tab.schedeule_branch_1', 'input[name="name"]').inputValue()).toBe('青禾便利二部（杭州）有限公司')
  await at(page, 'tab.schedeule_branch_1', '[data-test="next"]').click()
  // The area text marks the branch step as loaded; 下一步 is tapped after that.
  await expect.poll(() => at(page, 'tab.schedeule_branch_2', '[data-test="area-text"]').textContent()).toBe('浙江省 杭州市 西湖区')
  await at(page, 'tab.schedeule_branch_2', '[data-test="next"]').click()
  await at(page, 'tab.schedeule_branch_3_pre', '[data-test="account-kind"]').filter({ hasText: '开通对私非法人账户' }).click()
  return [page, 'tab.schedeule_branch_3']
}

describe('the opening bank\'s mark', () => {
  // The last three columns are how many marks are drawn at each moment. The re-application goes 0,
  // 1, 0 as the bank is stored, cleared and picked; the earlier application stays at 1 throughout.
  it.each([
    // [screen, its opener, the mark over a stored branch, after 清除, after a branch is picked]
    ['chain branch re-application', reapplyAccount, 0, 1, 0],
    ['earlier single-merchant application', singleMerchantAccount, 1, 1, 1],
  ] as const)('%s: the mark over a stored branch, after 清除 and after a branch is picked', async (_n, opener, stored, cleared, picked) => {
    const [page, account] = await opener()
    await shows(page, account)
    const row = at(page, account, '[data-test="bank-row"]')
    const mark = row.locator('[data-test="bank-required"]')
    const value = row.locator('[data-test="bank-value"]')
    // One locator serves all four levels of the list: bank, province, city and branch. The text
    // match is partial, so first() settles on one entry when several fit.
    const entry = (name: string) => at(page, account, '[data-test="bank-entry"]').filter({ hasText: name }).first()
    // The stored bank arrives after the screen shows. Counting the mark sooner would describe a
    // row that is still empty.
    await expect.poll(() => value.textContent()).toMatch(/银行/)
    expect(await mark.count()).toBe(stored)
    // every other labelled row keeps its mark
    expect(await at(page, account, '.qz-row-label em').allTextContents()).not.toContain('')

    await row.click()
    await entry('工商银行').click()
    // 清除 is tapped one level down, after a bank is chosen. The list then starts again from the
    // banks, which is why 工商银行 is picked a second time.
    await at(page, account, '[data-test="bank-clear"]').click()
    await expect.poll(() => mark.count()).toBe(cleared)
    expect(await value.textContent()).not.toMatch(/银行/)
    await entry('工商银行').click()
    await entry('浙江省').click()
    await entry('杭州市').click()
    await entry('支行').click()
    // The fourth pick closes the list, and the value and the mark are read after that.
    await expect.poll(() => at(page, account, '[data-test="bank-list"]').count()).toBe(0)
    expect(await value.textContent()).toMatch(/^中国工商银行/)
    expect(await mark.count()).toBe(picked)
  })
})
