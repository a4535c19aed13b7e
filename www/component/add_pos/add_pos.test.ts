/*
 * Runs the terminal application controller in a screen harness and checks entry, row handling and
 * submission. Before each case a fresh harness gets canned answers: serials count up from QZ81,
 * and the same stored application comes back under the merchant number and under the application
 * id. open() enters with the given params and settles, so an answered load is applied before the
 * case goes on. Cases then call the view model and read toasts, requests, moves and alerts back
 * from the harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import { add_posCtrl, type AddPosParams } from './add_posCtrl'

const STORED = 'api/merchantEnter/getSEnterApplication/'
const SN = 'api/merchantEnter/getPosSn'
const SUBMIT = 'api/merchantEnter/submitEnterApplication'
let h: ScreenHarness
let serial = 0

/**
 * The first stored terminal carries an extra field, so comparing whole rows shows that only brand,
 * posSn and version are taken over.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  application: { applicationId: '300012', merchantNo: 'M0000300012', saasSerialNo: 'JHB00000012' },
  enterInfo: { merchantName: '杭州西湖鲜果超市连锁总店', netInAgreemPicUrl: '/netin.png', licenseNo: 'L1', guideFeeRate: '0.60' },
  posList: [{ brand: '1', posSn: 'QZ1', version: 'A8', extra: 'x' }, { brand: '01', posSn: 'QZ2', version: '0105' }],
  facadeOfShopPicUrl: '/facade.png',
  ...over,
})
const NEW: AddPosParams = { merchantId: 'M0000300012', merchantNo: 'M0000300012', merchantName: '杭州西湖鲜果超市连锁总店', isPos: 0, merchantType: '1' }
/**
 * A set isReapply makes this a re-application, which loads by reapplyId 300012 and not by
 * merchantId.
 */
const REAPPLY: AddPosParams = { merchantId: 'M0000300012', reapplyId: '300012', isReapply: 1 }

beforeEach(() => {
  vi.useFakeTimers()
  serial = 0
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(SN, () => `QZ8${++serial}`)
  h.answer(STORED + 'M0000300012', reply())
  h.answer(STORED + '300012', reply())
})
afterEach(() => vi.useRealTimers())

async function open(params: AddPosParams) {
  const s = h.open(add_posCtrl, { params })
  await h.settle()
  return s
}

describe('entry', () => {
  // isPos picks the title and the photo fields, and a missing one counts like '0'. The form is
  // shown only where a merchant name was passed.
  it.each([
    [{ isPos: 1, merchantName: 'x' }, '增机', true, { regInfoChangePicUrl: '', addPosAgreementPicUrl: '' }],
    [{ isPos: '0', merchantName: 'x' }, '新增POS机', true, { contractPicUrl: '' }],
    [{}, '新增POS机', false, { contractPicUrl: '' }],
  ])('%j: title %s, form %s', async (params, title, form, layer) => {
    const s = await open(params)
    expect([s.vm.vm.title, s.vm.vm.showForm]).toEqual([title, form])
    expect(s.vm.vm.merThirdModel).toEqual(layer)
  })

  it('a new application shows the passed name cut to 11, loads by merchant number, shows none of its terminals', async () => {
    const s = await open(NEW)
    // The name has 12 characters, one over the limit, so three dots stand in for the last.
    expect(s.vm.vm.merchantName).toBe('杭州西湖鲜果超市连锁总...')
    expect(h.requests(STORED + 'M0000300012')).toHaveLength(1)
    expect(s.vm.vm.commands).toEqual([])
  })

  it('a re-application shows the loaded terminals, photo and name; the merchant row does nothing', async () => {
    const s = await open(REAPPLY)
    expect(s.vm.vm.commands).toEqual([{ brand: '1', posSn: 'QZ1', version: 'A8' }, { brand: '01', posSn: 'QZ2', version: '0105' }])
    expect(s.vm.vm.merThirdModel.netInAgreemPicUrl).toBe('/netin.png')
    expect(s.vm.vm.showForm).toBe(true)
    s.vm.selectMer()
    expect(h.movesOf('navigateTo')).toEqual([])
    // a brand "01" row offers no model; another brand resets the model
    s.vm.showSheet0(1)
    expect(s.vm.vm.sheet.open).toBe(false)
    s.vm.showSheet(1)
    // Choice 0 is brand '1', whose first model is A7; the serial QZ2 stays with the row.
    s.vm.chooseSheet(0)
    expect(s.vm.vm.commands[1]).toEqual({ brand: '1', posSn: 'QZ2', version: 'A7' })
  })

  it('the merchant row hands the uncut name to the picker', async () => {
    const s = await open(NEW)
    s.vm.selectMer()
    // The name comes from the entry params, since the one in vm has already been cut for display.
    expect(h.movesOf('navigateTo')[0]).toEqual(['tab.merchant_list', { type: 2, selectMerchantName: NEW.merchantName, merchantId: NEW.merchantId, isPos: 0, increasePos: 1 }])
  })
})

describe('terminal rows', () => {
  it('requests on their way count toward 100: the 101st "+" is refused and sends nothing', async () => {
    const s = await open(NEW)
    // With the serial requests hanging no row is ever added, so the limit is reached by pending
    // requests alone.
    h.fail(SN, 'hang')
    for (let i = 0; i < 100; i++) s.vm.addClassPos()
    s.vm.addClassPos()
    await h.settle()
    expect(h.toasts()).toEqual(['一次增POS机不能超过100个'])
    expect(h.requests(SN)).toHaveLength(100)
  })

  it('a refused serial adds no row; an empty one blocks the submission until removed', async () => {
    const s = await open(NEW)
    h.reply(SN, { code: '009001', message: '序列号已用完', data: null })
    s.vm.addClassPos()
    await h.settle()
    expect(s.vm.vm.commands).toEqual([])
    expect(h.toasts()).toEqual(['序列号已用完'])
    // An empty serial under a successful code still adds a row; only the check before submission
    // stops it.
    h.answer(SN, '')
    s.vm.addClassPos()
    await h.settle()
    // Without the photo the check would stop at its message and never reach the rows.
    s.vm.vm.merThirdModel.netInAgreemPicUrl = '/n.png'
    s.vm.nextFun()
    expect(h.toasts().at(-1)).toBe('请添加POS机SN号！')
    // With its only row gone, the list fails the earlier check for having no rows at all.
    s.vm.deleteClassPos(0)
    s.vm.nextFun()
    expect(h.toasts().at(-1)).toBe('请选择POS机类型')
    expect(h.requests(SUBMIT)).toHaveLength(0)
  })
})

describe('submission', () => {
  // The first message wins: NEW lacks both photo and rows, yet only the photo is asked for.
  it.each([
    [{}, '请先选择商家'],
    [NEW, '请上传银联POS商户入网申请表'],
  ])('checks in order: %j → %s', async (params, message) => {
    const s = await open(params)
    s.vm.nextFun()
    expect(h.toasts()).toEqual([message])
  })

  it('success: the alert, then the caches cleared but apply_type kept, and the progress list', async () => {
    h.Common.setCache('apply_type', 1)
    h.Common.setCache('merApplyInfo_first_info', { a: 1 })
    const s = await open(NEW)
    s.vm.vm.merThirdModel.netInAgreemPicUrl = '/n.png'
    s.vm.addClassPos()
    await h.settle()
    h.answer(SUBMIT, { applicationId: '300099' })
    s.vm.nextFun()
    // The flag is up before any answer arrives, which is what blocks a second tap.
    expect(s.vm.vm.submitting).toBe(true)
    await h.settle()
    const body = h.requests(SUBMIT)[0]!.body
    expect(body.application).toMatchObject({ applyType: 5, firstFlag: 1, posFlag: 3, merchantNo: 'M0000300012', saasSerialNo: 'JHB00000012' })
    expect(body.posList).toEqual([{ brand: '1', posSn: 'QZ81', version: 'A7' }])
    // The fee rate, licence number and shop photo come from the stored record, while the photo set
    // on the screen replaces the stored '/netin.png'.
    expect(body.enterInfo).toMatchObject({ guideFeeRate: '0.60', licenseNo: 'L1', facadeOfShopPicUrl: '/facade.png', netInAgreemPicUrl: '/n.png' })
    expect(h.alerts().at(-1)).toMatchObject({ text: '申请成功', open: true })
    // The caches are cleared in the alert's callback, so the tap has to come before they are
    // looked at.
    h.tap('alert')
    await h.settle()
    expect(h.Common.getCache('merApplyInfo_first_info')).toBeNull()
    expect(h.Common.getCache('apply_type')).toBe(1)
    expect(h.movesOf('navigateTo')[0]![0]).toBe('tab.schedeule')
  })

  it('"009001" shows its message and keeps the rows and caches', async () => {
    h.Common.setCache('merApplyInfo_first_info', { a: 1 })
    const s = await open(REAPPLY)
    h.reply(SUBMIT, { code: '009001', message: '该申请正在审核中，请勿重复提交', data: null })
    // Passes the checks without any input, as the stored record supplied the name, the photo and
    // two rows with serials.
    s.vm.nextFun()
    await h.settle()
    expect(h.toasts()).toEqual(['该申请正在审核中，请勿重复提交'])
    expect(h.alerts()).toEqual([])
    expect(s.vm.vm.commands).toHaveLength(2)
    expect(s.vm.vm.submitting).toBe(false)
    expect(h.Common.getCache('merApplyInfo_first_info')).toEqual({ a: 1 })
    // Neither the params nor the stored record holds a merchantType, yet the application goes out
    // with 1.
    expect(h.requests(SUBMIT)[0]!.body.application).toMatchObject({ applicationId: '300012', merchantType: 1 })
  })
})
