// Driving the account screens in chromium: scanned documents, tiles, fields, the kind's form.
import type { Page } from 'playwright-core'
import { typeAtTap, typeInto } from './harness'

/**
 * Matches a screen only as the direct child of an outlet whose inline style does not hide it, so a
 * screen left in the page under a hidden outlet is not picked up by mistake.
 */
export const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
export const SUBMIT_PATH = 'api/merchantEnter/submitEnterApplication'
export const DIALOG = '.qz-dialog'
/**
 * `:visible` is Playwright's own pseudo-class: this selector works in locators and page clicks,
 * but not in `document.querySelector`.
 */
export const DIALOG_OK = '.qz-dialog:visible .van-dialog__confirm'

export type Kind = 1 | 2 | 3
export const ACCOUNT_STATE: Record<Kind, string> = { 1: 'tab.Private_Banking', 2: 'tab.nonlegalPerson_Banking', 3: 'tab.Public_Banking' }

/** What the scans answer; the picture addresses live below `base`. */
export function documents(base: string) {
  // The values vary in form on purpose of coverage: dates come as 20200105 and as 2040.01.05, one
  // expiry is the word 长期 (long-term), one address is empty, and the card number holds spaces.
  return {
    ID_FRONT: { imageUrl: `${base}/id-front.jpg`, name: '张伟', idCard: '110101199003071233', address: '北京市东城区南池子大街12号' },
    ID_BACK: { imageUrl: `${base}/id-back.jpg`, issuingDate: '20200105', expiryDate: '2040.01.05', legalPersonIdCodeBeginTime: '2020.01.05' },
    HOLDER_FRONT: { imageUrl: `${base}/holder-front.jpg`, name: '李娜', idCard: '330106198506122344', address: '' },
    HOLDER_BACK: { imageUrl: `${base}/holder-back.jpg`, issuingDate: '20190301', expiryDate: '长期' },
    CARD: { imageUrl: `${base}/card-front.jpg`, bankNumber: '6222 0210 0112 3456 789' },
    CARD_BACK: { imageUrl: `${base}/card-back.jpg` },
    photo: (name: string) => ({ imageUrl: `${base}/${name}.jpg` }),
  }
}
export type Documents = ReturnType<typeof documents>

/** The next call of the native action answers `data`. */
export const answerOnce = (page: Page, action: string, data: unknown) =>
  page.evaluate(([a, d]) => (window as any).__ReduzaVU__.script(a, { status: 1, data: d }, { times: 1 }), [action, data] as const)

/** Taps a tile while the native action answers `data` once. */
export async function tapTile(page: Page, state: string, field: string, action: string, data: unknown) {
  // The answer has to be scripted before the tap that asks for it. It serves one call only, so a
  // later tile needs its own.
  await answerOnce(page, action, data)
  const tile = page.locator(`${SHOWN(state)} .qz-tile[data-field="${field}"]`)
  await tile.locator('.qz-tile-box').click()
  // Waits for the picture element to be in the DOM, not for it to be visible, so a picture that
  // has not loaded does not hold up the form.
  await tile.locator('img.qz-tile-pic').waitFor({ state: 'attached' })
}

export const input = (page: Page, state: string, field: string) => page.locator(`${SHOWN(state)} .qz-row[data-field="${field}"] input`)

/**
 * Scans the documents of the kind's screen and types its fields; the registered capital is typed
 * where a tap on its empty field puts the caret (kind 2 leaves it untouched).
 */
export async function fillAccountForm(page: Page, state: string, kind: Kind, docs: Documents, capital = kind === 1 ? '100' : '500') {
  // The taps run strictly one after another: several tiles share a native action, and an
  // overlapping tap could take the answer meant for another tile.
  await tapTile(page, state, 'legalPersonIdCardFrontPicUrl', 'scanIdCardFont', docs.ID_FRONT)
  await tapTile(page, state, 'legalPersonIdCardBackPicUrl', 'scanIdCardBack', docs.ID_BACK)
  if (kind === 1) {
    await tapTile(page, state, 'prilpBankFrontPicUrl', 'scanBank', docs.CARD)
    await tapTile(page, state, 'prilpBankBackPicUrl', 'scanBank', docs.CARD_BACK)
    await typeInto(input(page, state, 'legalPersonMobile'), '13900000011')
    // An empty string skips the field and leaves it untouched, whereas leaving the argument out
    // types the default, 100 here and 500 for kind 3.
    if (capital) await typeAtTap(input(page, state, 'regCapital'), capital)
    await typeInto(input(page, state, 'bankPersonMobile'), '13900000012')
  } else if (kind === 2) {
    // Uses the same action as the legal person's front scan above; that answer was spent there, so
    // this tile gets the holder's data.
    await tapTile(page, state, 'prinlpIdCardFrontPicUrl', 'scanIdCardFont', docs.HOLDER_FRONT)
    await tapTile(page, state, 'prinlpIdCardBackPicUrl', 'scanIdCardBack', docs.HOLDER_BACK)
    await tapTile(page, state, 'legalPersonProxyPicUrl', 'headImageUpload', docs.photo('letter'))
    await tapTile(page, state, 'prinlpBankFrontPicUrl', 'scanBank', docs.CARD)
    await tapTile(page, state, 'prinlpBankBackPicUrl', 'scanBank', docs.CARD_BACK)
    await typeInto(input(page, state, 'legalPersonMobile'), '13900000011')
    await typeInto(input(page, state, 'bankPersonMobile'), '13900000012')
  } else {
    // This kind scans no bank card, so the account number is typed below instead of coming from a
    // scan.
    await tapTile(page, state, 'openLicensePicUrl', 'headImageUpload', docs.photo('permit'))
    await typeInto(input(page, state, 'legalPersonMobile'), '13900000011')
    if (capital) await typeAtTap(input(page, state, 'regCapital'), capital)
    await typeInto(input(page, state, 'publpAccountNo'), '19000101040012345')
  }
}
