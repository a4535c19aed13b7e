/*
 * Drives the pay-code screen through a harness: plates come from a faked native scanner, the
 * server's check, stored record and submit replies are set per test, and the view model, request
 * bodies, toasts and moves are compared. beforeEach builds a fresh harness with the default
 * replies. The open and scan helpers settle the fake timers after their step, so a test that needs
 * another reply must set it before the step that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import { repply_infoCtrl, type RepplyInfoParams } from './repply_infoCtrl'

const STORED = 'api/merchantEnter/getSEnterApplication/'
const CHECK = 'api/merchant/cache/saveMerchantCache'
const SUBMIT = 'api/merchantEnter/submitEnterApplication'
/**
 * The code travels in the qrcode parameter of a link on the configured domain; the tests expect
 * just that code in the list.
 */
const plate = (code: string) => `https://${settings.payCodeDomain}/q?qrcode=${code}`
let h: ScreenHarness

/**
 * isReapply fixes the merchant, and reapplyId makes the screen load the stored record 300009 that
 * beforeEach answers.
 */
const REAPPLY: RepplyInfoParams = { isReapply: '1', merchantName: '杭州西湖鲜果超市', merchantId: 'M0000300009', reapplyId: '300009' }
/**
 * Without reapplyId nothing is loaded, so the code list starts empty.
 */
const NEW: RepplyInfoParams = { merchantName: '杭州西湖鲜果超市', merchantId: 'M0000300009', merchantType: '1' }

beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(CHECK, null)
  h.answer(STORED + '300009', {
    application: { saasSerialNo: 'JHB9' },
    enterInfo: { merchantName: '杭州西湖鲜果超市', province: 330000, licenseNo: 'L1', guideFeeFlag: '1' },
    barCodeList: [{ barCode: 'QR90000001', barCodeName: '收款码1' }],
  })
})
afterEach(() => vi.useRealTimers())

async function open(params: RepplyInfoParams) {
  const s = h.open(repply_infoCtrl, { params })
  await h.settle()
  return s
}
async function scan(s: Awaited<ReturnType<typeof open>>, code: string) {
  h.native('scan', () => ({ status: 1, data: { url: plate(code) } }))
  // getBarCode is not awaited; the 500 ms settle lets the scan and the server's check finish
  // before the test goes on.
  void s.vm.getBarCode()
  await h.settle(500)
}

describe('pay codes', () => {
  it('opened without parameters, scanning works before a merchant is chosen; 提交 asks for one', async () => {
    const s = await open({})
    await scan(s, 'QR1')
    expect(s.vm.vm.merThirdModel.barCodes).toEqual([{ barCode: 'QR1' }])
    s.vm.nextFun()
    expect(h.toasts().at(-1)).toBe('请先选择商家')
    s.vm.selectMer()
    expect(h.movesOf('navigateTo')[0]).toEqual(['tab.merchant_list', { type: 1, selectMerchantName: undefined, merchantId: undefined, increasePos: 0 }])
  })

  it('a re-application lists the loaded codes, refuses one of them again, and sends old and new', async () => {
    h.Common.setCache('apply_type', 2)
    h.Common.setCache('merApplyInfo_reply_id', '300009')
    const s = await open(REAPPLY)
    expect(s.vm.vm.merThirdModel.barCodes).toEqual([{ barCode: 'QR90000001', barCodeName: '收款码1' }])
    // This code is already in the loaded list, so it is refused as a duplicate before a check
    // request leaves.
    await scan(s, 'QR90000001')
    expect(h.toasts()).toEqual(['该二维码已扫描'])
    expect(h.requests(CHECK)).toHaveLength(0)
    await scan(s, 'QR2')
    h.answer(SUBMIT, { applicationId: '300009' })
    s.vm.nextFun()
    await h.settle()
    const body = h.requests(SUBMIT)[0]!.body
    // The loaded entry keeps its barCodeName, while the scanned one has only the barCode that
    // entryOf gives it.
    expect(body.barCodeList).toEqual([{ barCode: 'QR90000001', barCodeName: '收款码1' }, { barCode: 'QR2' }])
    expect(body).toMatchObject({ reapplyId: '300009', application: { applicationId: '300009', applyType: 2, barCodeFlag: 2, saasSerialNo: 'JHB9' } })
    expect(body.enterInfo).toMatchObject({ province: 330000, licenseNo: 'L1', guideFeeFlag: '1' })
    // The merchant is fixed in a re-application, so this call must not navigate.
    s.vm.selectMer()
    expect(h.movesOf('navigateTo')).toEqual([])
  })

  // Each fault is a function because the table is built before beforeEach has assigned h; calling
  // it after the scan also leaves the plate check unaffected.
  it.each([
    ['a network failure', () => h.fail(SUBMIT, 'network')],
    ['"009001"', () => h.reply(SUBMIT, { code: '009001', message: '商户状态异常', data: null })],
    ['another code', () => h.reply(SUBMIT, { code: '200500', message: '提交失败', data: null })],
  ])('%s keeps the scanned codes and the caches, and frees the button', async (_, fault) => {
    h.Common.setCache('merApplyInfo_first_info', { a: 1 })
    const s = await open(NEW)
    await scan(s, 'QR1')
    fault()
    s.vm.nextFun()
    await h.settle(1000)
    expect(s.vm.vm.merThirdModel.barCodes).toEqual([{ barCode: 'QR1' }])
    expect(s.vm.vm.submitting).toBe(false)
    expect(h.Common.getCache('merApplyInfo_first_info')).toEqual({ a: 1 })
    expect(h.alerts().filter((a) => a.text === '申请成功')).toEqual([])
  })

  it('success: 申请成功, then the caches cleared, apply_type kept, and the cashier tools', async () => {
    h.Common.setCache('apply_type', 2)
    h.Common.setCache('merApplyInfo_first_info', { a: 1 })
    const s = await open(NEW)
    await scan(s, 'QR1')
    h.answer(SUBMIT, { applicationId: '300100' })
    s.vm.nextFun()
    await h.settle()
    expect(h.requests(SUBMIT)[0]!.body.application).toMatchObject({ merchantNo: 'M0000300009', applyType: 2, firstFlag: 1, posFlag: 1, barCodeFlag: 2 })
    // Clearing the caches and moving on happen in the alert's callback, so none of it can be seen
    // until the alert is tapped.
    h.tap('alert')
    await h.settle()
    expect(h.Common.getCache('merApplyInfo_first_info')).toBeNull()
    expect(h.Common.getCache('apply_type')).toBe(2)
    expect(h.movesOf('navigateTo')[0]![0]).toBe('tab.material')
  })

  it('a re-application reply without enterInfo lists nothing', async () => {
    // Replaces the default stored record. It has a code but no enterInfo, so the controller
    // returns before filling the layers or the list.
    h.answer(STORED + '300009', { barCodeList: [{ barCode: 'QR90000001' }] })
    const s = await open(REAPPLY)
    expect(s.vm.vm.merThirdModel.barCodes).toEqual([])
    expect(s.vm.vm.layers).toEqual({})
  })

  it('deleting the first of two codes keeps the second', async () => {
    const s = await open(NEW)
    await scan(s, 'QR1')
    await scan(s, 'QR2')
    // Deletion goes by position: taking index 0 out of QR1, QR2 must leave QR2.
    s.vm.deleteBarCode(0)
    expect(s.vm.vm.merThirdModel.barCodes).toEqual([{ barCode: 'QR2' }])
  })
})
