/*
 * Exercises the POS re-application controller in a screen harness: loading, the checks in their
 * order, submission and the rows. The record from stored() passes the checks as it stands, so a
 * case changes one thing and expects one message, or none. open() enters with the application id,
 * puts its phone pattern on the scope and settles, so the load has been answered when the case
 * goes on. A fresh harness before each case restarts the serials at QZ81.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import { add_pos2Ctrl } from './add_pos2Ctrl'

const STORED = 'api/merchantEnter/getSEnterApplication/'
const SN = 'api/merchantEnter/getPosSn'
const SUBMIT = 'api/merchantEnter/submitEnterApplication'
const pic = '/img/p.png'
/**
 * Holds the eight photos that submission insists on. Others, such as openLicensePicUrl, are left
 * out and the record still passes.
 */
const PHOTOS = { facadeOfShopPicUrl: pic, cashierDeskPicUrl: pic, operateProductPicUrl: pic, scopeOfOperationPicUrl: pic,
  legalPersonIdCardFrontPicUrl: pic, legalPersonIdCardBackPicUrl: pic, licensePicUrl: pic, fftContractPicUrl: pic }
/**
 * info is spread after the photos, so a case can blank a single photo or change the account
 * without rebuilding the record.
 */
const stored = (info: Record<string, unknown> = {}, application: Record<string, unknown> = {}) => ({
  application: { applicationId: '200091', merchantNo: 'M0000200091', status: '98', posFlag: 2, ...application },
  enterInfo: { merchantName: '孙悦鲜花店', merchantType: '3', bankProperty: 1, bankPersonMobile: '13900000091', barCodes: ['QZ5'], ...PHOTOS, ...info },
  posList: [{ brand: '06', posSn: 'QZ70000091', version: '0602' }],
})

let h: ScreenHarness
let serial = 0
beforeEach(() => {
  vi.useFakeTimers()
  serial = 0
  h = createScreenHarness({ agent: { id: 1009, agentType: 21 } })
  h.answer(SN, () => `QZ8${++serial}`)
  h.answer(STORED + '200091', stored())
  h.answer(SUBMIT, null)
})
afterEach(() => vi.useRealTimers())

async function open(scope: Record<string, unknown> = { phoneRePattern: /^0?(1[3-9][0-9])[0-9]{8}$/ }) {
  const s = h.open(add_pos2Ctrl, { params: { reapplyId: '200091', merchantId: 'M0000200091' } })
  // Setting the pattern after the screen has opened is enough, because the controller reads it
  // from the scope at submission.
  Object.assign(s.ctx.scope, scope)
  await h.settle()
  return s
}

describe('entry', () => {
  it('loads the stored application: its record, header and POS rows; each entry loads it again', async () => {
    const s = await open()
    expect(s.vm.vm.merThirdModel).toMatchObject({ merchantName: '孙悦鲜花店', bankPersonMobile: '13900000091' })
    expect(s.vm.pos.state.rows).toEqual([{ brand: '06', posSn: 'QZ70000091', version: '0602' }])
    // Blanks the photo on the screen only; the second entry has to bring the stored one back.
    s.vm.vm.merThirdModel.facadeOfShopPicUrl = ''
    s.enter({ reapplyId: '200091', merchantId: 'M0000200091' })
    await h.settle()
    expect(s.vm.vm.merThirdModel.facadeOfShopPicUrl).toBe(pic)
    expect(h.requests(STORED + '200091')).toHaveLength(2)
  })

  it.each([
    ['an application of POS flag 3', {}, { posFlag: 3 }, false],
    ['a company account', { bankProperty: 3 }, {}, false],
    ['a private account', {}, {}, true],
  ])('%s: the mobile row shown %s', async (_l, info, application, shown) => {
    // Has to replace the answer before open(), since entering starts the load. The mobile is empty
    // in all three cases, so only the account and the POS flag decide whether that matters.
    h.answer(STORED + '200091', stored({ bankPersonMobile: '', ...info }, application))
    const s = await open()
    expect(s.vm.mobileShown()).toBe(shown)
    s.vm.nextFun()
    await h.settle()
    expect(h.toasts()).toEqual(shown ? ['请输入银行预留手机号'] : [])
    expect(h.requests(SUBMIT)).toHaveLength(shown ? 0 : 1)
  })
})

describe('提交', () => {
  // Each patch breaks one check and leaves the rest passing. 12900000091 fails because the pattern
  // wants a digit from 3 to 9 after the leading 1.
  it.each([
    [{ scopeOfOperationPicUrl: '' }, '请上传经营场地照！'],
    [{ legalPersonIdCardBackPicUrl: '' }, '请上传法人身份证国徽面照！'],
    [{ bankPersonMobile: '12900000091' }, '请输入正确的手机号'],
    [{ bankPersonMobile: '13900000091', licensePicUrl: '' }, '请上传营业执照！'],
    [{ fftContractPicUrl: '' }, '请上传POS机协议照！'],
  ])('%o: %s', async (patch, message) => {
    const s = await open()
    Object.assign(s.vm.vm.merThirdModel, patch)
    s.vm.nextFun()
    // No settling is needed, as the checks run within the tap, before any request.
    expect(h.toasts()).toEqual([message])
    expect(h.requests(SUBMIT)).toHaveLength(0)
  })

  it.each([
    [[], '请选择POS机类型'],
    [[{ brand: '01', posSn: '', version: '0105' }], '请添加POS机SN号！'],
  ])('rows %j: %s', async (rows, message) => {
    const s = await open()
    // Replaces the loaded row, which would otherwise satisfy both row checks.
    s.vm.pos.set(rows)
    s.vm.nextFun()
    expect(h.toasts()).toEqual([message])
  })

  it('a double tap sends one record; it lands on the progress list with the caches cleared', async () => {
    // The held answer keeps submitting true until release(), so the state between tap and answer
    // can be looked at.
    h.hold(SUBMIT)
    h.Common.setCache('apply_type', 3)
    h.Common.setCache('merApplyInfo_first_info', { shortName: '留下的' })
    h.Common.cache.storage.setItem('saasNo', 'JHB9')
    const s = await open()
    s.vm.nextFun()
    s.vm.nextFun()
    expect(s.vm.vm.submitting).toBe(true)
    await h.settle()
    expect(h.requests(SUBMIT)).toHaveLength(1)
    const body = h.requests(SUBMIT)[0]!.body
    // applyType 3 comes from the cache. The application goes out with posFlag 3, while enterInfo
    // below carries the stored flag 2.
    expect(body.application).toMatchObject({ applicationId: '200091', merchantNo: 'M0000200091', status: '98', applyType: 3, firstFlag: 2, posFlag: 3, saasSerialNo: 'JHB9' })
    expect(body.enterInfo).toMatchObject({ merchantName: '孙悦鲜花店', posFlag: 2, apply_type: 3, saasFlag: 0 })
    // The list is taken from barCodes in the stored enterInfo, a field this screen does not show.
    expect(body.barCodeList).toEqual(['QZ5'])
    await h.release(SUBMIT)
    expect(s.vm.vm.submitting).toBe(false)
    expect(h.alerts()[0]).toMatchObject({ title: '', text: '申请成功' })
    // Leaving and clearing hang on the alert's callback, so nothing has moved before this tap.
    h.tap('alert')
    await h.settle()
    expect(h.wentTo()).toEqual([['tab.schedeule', { date: expect.any(Number) }]])
    expect(h.Common.getCache('merApplyInfo_first_info')).toBeNull()
  })

  it('a refused submission lets 提交 be tapped again', async () => {
    h.reply(SUBMIT, { code: '009001', message: '该申请正在审核中，请勿重复提交', data: null })
    const s = await open()
    s.vm.nextFun()
    await h.settle()
    expect(s.vm.vm.submitting).toBe(false)
    expect(h.toasts()).toEqual(['该申请正在审核中，请勿重复提交'])
  })
})

describe('POS rows', () => {
  it('two quick adds give two rows with their own serials; a failed serial adds none', async () => {
    const s = await open()
    // Removes the stored row, so the two rows expected below can only come from the two taps.
    s.vm.pos.set([])
    s.vm.addClassPos()
    s.vm.addClassPos()
    await h.settle()
    expect(s.vm.pos.state.rows).toEqual([{ brand: '01', version: '0105', posSn: 'QZ81' }, { brand: '01', version: '0105', posSn: 'QZ82' }])
    // From here the serial request fails, and the count has to stay at two.
    h.fail(SN, 500)
    s.vm.addClassPos()
    await h.settle()
    expect(s.vm.pos.state.rows).toHaveLength(2)
  })

  it('惠尔丰 resets the model to VX675 and offers both models; 百富 opens no model sheet', async () => {
    const s = await open()
    s.vm.pos.set([{ brand: '01', posSn: 'QZ81', version: '0105' }])
    // The row is brand '01', for which no model sheet opens.
    s.vm.pos.showSheet0(0)
    expect(s.vm.pos.state.sheet.open).toBe(false)
    s.vm.pos.showSheet(0)
    expect(s.vm.pos.actions().map((a) => a.name)).toEqual(['百富', '惠尔丰'])
    // Position 1 in the names above is brand '06', and the model falls to its first entry, '0601'.
    s.vm.pos.choose(1)
    expect(s.vm.pos.state.rows[0]).toMatchObject({ brand: '06', version: '0601' })
    s.vm.pos.showSheet0(0)
    expect(s.vm.pos.actions().map((a) => a.name)).toEqual(['VX675', 'VX680'])
  })
})
