/*
 * Exercises the photo and pay code step through UPLoadPicCtrl and two of its pure helpers. Each
 * screen test seeds the caches, opens the controller in a harness, calls its handlers and then
 * reads back requests, toasts, dialogs, navigation and caches. Server and scanner replies must be
 * set before the handler that needs them runs, and settle() lets pending promises and timers
 * proceed. Timers are faked throughout, so delays are stepped and not waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLEAR_LIST_GENERAL } from '@/shell/client/cache'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { payCodesLocked, shareholderDone, UPLoadPicCtrl } from './UPLoadPicCtrl'

/**
 * Given to the screen as its pay code domain and used to build the scanned links, so both sides of
 * the host check agree.
 */
const DOMAIN = 'pay.qzsale.com'
/**
 * A complete photo set; tests that need a gap spread it and blank one entry.
 */
const PICS = { facadeOfShopPicUrl: 'f.jpg', cashierDeskPicUrl: 'c.jpg', operateProductPicUrl: 'p.jpg', scopeOfOperationPicUrl: 's.jpg' }
const FIRST = { shortName: '西湖鲜果', merchantName: '杭州西湖鲜果超市', businessAddress: '文三路101号', merchantType: '1', discountRate: 9.5 }

// Some toasts appear only after a delay, which fake timers let a test approach to the millisecond.
// The real ones come back after each test so that nothing leaks into the next.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const BIND = 'api/merchant/cache/saveMerchantCache'
const DRAFT = 'api/merchantEnter/saveApplicationCache'
const SUBMIT = 'api/merchantEnter/submitEnterApplication'

/**
 * `caches` go in through Common.setCache, while `raw` strings are put straight into storage, as
 * for guideFeeFlag and saasNo. Both are in place before the screen opens, because it reads its
 * records on entry.
 */
function open(caches: Record<string, unknown>, params: Record<string, string> = {}, raw: Record<string, string> = {}) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 }, settings: { payCodeDomain: DOMAIN } })
  for (const [k, v] of Object.entries(caches)) h.Common.setCache(k, v)
  for (const [k, v] of Object.entries(raw)) h.storage.setItem(k, v)
  const s = h.open(UPLoadPicCtrl, { params })
  return { h, s, ctrl: s.vm }
}

describe('rows and lock', () => {
  // A rate of 0, as number or text, and an empty rate count as not filled in; a name alone or a
  // rate of 60 is enough.
  it.each([
    [null, false], [{}, false], [{ controlPersonRate: 0 }, false], [{ controlPersonRate: '0' }, false],
    [{ controlPersonRate: '' }, false], [{ controlPerson: '王磊' }, true], [{ controlPersonRate: 60 }, true],
  ])('shareholder record %o is done: %s', (record, done) => {
    expect(shareholderDone(record)).toBe(done)
  })

  // Type 91, as number or text, locks the box unless a code has status 1. In the last two rows the
  // list is just as empty, but the type is not 91, so nothing locks.
  it.each([
    [91, [], true], ['91', [{ barCode: 'A', status: 2 }], true], [91, [{ barCode: 'A', status: '1' }], false],
    [98, [], false], [null, [], false],
  ])('list type %s with %o locks the box: %s', (type, codes, locked) => {
    expect(payCodesLocked(type, codes)).toBe(locked)
  })
})

describe('step-2 cache', () => {
  it('going back replaces the record with the screen\'s sources: nothing stale survives', () => {
    const s = open({
      merApplyInfo_first_info: FIRST,
      merchantPic_chainBusiness: PICS,
      merApplyInfo_second_info: { staleField: 'old', barCodes: [{ barCode: 'A' }], commands: [] },
    })
    // Removes the only cached code, so the record written on the way back must hold an empty list
    // and not A.
    s.ctrl.deleteBarCode(0)
    s.ctrl.backPre()
    const second = s.h.Common.getCache('merApplyInfo_second_info')
    expect(second).toMatchObject({ ...FIRST, ...PICS, barCodes: [], applyForQrcode: true, commissionRatio: 3 })
    // toMatchObject ignores extra keys, so the absence of the stale field needs its own assertion.
    expect(second).not.toHaveProperty('staleField')
    expect(s.h.wentTo()).toContainEqual(['tab.chainBusiness'])
  })

  it('a bound pay code is written before the shareholder screen opens, so it is there on return', async () => {
    const s = open({ merApplyInfo_first_info: FIRST, OCRLicenceInfo_chainBusiness: { merchantMainType: '01' } })
    s.h.answer(BIND, null).native('scan', () => ({ status: 1, data: { url: `https://${DOMAIN}/p?qrcode=QZ0001` } }))
    s.ctrl.getBarCode()
    await s.h.settle()
    s.ctrl.goShareholder()
    expect(s.h.wentTo()).toContainEqual(['tab.merchantShareholderInformation'])
    // Entering the same screen again stands for the return from the shareholder form. The list is
    // rebuilt from the cache, so the code is there only if it was written before leaving.
    s.s.enter({})
    expect(s.ctrl.vm.merThirdModel.barCodes).toEqual([{ barCode: 'QZ0001' }])
  })

  // Each row gives the opening mark, the photo screen's parameters, the cached flow index and the
  // parameters on the way back. addInformation becomes index 3 and returns as type '1', while '0'
  // stays 0 and returns as '0'.
  it.each([
    ['addInformation', { type: 'addInformation' }, 3, { type: '1' }],
    ['0', { type: '0' }, 0, { type: '0' }],
  ])('with the mark %s the photo screen gets the mark and the back arrow keeps it', (type, photoParams, index, backParams) => {
    const s = open({ merApplyInfo_first_info: FIRST }, { type })
    s.ctrl.goMerPic()
    expect(s.h.Common.getCache('fromPageIndex')).toBe(index)
    expect(s.h.wentTo().at(-1)).toEqual(['tab.Merchant_Pic', photoParams])
    s.ctrl.backPre()
    expect(s.h.wentTo().at(-1)).toEqual(['tab.chainBusiness', backParams])
  })
})

describe('pay codes', () => {
  /** The agent scans a code whose text is `url` (none: the scanner read no text). */
  const scan = async (s: ReturnType<typeof open>, url: unknown) => {
    // The scanner's reply is set anew for each scan, so one test can read several different codes.
    // An undefined url leaves the key out altogether.
    s.h.native('scan', () => ({ status: 1, data: url === undefined ? {} : { url } }))
    s.ctrl.getBarCode()
    await s.h.settle()
  }

  it('binds an accepted code, refuses a duplicate without asking the server, and says so after 500 ms', async () => {
    // OLD1 comes from the cache and QZ0001 is bound during the test, so the duplicate check is
    // tried against both origins.
    const s = open({ merApplyInfo_first_info: FIRST, merApplyInfo_second_info: { barCodes: [{ barCode: 'OLD1', status: 1 }] } })
    s.h.answer(BIND, null)
    await scan(s, `https://${DOMAIN}/p?qrcode=QZ0001`)
    expect(s.h.requests(BIND)[0]).toMatchObject({ body: { licenseNo: 'QZ0001', isCheck: 'barCode' } })
    expect(s.ctrl.vm.merThirdModel.barCodes).toEqual([{ barCode: 'OLD1', status: 1 }, { barCode: 'QZ0001' }])
    // The code is already listed while the message is still pending: nothing at 498 ms, and the
    // toast after 2 more, 500 in all.
    await s.h.settle(498)
    expect(s.h.toasts()).toEqual([])
    await s.h.settle(2)
    expect(s.h.toasts()).toContain('已成功绑定二维码')
    // These links use a subdomain of the configured domain. They get as far as the duplicate
    // message, which shows that such a host is accepted.
    for (const code of ['QZ0001', 'OLD1']) await scan(s, `https://m.${DOMAIN}/p?qrcode=${code}`)
    await s.h.settle(500)
    expect(s.h.toasts()).toContain('该二维码已扫描')
    // Still the single request from the first scan; neither duplicate was sent.
    expect(s.h.requests(BIND)).toHaveLength(1)
  })

  // The second row carries the domain, with its leading dot, inside the query. A plain text search
  // of the link would accept it, so the host itself has to be compared.
  it.each([
    ['another host', 'https://evil.test/p?qrcode=QZ9'],
    ['the domain only in the query', `https://evil.test/p?x=.${DOMAIN}&qrcode=QZ9`],
    ['no code', `https://${DOMAIN}/p?qrcode=`],
    ['no text', undefined],
  ])('%s: "请扫描正确的二维码" and nothing sent', async (_, url) => {
    const s = open({ merApplyInfo_first_info: FIRST })
    await scan(s, url)
    await s.h.settle(500)
    expect(s.h.toasts()).toContain('请扫描正确的二维码')
    // Called without a path, so it covers requests of every kind and not only the binding one.
    expect(s.h.requests()).toEqual([])
  })

  it('a refused code shows the server message and is not listed; deleting a code lets it be sent again', async () => {
    const s = open({ merApplyInfo_first_info: FIRST })
    s.h.reply(BIND, { code: '009001', message: '该二维码已被其他商户绑定', data: null })
    await scan(s, `https://${DOMAIN}/p?qrcode=QZ90000001`)
    expect(s.h.toasts()).toContain('该二维码已被其他商户绑定')
    expect(s.ctrl.vm.merThirdModel.barCodes).toEqual([])
    s.h.answer(BIND, null)
    await scan(s, `https://${DOMAIN}/p?qrcode=QZ2`)
    // Row 0 is QZ2, because the refused code before it was never listed.
    s.ctrl.deleteBarCode(0)
    await scan(s, `https://${DOMAIN}/p?qrcode=QZ2`)
    // One request for the refused code, one for QZ2, and one for QZ2 again after its deletion: a
    // deleted code must not count as a duplicate.
    expect(s.h.requests(BIND)).toHaveLength(3)
  })
})

describe('next step', () => {
  // The last row has all its photos, so it gets past the photo checks and stops at the empty
  // serial number. Each row must also leave the screen where it is.
  it.each([
    ['no photo set', {}, '请上传商户照片'],
    ['no cashier desk', { merchantPic_chainBusiness: { ...PICS, cashierDeskPicUrl: '' } }, '请上传收银台/前台照'],
    ['a POS row without serial', { merchantPic_chainBusiness: PICS, merApplyInfo_second_info: { commands: [{ brand: '1', posSn: '', version: 'A7' }] } }, '请添加POS机SN号！'],
  ])('%s stops with its message', (_, caches, message) => {
    const s = open({ merApplyInfo_first_info: FIRST, ...caches })
    s.ctrl.nextFun()
    expect(s.h.toasts()).toContain(message)
    expect(s.h.wentTo()).toEqual([])
  })

  it('type 7 needs its four photos, not the cashier desk, and goes to the private account', () => {
    const s = open({ merApplyInfo_first_info: { ...FIRST, merchantType: '7' } }, { type: '' })
    // Three of the four photos are set on the open form and the one with the held identity card is
    // left out, so the message has to name it. No cashier desk photo is ever given, yet the second
    // attempt passes.
    Object.assign(s.ctrl.vm.merThirdModel, { licensePicUrl: 'l', facadeOfShopPicUrl: 'f', scopeOfOperationPicUrl: 's' })
    s.ctrl.nextFun()
    expect(s.h.toasts()).toContain('请上传手持身份证照')
    s.ctrl.vm.merThirdModel.legalPersonIdCardHoldPicUrl = 'h'
    s.ctrl.nextFun()
    expect(s.h.wentTo()).toContainEqual(['tab.Private_Banking', { type: '' }])
  })

  it('a draft is saved first and opens the account chooser on its reply', async () => {
    const s = open({ merApplyInfo_first_info: FIRST, merchantPic_chainBusiness: PICS, application: { applicationId: '', merchantNo: '', status: '1' } },
      { type: '' }, { guideFeeFlag: '1' })
    // The application starts with empty ids; the ones in this reply must end up in the application
    // cache, as checked below.
    s.h.answer(DRAFT, { applicationId: '300001', merchantNo: 'M3' })
    s.ctrl.nextFun()
    await s.h.settle()
    const draft = s.h.requests()[0]!
    expect(draft.path).toBe(DRAFT)
    expect(draft.body.enterInfo).toMatchObject({ guideFeeFlag: '1', guideFeeRate: 0, agencyFeeRate: 0, saasFlag: 0, shortName: '西湖鲜果' })
    expect(s.h.Common.getCache('application')).toMatchObject({ applicationId: '300001', merchantNo: 'M3' })
    expect(s.h.wentTo()).toContainEqual(['tab.Bound_account', { type: '' }])
  })

  it('type 4 submits; on success every cache is gone before "申请成功" shows, then home', async () => {
    // Fills every key on the clear list, so that clearing has something to remove. The records
    // this test depends on come after the spread and replace their fillers.
    const caches: Record<string, unknown> = Object.fromEntries(CLEAR_LIST_GENERAL.map((k) => [k, { kept: k }]))
    const s = open({
      ...caches,
      merApplyInfo_first_info: { ...FIRST, merchantType: '4' },
      OCRLicenceInfo_chainBusiness: { merchantName: '杭州楮木商贸有限公司', licenseNo: '91330106MA2GL8XQ3K' },
      general_store: { parentMerchantNo: 'M0000300001', bankProperty: 4 },
      merchantPic_chainBusiness: PICS,
      merApplyInfo_second_info: {},
      application: { applicationId: '', merchantNo: '' },
      apply_type: 4,
    }, { type: '' }, { saasNo: 'JHB7' })
    // A promise runs its executor at once, so release is assigned before it is used; the "!" tells
    // the type checker so.
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    s.h.answer(SUBMIT, { applicationId: '300002' })
    // the signature comes late, so the request is still out while the agent looks at the button
    s.h.native('getRSA', async ([text]) => { await held; return { status: 1, data: { RSA: `sig(${String(text)})` } } })
    s.ctrl.nextFun()
    await s.h.settle()
    // The signature is still held back, so this looks at the middle of the submission: the button
    // is locked and no result is shown yet.
    expect(s.ctrl.vm.submitDisabled).toBe(true)
    expect(s.h.alerts()).toEqual([])
    release()
    await s.h.settle()
    const body = s.h.requests()[0]!
    expect(body.path).toBe(SUBMIT)
    expect(body.body.application).toMatchObject({ merchantType: '4', saasSerialNo: 'JHB7' })
    // The name comes from the licence cache and not from FIRST, which holds a different one.
    expect(body.body.enterInfo).toMatchObject({ merchantName: '杭州楮木商贸有限公司', parentMerchantNo: 'M0000300001', guideFeeRate: null, ...PICS })
    expect(s.ctrl.vm.submitDisabled).toBe(false)
    // the alert is up and not yet tapped: the caches are already gone
    expect(s.h.alerts()).toMatchObject([{ text: '申请成功', open: true }])
    expect(['application', 'merApplyInfo_first_info', 'apply_type'].map((k) => s.h.Common.getCache(k))).toEqual([null, null, null])
    // Navigation waits for the tap on the alert, even though the caches are already empty.
    expect(s.h.wentTo()).toEqual([])
    s.h.tap('alert')
    await s.h.settle()
    expect(s.h.wentTo()).toContainEqual(['tab.home', {}, { reload: true }])
  })

  it('a refused type-4 submission keeps the caches and frees the button', async () => {
    const s = open({ merApplyInfo_first_info: { ...FIRST, merchantType: '4' }, merchantPic_chainBusiness: PICS })
    s.h.reply(SUBMIT, { code: '100500', message: '系统繁忙', data: null })
    s.ctrl.nextFun()
    await s.h.settle()
    // Exactly one request: a refusal is not retried by itself. The button is free again and the
    // first-step record remains, so the agent can submit once more.
    expect(s.h.requests(SUBMIT)).toHaveLength(1)
    expect(s.ctrl.vm.submitDisabled).toBe(false)
    expect(s.h.Common.getCache('merApplyInfo_first_info')).toMatchObject({ merchantType: '4' })
  })

  it('close, 保存 with an accepted draft: caches emptied, "保存完成", home', async () => {
    const s = open({ merApplyInfo_first_info: FIRST, merchantPic_chainBusiness: PICS, application: { status: '1' } })
    s.h.answer(DRAFT, { applicationId: '9', merchantNo: 'M9' })
    s.ctrl.closeFun()
    await s.h.settle()
    expect(s.h.confirms({ buttons: true })[0]).toMatchObject({ title: '返回上一页', okText: '保存', cancelText: '不保存' })
    s.h.tap('confirm', 'ok')
    await s.h.settle()
    expect(s.h.requests(DRAFT)).toHaveLength(1)
    // Makes sure the two seeded caches are on the clear list; without this the next check could
    // pass on keys that were never filled.
    expect(CLEAR_LIST_GENERAL).toEqual(expect.arrayContaining(['merApplyInfo_first_info', 'merchantPic_chainBusiness']))
    expect(CLEAR_LIST_GENERAL.filter((k) => s.h.Common.getCache(k) !== null)).toEqual([])
    expect(s.h.toasts()).toContain('保存完成')
    expect(s.h.wentTo()).toContainEqual(['tab.home', {}, { reload: true }])
    // Saving a draft through the next button opens the account chooser; saving it on close must go
    // home instead.
    expect(s.h.wentTo().map((m) => m[0])).not.toContain('tab.Bound_account')
  })
})
