/*
 * Covers the licence step at two levels: the plain functions that check a form, apply a scan and
 * open a cached record, and the controller run in a screen harness. The controller cases depend on
 * fromPageIndex, which decides the cache record to read and write and the step to return to.
 * Saving goes through the licence check first, unless a supplement leaves name and number
 * unchanged, and only then writes records, sends a draft where one is open and navigates. The last
 * group checks that typed values survive an ended login for the same agent only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { takeKeptApplication } from '@/shell/session/keptApplication'
import { applyLicenceScan, checkLicenceForm, licenceFormOf, newLicenceForm, OCRLicenceCtrl, type LicenceForm } from './OCRLicenceCtrl'

/**
 * Passes every rule as it stands: the name uses full-width parentheses, the address contains a
 * hyphen, and the expiry lies after the begin date. Tests change single fields of it, so a refusal
 * points to that change.
 */
const FILLED: LicenceForm = {
  licensePicUrl: 'https://oss/l.jpg', merchantMainType: '01', merchantName: '杭州楮木商贸有限公司（分部）', licenseNo: '91330106MA2GL8XQ3K',
  licenseAddress: '浙江省杭州市西湖区文三路90-1号', legalPersonName: '李娜', licenseBeginTime: '2020-01-05', licenseExpiry: '2040-01-04',
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('licence form rules, in order', () => {
  const { rules } = createScreenHarness()
  // A row changes FILLED just enough to break one rule and names the message expected, with
  // undefined for an accepted form. The two dates must differ by at least a day, and a long-term
  // licence is compared with today instead of an expiry.
  it.each([
    ['no photo', { licensePicUrl: '' }, '请上传营业执照图片'],
    ['the loading picture', { licensePicUrl: './img/1.gif' }, '请上传营业执照图片'],
    ['no subject type', { merchantMainType: null }, '请选择主体类型'],
    ['no name', { merchantName: '  ' }, '请输入营业执照名称'],
    ['no number', { licenseNo: '' }, '请输入营业执照编号'],
    ['a number with a dash', { licenseNo: '9133-0106' }, '营业执照编号只能填纯字母和数字'],
    ['a number with a blank', { licenseNo: '9133 0106' }, '营业执照编号只能填纯字母和数字'],
    ['no address', { licenseAddress: '' }, '请输入注册地址'],
    ['no legal person', { legalPersonName: '' }, '请输入法人姓名'],
    ['a begin date never picked', { licenseBeginTime: '请选择' }, '请选择营业执照成立日期'],
    ['the same day as the expiry', { licenseBeginTime: '2030-05-05', licenseExpiry: '2030-05-05' }, '有效期必须大于成立日期'],
    ['a begin after the expiry', { licenseBeginTime: '2041-01-01' }, '有效期必须大于成立日期'],
    ['long term, begin in the future', { licenseBeginTime: '2999-01-01', licenseExpiry: '长期' }, '长期类型执照的开始日期不能大于当前日期'],
    ['an expiry never picked', { licenseExpiry: '请选择' }, '请选择营业执照到期日'],
    ['an emptied expiry', { licenseExpiry: '' }, '请选择营业执照到期日'],
    ['ASCII parentheses in the name', { merchantName: '楮木(分部)' }, '营业执照名称中只能输入中文，数字，字母以及全角的括号'],
    ['an underscore in the address', { licenseAddress: '文三路_90号' }, '注册地址只能输入中文，数字，字母、中划线以及全角的括号'],
    ['a dot in the legal person', { legalPersonName: '李·娜' }, '法人姓名只能输入中文，数字，字母以及全角的括号'],
    ['everything filled', {}, undefined],
    ['long term with a past begin date', { licenseExpiry: '长期' }, undefined],
  ])('%s', (_, change: Partial<LicenceForm>, message) => {
    const form = { ...FILLED, ...change } as LicenceForm
    expect(checkLicenceForm(rules, form)).toBe(message)
    // The loading picture is not a real upload, and the check also empties the field; it changes
    // the form it is given.
    if (change.licensePicUrl === './img/1.gif') expect(form.licensePicUrl).toBe('')
  })

  // Both dates are unpicked here, so the message shows that the begin date is asked for before the
  // expiry.
  it('a new record stops at the begin date once the rest is filled', () => {
    const form = { ...newLicenceForm(), ...FILLED, licenseBeginTime: '请选择', licenseExpiry: '请选择' }
    expect(checkLicenceForm(rules, form)).toBe('请选择营业执照成立日期')
  })
})

describe('licence scan', () => {
  // Rows give the recognised begin and end texts and the expected results. Single digits are
  // padded, so 2015年3月2日 becomes 2015-03-02.
  it.each([
    ['digits', '20200105', '20400104', '2020-01-05', '2040-01-04'],
    ['padded ideographs', '2015年03月12日', '2035年03月11日', '2015-03-12', '2035-03-11'],
    ['short ideographs are padded', '2015年3月2日', '2035年3月1日', '2015-03-02', '2035-03-01'],
  ])('%s dates become YYYY-MM-DD', (_, begin, end, b, e) => {
    const form = newLicenceForm()
    applyLicenceScan(form, 'u', { licenseBeginTime: begin, expirationDate: end })
    expect([form.licenseBeginTime, form.licenseExpiry]).toEqual([b, e])
  })

  // The text and the tick box are two fields that have to agree, so the scan sets both.
  it('a recognised "长期" ticks the long-term box', () => {
    const form = newLicenceForm()
    applyLicenceScan(form, 'u', { licenseBeginTime: '20180620', expirationDate: '长期' })
    expect(form).toMatchObject({ licenseExpiry: '长期', longTimeExpiry: true })
  })

  // The scan offers 20400104 as the expiry, but the tick made by the user wins. The number comes
  // from certificateNumber because the credit code is empty, and the begin date, which the scan
  // lacks, keeps its initial value.
  it('a ticked licence keeps its long term; an empty credit code falls back to the certificate number; what was not read keeps what was typed', () => {
    const form = { ...newLicenceForm(), licenseExpiry: '长期', longTimeExpiry: true, merchantName: 'typed', licenseAddress: '文三路101号' }
    const manual = applyLicenceScan(form, 'u', { socialCreditCode: '', certificateNumber: '330106000123456', expirationDate: '20400104' })
    expect(form).toMatchObject({
      licenseExpiry: '长期', longTimeExpiry: true, licenseNo: '330106000123456', merchantName: 'typed', licenseAddress: '文三路101号',
      licenseBeginTime: newLicenceForm().licenseBeginTime,
    })
    // The returned names are the fields the user still has to look at; licenseNo is among them
    // although the certificate number filled it. Sorting keeps the comparison independent of their
    // order.
    expect(manual.sort()).toEqual(['legalPersonName', 'licenseAddress', 'licenseNo', 'merchantName'])
  })

  // A missing key and an empty text are treated alike: neither may overwrite what the user typed.
  it.each([
    ['nothing recognised', {}],
    ['empty texts', { companyName: '', address: '', legalPerson: '', socialCreditCode: '', certificateNumber: '', licenseBeginTime: '', expirationDate: '' }],
  ])('%s: every typed field stays, only the picture is new', (_, data) => {
    const typed = { merchantName: '杭州西湖鲜果超市', licenseAddress: '文三路101号', legalPersonName: '张伟', licenseNo: '91330106MA2B00001X', licenseBeginTime: '2018-01-01', licenseExpiry: '2038-01-01' }
    const form = { ...newLicenceForm(), ...typed }
    applyLicenceScan(form, 'https://oss.test/new.jpg', data)
    expect(form).toMatchObject({ ...typed, licensePicUrl: 'https://oss.test/new.jpg' })
  })

  // A record that lacks the begin date opens with an empty text, while having no record at all
  // gives the picker prompt 请选择.
  it('a cached record with "长期" opens ticked; no record opens with "请选择"', () => {
    expect(licenceFormOf({ licenseExpiry: '长期', merchantName: 'x' })).toMatchObject({ longTimeExpiry: true, licenseBeginTime: '' })
    expect(licenceFormOf(null)).toMatchObject({ licenseBeginTime: '请选择', licenseExpiry: '请选择', merchantMainType: null })
  })
})

/** A licence screen over caches, entered with the flow index and parameters. */
function open(caches: Record<string, unknown>, params: Record<string, string> = {}, raw: Record<string, string> = {}) {
  // Entries in caches are written through setCache, while raw entries go into storage directly as
  // plain strings. Both are in place before the screen opens, because the form is filled from
  // them.
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  for (const [k, v] of Object.entries(caches)) h.Common.setCache(k, v)
  for (const [k, v] of Object.entries(raw)) h.storage.setItem(k, v)
  const s = h.open(OCRLicenceCtrl, { params })
  return { h, s, ctx: s.ctx, ctrl: s.vm }
}

const CHECK = 'api/merchantEnter/checkLicense'
const DRAFT = 'api/merchantEnter/saveApplicationCache'

describe('licence save', () => {
  // The licence step owns only part of the application, so the draft must be put together from the
  // records of the other steps as well. Each seeded record contributes fields that are looked for
  // in the request.
  it('in a draft, sends the whole application: step-1, shareholder and head-store fields are not blanked', async () => {
    const s = open({
      fromPageIndex: 3,
      OCRLicenceInfo_chainBusiness: FILLED,
      application: { applicationId: '200001', merchantNo: 'M1', status: '1' },
      merApplyInfo_first_info: { shortName: '西湖鲜果', businessAddress: '文三路101号', contactMobile: '13800001001', merchantType: '1', discountRate: 9.5 },
      merShareholder_chainBusiness: { controlPerson: '王磊', controlPersonRate: 60 },
      general_store: { parentMerchantNo: 'P1', officeTel: '0571-1' },
      merchantPic_chainBusiness: { facadeOfShopPicUrl: 'f.jpg' },
    }, {}, { guideFeeRate: '0.3', saasNo: 'JHB9' })
    s.ctrl.vm.form.merchantName = '杭州楮木商贸有限公司'
    s.h.answer(CHECK, null).answer(DRAFT, { applicationId: '200001', merchantNo: 'M1' })
    s.ctrl.saveFun()
    await s.h.settle()
    const draft = s.h.requests(DRAFT)[0]!.body
    // Some values change on the way: the discount 9.5 is sent as 95, and mapAddress takes the
    // business address.
    expect(draft.enterInfo).toMatchObject({
      shortName: '西湖鲜果', businessAddress: '文三路101号', mapAddress: '文三路101号', contactMobile: '13800001001', discountRate: 95,
      controlPerson: '王磊', controlPersonRate: 60, parentMerchantNo: 'P1', officeTel: '0571-1', facadeOfShopPicUrl: 'f.jpg',
      merchantName: '杭州楮木商贸有限公司', licenseNo: FILLED.licenseNo, saasFlag: 0, guideFeeRate: '0.3',
    })
    // The merchant type entered in step 1 travels in the application part and not in enterInfo,
    // and the stored saasNo appears there as saasSerialNo.
    expect(draft.application).toMatchObject({ applicationId: '200001', merchantType: '1', saasSerialNo: 'JHB9' })
    expect(s.h.Common.getCache('merApplyInfo_second_info')).toMatchObject({ merchantName: '杭州楮木商贸有限公司' })
    expect(s.h.toasts()).toContain('保存成功')
    expect(s.h.wentTo()).toContainEqual(['tab.chainBusiness'])
  })

  // There is no application record, so the licence check is the only request. The cached company
  // account gets the licence name in place of 'old', while its bankId is left alone.
  it('not a draft: the company account takes the licence name and step 1 opens with the re-application mark', async () => {
    const s = open({ fromPageIndex: 0, OCRLicenceInfo_chainBusiness: FILLED, public_bank_info: { publpAccountName: 'old', bankId: 'B' } }, { type: '0' })
    s.h.answer(CHECK, null)
    s.ctrl.saveFun()
    await s.h.settle()
    expect(s.h.Common.getCache('public_bank_info')).toEqual({ publpAccountName: FILLED.merchantName, bankId: 'B' })
    expect(s.h.wentTo()).toContainEqual(['tab.chainBusiness', { type: '0' }])
    expect(s.h.requests().map((r) => r.path)).toEqual([CHECK])
  })

  // The form is filled on the screen and not through the cache, so a licence record found
  // afterwards could only have been written by the save. The cached applicationId goes along with
  // the check.
  it('a refused licence shows the server message and writes nothing', async () => {
    const s = open({ fromPageIndex: 3, applicationId: '200009' })
    Object.assign(s.ctrl.vm.form, FILLED)
    s.h.reply(CHECK, { code: '009001', message: '该营业执照已进件', data: null })
    s.ctrl.saveFun()
    await s.h.settle()
    expect(s.h.requests()[0]).toMatchObject({ path: CHECK, body: { licenseNo: FILLED.licenseNo, merchantName: FILLED.merchantName, applicationId: '200009' } })
    expect(s.h.alerts()).toMatchObject([{ title: '', text: '该营业执照已进件' }])
    expect(s.h.Common.getCache('OCRLicenceInfo_chainBusiness')).toBeNull()
    expect(s.h.wentTo()).toEqual([])
  })

  // Only name and number decide whether the licence is checked again; the changed address does
  // not. Nothing is awaited here, so the return happens within the call itself.
  it('a supplement with the name and number unchanged sends no licence check and returns with its mark', () => {
    const s = open({ fromPageIndex: 3, OCRLicenceInfo_chainBusiness: FILLED }, { type: '1' })
    s.ctrl.vm.form.licenseAddress = '浙江省杭州市西湖区文三路92号'
    s.ctrl.saveFun()
    expect(s.h.requests()).toEqual([])
    expect(s.h.wentTo()).toContainEqual(['tab.chainBusiness', { type: '1' }])
  })

  // The chain flows store the licence under other field names, such as name for merchantName and
  // registeredAddress for licenseAddress, and write a long-term validity as 长期有效.
  const CHAIN_LICENCE = {
    name: FILLED.merchantName, licenseNo: FILLED.licenseNo, registeredAddress: FILLED.licenseAddress, legalPersonName: FILLED.legalPersonName,
    licensePicVldDate: '长期有效', licensePicUrl: FILLED.licensePicUrl, contractNo: 'ZC-2026-0088',
  }
  // Rows give the flow index, its cache key, the step to return to and what is kept besides the
  // licence. Only flow 2 retains the contract number.
  it.each([
    [1, 'OCRLicenceInfo_uniformSettlement', 'tab.uniform_settlement', {}],
    [2, 'OCRLicenceInfo_NonumSettlement', 'tab.Nonuniform_settlement', { contractNo: 'ZC-2026-0088' }],
  ])('a chain flow (%i) shows and saves its chain licence record and returns to its own step', async (index, key, state, kept) => {
    // The single-merchant licence and an application record are present as bait: the first must
    // stay unchanged, and the second must not cause a draft request.
    const s = open({ fromPageIndex: index, [key]: CHAIN_LICENCE, OCRLicenceInfo_chainBusiness: { merchantName: '主申请' },
      application: { status: '1', applicationId: '1' } })
    // Reading translates 长期有效 into 长期 and ticks the box; the expected record further down shows
    // the reverse on saving.
    expect(s.ctrl.vm.form).toMatchObject({ merchantName: FILLED.merchantName, licenseAddress: FILLED.licenseAddress, licenseExpiry: '长期', longTimeExpiry: true })
    Object.assign(s.ctrl.vm.form, { legalPersonName: '张伟', merchantMainType: '01', licenseBeginTime: '2020-01-05' })
    s.h.answer(CHECK, null)
    s.ctrl.saveFun()
    await s.h.settle()
    const { contractNo: _drop, ...rest } = CHAIN_LICENCE
    expect(s.h.Common.getCache(key)).toEqual({ ...rest, legalPersonName: '张伟', ...kept })
    expect(s.h.Common.getCache('OCRLicenceInfo_chainBusiness')).toEqual({ merchantName: '主申请' })
    expect(s.h.Common.getCache('merApplyInfo_second_info')).toBeNull()
    expect(s.h.requests().map((r) => r.path)).toEqual([CHECK])
    expect(s.h.wentTo()).toContainEqual([state])
    // The flow index is used up by the save, so it cannot steer a later visit to this screen.
    expect(s.h.Common.getCache('fromPageIndex')).toBeNull()
  })

  // No chain licence was cached before, so the contract number starts as an empty string, and the
  // expiry 2040-01-04 is stored as it is.
  it('a dated licence scanned for a chain flow keeps its date as the validity', async () => {
    const s = open({ fromPageIndex: 2 })
    Object.assign(s.ctrl.vm.form, FILLED)
    s.h.answer(CHECK, null)
    s.ctrl.saveFun()
    await s.h.settle()
    expect(s.h.Common.getCache('OCRLicenceInfo_NonumSettlement')).toMatchObject({ name: FILLED.merchantName, licensePicVldDate: '2040-01-04', contractNo: '' })
  })
})

describe('licence screen: scan, subject type, back', () => {
  // The credit code comes back empty and no certificate number is supplied, so licenseNo stays
  // blank and its placeholder asks for manual input.
  it('a scan fills the form; a cancelled one changes nothing', async () => {
    const s = open({ fromPageIndex: 3 })
    s.h.photo('scanBusinessLicense', 'https://oss/lic.jpg', { companyName: '宁波海曙赵敏服装店', socialCreditCode: '', address: '宁波', legalPerson: '赵敏' })
    s.ctrl.fileImageUpload()
    await s.h.settle()
    expect(s.h.nativeActions()).toContain('scanBusinessLicense')
    expect(s.ctrl.vm.form).toMatchObject({ licensePicUrl: 'https://oss/lic.jpg', merchantName: '宁波海曙赵敏服装店', licenseNo: '' })
    expect(s.ctrl.vm.placeholders).toEqual({ licenseNo: '请输入手动输入' })
    // Status 2 stands for the cancelled scan; the picture from the first scan has to remain.
    s.h.native('scanBusinessLicense', () => ({ status: 2, data: {} }))
    s.ctrl.fileImageUpload()
    await s.h.settle()
    expect(s.ctrl.vm.form.licensePicUrl).toBe('https://oss/lic.jpg')
  })

  // Both flags are checked after each choice, because switching the type must also turn the other
  // flag off.
  it('the subject type sets both app-wide flags', () => {
    const s = open({ fromPageIndex: 3 })
    s.ctrl.change('01')
    expect([s.ctx.scope.isMerchantMainTypeBusiness, s.ctx.scope.isMerchantMainTypePerson]).toEqual([true, false])
    s.ctrl.change('02')
    expect([s.ctx.scope.isMerchantMainTypeBusiness, s.ctx.scope.isMerchantMainTypePerson]).toEqual([false, true])
  })

  // The supplement mark type '1' must accompany both ways back, the direct one and the one through
  // 暂不保存. Declining to save also leaves the cached licence exactly as it was.
  it('back unchanged returns at once; changed asks, and 暂不保存 in a supplement returns with its mark', async () => {
    const s = open({ fromPageIndex: 3, OCRLicenceInfo_chainBusiness: FILLED }, { type: '1' })
    s.ctrl.backPre()
    expect(s.h.confirms()).toEqual([])
    expect(s.h.wentTo().at(-1)).toEqual(['tab.chainBusiness', { type: '1' }])
    s.ctrl.vm.form.longTimeExpiry = true
    // Setting the model alone is not enough; the test calls the change handler itself, as ticking
    // the box on the screen would.
    s.ctrl.changeExpiryField()
    s.ctrl.backPre()
    await s.h.settle()
    expect(s.h.confirms({ buttons: true })[0]).toMatchObject({ text: '是否保存修改', okText: '保存', cancelText: '暂不保存' })
    s.h.tap('confirm', 'cancel')
    await s.h.settle()
    expect(s.h.wentTo().at(-1)).toEqual(['tab.chainBusiness', { type: '1' }])
    expect(s.h.Common.getCache('OCRLicenceInfo_chainBusiness')).toEqual(FILLED)
  })

  // Once the tick is gone, 长期 may not remain as the expiry, so saving stops with the request to
  // pick a date.
  it('unticking the long-term box asks for the expiry again', () => {
    const s = open({ fromPageIndex: 3, OCRLicenceInfo_chainBusiness: { ...FILLED, licenseExpiry: '长期' } })
    expect(s.ctrl.vm.form.longTimeExpiry).toBe(true)
    s.ctrl.vm.form.longTimeExpiry = false
    s.ctrl.changeExpiryField()
    s.ctrl.saveFun()
    expect(s.h.toasts()).toContain('请选择营业执照到期日')
  })
})

describe('over an ended login', () => {
  /** The address typed, not yet saved; the licence check meets "000001". */
  async function ended() {
    const s = open({ fromPageIndex: 3, OCRLicenceInfo_chainBusiness: FILLED })
    s.ctrl.vm.form.licenseAddress = '浙江省杭州市拱墅区湖墅南路18号'
    // The code '000001' ends the login, whereas the '009001' used earlier only refuses the
    // licence.
    s.h.reply(CHECK, { code: '000001', message: '登录已失效', data: null })
    s.ctrl.saveFun()
    await s.h.settle()
    // the sign-out follows the closing of the alert
    expect(s.h.Common.getCache('Token')).not.toBeNull()
    s.h.tap('alert')
    // The token is gone only after the alert has been closed and the clock has moved on, hence the
    // check before the tap and the one after settling.
    await s.h.settle(600)
    expect(s.h.Common.getCache('Token')).toBeNull()
    s.s.destroy()
    return s.h
  }
  const again = (h: ReturnType<typeof open>['h'], id: number) => {
    // The kept application is claimed for this agent id before the screen opens, because the form
    // is filled from the cache at that point.
    takeKeptApplication(h.storage, id)
    h.Common.setCache('Token', { token: 'again', id, agentType: 4 })
    return h.open(OCRLicenceCtrl, { params: {} })
  }

  it('the same agent finds the typed address, still to be saved', async () => {
    const h = await ended()
    const s = again(h, 1001)
    // The expected form is the cached licence with just the typed address replaced, so the unsaved
    // edit was kept apart from the saved record.
    expect(s.vm.vm.form).toEqual({ ...licenceFormOf(FILLED), licenseAddress: '浙江省杭州市拱墅区湖墅南路18号' })
    s.vm.backPre()
    // The question whether to save must appear, which shows that the restored address still counts
    // as a change.
    expect(h.confirms().at(-1)!.open).toBe(true)
  })

  // With a different id neither the typed address nor the cached licence may appear, so the form
  // equals a new one.
  it('another agent finds an empty licence', async () => {
    const h = await ended()
    const s = again(h, 1005)
    expect(s.vm.vm.form).toEqual(newLicenceForm())
  })
})
