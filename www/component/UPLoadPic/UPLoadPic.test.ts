import { afterEach, describe, expect, it, vi } from 'vitest'
import { CLEAR_LIST_GENERAL } from '../../shell/cache'
import { stepFakes } from './stepFakes'
import { payCodesLocked, shareholderDone, UPLoadPicCtrl } from './UPLoadPicCtrl'

const DOMAIN = 'pay.qzsale.com'
const PICS = { facadeOfShopPicUrl: 'f.jpg', cashierDeskPicUrl: 'c.jpg', operateProductPicUrl: 'p.jpg', scopeOfOperationPicUrl: 's.jpg' }
const FIRST = { shortName: '西湖鲜果', merchantName: '杭州西湖鲜果超市', businessAddress: '文三路101号', merchantType: '1', discountRate: 9.5 }

afterEach(() => { vi.useRealTimers() })

function open(caches: Record<string, unknown>, params: Record<string, unknown> = {}, raw: Record<string, string> = {}) {
  const f = stepFakes(caches, raw)
  const t = f.context(params)
  const ctrl = t.run((ctx) => UPLoadPicCtrl(ctx as never, { payCodeDomain: DOMAIN }))
  t.enter(params)
  return { ...f, ...t, ctrl }
}

describe('rows and lock', () => {
  it.each([
    [null, false], [{}, false], [{ controlPersonRate: 0 }, false], [{ controlPersonRate: '0' }, false],
    [{ controlPersonRate: '' }, false], [{ controlPerson: '王磊' }, true], [{ controlPersonRate: 60 }, true],
  ])('shareholder record %o is done: %s', (record, done) => {
    expect(shareholderDone(record)).toBe(done)
  })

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
    s.ctrl.deleteBarCode(0)
    s.ctrl.backPre()
    const second = s.cache.getCache('merApplyInfo_second_info')
    expect(second).toMatchObject({ ...FIRST, ...PICS, barCodes: [], applyForQrcode: true, commissionRatio: 3 })
    expect(second).not.toHaveProperty('staleField')
    expect(s.navigateTo).toHaveBeenCalledWith('tab.chainBusiness')
  })

  it('a bound pay code is written before the shareholder screen opens, so it is there on return', () => {
    const s = open({ merApplyInfo_first_info: FIRST, OCRLicenceInfo_chainBusiness: { merchantMainType: '01' } })
    s.ctrl.getBarCode()
    s.scans.shift()!({ url: `https://${DOMAIN}/p?qrcode=QZ0001` })
    s.answer('api/merchant/cache/saveMerchantCache')
    s.ctrl.goShareholder()
    expect(s.navigateTo).toHaveBeenCalledWith('tab.merchantShareholderInformation')
    s.enter({})
    expect(s.ctrl.vm.merThirdModel.barCodes).toEqual([{ barCode: 'QZ0001' }])
  })

  it.each([
    ['addInformation', { type: 'addInformation' }, 3, { type: '1' }],
    ['0', { type: '0' }, 0, { type: '0' }],
  ])('with the mark %s the photo screen gets the mark and the back arrow keeps it', (type, photoParams, index, backParams) => {
    const s = open({ merApplyInfo_first_info: FIRST }, { type })
    s.ctrl.goMerPic()
    expect(s.cache.getCache('fromPageIndex')).toBe(index)
    expect(s.navigateTo).toHaveBeenLastCalledWith('tab.Merchant_Pic', photoParams)
    s.ctrl.backPre()
    expect(s.navigateTo).toHaveBeenLastCalledWith('tab.chainBusiness', backParams)
  })
})

describe('pay codes', () => {
  const scan = (s: ReturnType<typeof open>, url: unknown) => {
    s.ctrl.getBarCode()
    s.scans.shift()!(url === undefined ? {} : { url })
  }

  it('binds an accepted code, refuses a duplicate without asking the server, and says so after 500 ms', () => {
    vi.useFakeTimers()
    const s = open({ merApplyInfo_first_info: FIRST, merApplyInfo_second_info: { barCodes: [{ barCode: 'OLD1', status: 1 }] } })
    scan(s, `https://${DOMAIN}/p?qrcode=QZ0001`)
    expect(s.sent[0]).toMatchObject({ url: 'api/merchant/cache/saveMerchantCache', data: { licenseNo: 'QZ0001', isCheck: 'barCode' } })
    s.answer('api/merchant/cache/saveMerchantCache')
    expect(s.ctrl.vm.merThirdModel.barCodes).toEqual([{ barCode: 'OLD1', status: 1 }, { barCode: 'QZ0001' }])
    vi.advanceTimersByTime(499)
    expect(s.toast.show).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(s.toast.show).toHaveBeenCalledWith('已成功绑定二维码')
    for (const code of ['QZ0001', 'OLD1']) scan(s, `https://m.${DOMAIN}/p?qrcode=${code}`)
    vi.advanceTimersByTime(500)
    expect(s.toast.show).toHaveBeenCalledWith('该二维码已扫描')
    expect(s.sent).toHaveLength(1)
  })

  it.each([
    ['another host', 'https://evil.test/p?qrcode=QZ9'],
    ['the domain only in the query', `https://evil.test/p?x=.${DOMAIN}&qrcode=QZ9`],
    ['no code', `https://${DOMAIN}/p?qrcode=`],
    ['no text', undefined],
  ])('%s: "请扫描正确的二维码" and nothing sent', (_, url) => {
    vi.useFakeTimers()
    const s = open({ merApplyInfo_first_info: FIRST })
    scan(s, url)
    vi.advanceTimersByTime(500)
    expect(s.toast.show).toHaveBeenCalledWith('请扫描正确的二维码')
    expect(s.sent).toEqual([])
  })

  it('a refused code shows the server message and is not listed; deleting a code lets it be sent again', () => {
    const s = open({ merApplyInfo_first_info: FIRST })
    scan(s, `https://${DOMAIN}/p?qrcode=QZ90000001`)
    s.answer('api/merchant/cache/saveMerchantCache', null, '009001', '该二维码已被其他商户绑定')
    expect(s.toast.show).toHaveBeenCalledWith('该二维码已被其他商户绑定')
    expect(s.ctrl.vm.merThirdModel.barCodes).toEqual([])
    scan(s, `https://${DOMAIN}/p?qrcode=QZ2`)
    s.answer('api/merchant/cache/saveMerchantCache')
    s.ctrl.deleteBarCode(0)
    scan(s, `https://${DOMAIN}/p?qrcode=QZ2`)
    expect(s.sent).toHaveLength(3)
  })
})

describe('next step', () => {
  it.each([
    ['no photo set', {}, '请上传商户照片'],
    ['no cashier desk', { merchantPic_chainBusiness: { ...PICS, cashierDeskPicUrl: '' } }, '请上传收银台/前台照'],
    ['a POS row without serial', { merchantPic_chainBusiness: PICS, merApplyInfo_second_info: { commands: [{ brand: '1', posSn: '', version: 'A7' }] } }, '请添加POS机SN号！'],
  ])('%s stops with its message', (_, caches, message) => {
    const s = open({ merApplyInfo_first_info: FIRST, ...caches })
    s.ctrl.nextFun()
    expect(s.toast.show).toHaveBeenCalledWith(message)
    expect(s.navigateTo).not.toHaveBeenCalled()
  })

  it('type 7 needs its four photos, not the cashier desk, and goes to the private account', () => {
    const s = open({ merApplyInfo_first_info: { ...FIRST, merchantType: '7' } }, { type: '' })
    Object.assign(s.ctrl.vm.merThirdModel, { licensePicUrl: 'l', facadeOfShopPicUrl: 'f', scopeOfOperationPicUrl: 's' })
    s.ctrl.nextFun()
    expect(s.toast.show).toHaveBeenCalledWith('请上传手持身份证照')
    s.ctrl.vm.merThirdModel.legalPersonIdCardHoldPicUrl = 'h'
    s.ctrl.nextFun()
    expect(s.navigateTo).toHaveBeenCalledWith('tab.Private_Banking', { type: '' })
  })

  it('a draft is saved first and opens the account chooser on its reply', () => {
    const s = open({ merApplyInfo_first_info: FIRST, merchantPic_chainBusiness: PICS, application: { applicationId: '', merchantNo: '', status: '1' } },
      { type: '' }, { guideFeeFlag: '1' })
    s.ctrl.nextFun()
    const draft = s.sent[0]!
    expect(draft.url).toBe('api/merchantEnter/saveApplicationCache')
    expect(draft.data.enterInfo).toMatchObject({ guideFeeFlag: '1', guideFeeRate: 0, agencyFeeRate: 0, saasFlag: 0, shortName: '西湖鲜果' })
    s.answer('api/merchantEnter/saveApplicationCache', { applicationId: '300001', merchantNo: 'M3' })
    expect(s.cache.getCache('application')).toMatchObject({ applicationId: '300001', merchantNo: 'M3' })
    expect(s.navigateTo).toHaveBeenCalledWith('tab.Bound_account', { type: '' })
  })

  it('type 4 submits; on success every cache is gone before "申请成功" shows, then home', () => {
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
    const cleared: unknown[] = []
    s.Common.showAlert.mockImplementation((_t: unknown, text: unknown, then?: () => void) => {
      cleared.push(s.cache.getCache('application'), s.cache.getCache('merApplyInfo_first_info'), s.cache.getCache('apply_type'))
      s.alerts.push({ title: _t, text, then })
    })
    s.ctrl.nextFun()
    expect(s.ctrl.vm.submitDisabled).toBe(true)
    const body = s.sent[0]!
    expect(body.url).toBe('api/merchantEnter/submitEnterApplication')
    expect(body.data.application).toMatchObject({ merchantType: '4', saasSerialNo: 'JHB7' })
    expect(body.data.enterInfo).toMatchObject({ merchantName: '杭州楮木商贸有限公司', parentMerchantNo: 'M0000300001', guideFeeRate: null, ...PICS })
    s.answer('api/merchantEnter/submitEnterApplication', { applicationId: '300002' })
    expect(s.ctrl.vm.submitDisabled).toBe(false)
    expect(s.alerts.map((a) => a.text)).toEqual(['申请成功'])
    expect(cleared).toEqual([null, null, null])
    expect(s.navigateTo).not.toHaveBeenCalled()
    s.alerts[0]!.then!()
    expect(s.navigateTo).toHaveBeenCalledWith('tab.home', {}, { reload: true })
  })

  it('a refused type-4 submission keeps the caches and frees the button', () => {
    const s = open({ merApplyInfo_first_info: { ...FIRST, merchantType: '4' }, merchantPic_chainBusiness: PICS })
    s.ctrl.nextFun()
    s.answer('api/merchantEnter/submitEnterApplication', null, '100500', '系统繁忙')
    expect(s.ctrl.vm.submitDisabled).toBe(false)
    expect(s.cache.getCache('merApplyInfo_first_info')).toMatchObject({ merchantType: '4' })
  })

  it('close, 保存 with an accepted draft: caches emptied, "保存完成", home', () => {
    const s = open({ merApplyInfo_first_info: FIRST, merchantPic_chainBusiness: PICS, application: { status: '1' } })
    s.ctrl.closeFun()
    expect(s.confirms[0]).toMatchObject({ title: '返回上一页', okText: '保存', cancelText: '不保存' })
    s.confirms[0]!.ok()
    s.answer('api/merchantEnter/saveApplicationCache', { applicationId: '9', merchantNo: 'M9' })
    expect(s.Common.clearPageInfo_general).toHaveBeenCalled()
    expect(s.toast.show).toHaveBeenCalledWith('保存完成')
    expect(s.navigateTo).toHaveBeenCalledWith('tab.home', {}, { reload: true })
    expect(s.navigateTo).not.toHaveBeenCalledWith('tab.Bound_account', expect.anything())
  })
})
