/*
 * Drives add_speakerCtrl through picking a merchant, scanning or typing a serial, and sending the
 * binding. beforeEach puts a new harness in h, which open and the tests share. Native and server
 * answers are registered before the action that needs them, and h.settle is awaited before
 * asynchronous results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import { add_speakerCtrl } from './add_speakerCtrl'

const BIND = 'api/voiceBox/bindMerchant'
let h: ScreenHarness

beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
})
afterEach(() => vi.useRealTimers())

const open = () => h.open(add_speakerCtrl, { params: {} })
/**
 * The name has 12 characters, one more than is shown whole: the screen keeps the first 11 and adds
 * three dots.
 */
const PICKED = { merchantId: 'M0900000002', merchantNo: 'M0900000002', merchantName: '杭州滨江区便利店2号商贸', isPos: 0 }

describe('voice box', () => {
  it('the serial survives the picker, picked or backed out of; the merchant number stays when none is handed back', async () => {
    const s = open()
    s.vm.typed('VB-1')
    s.vm.selectMer()
    expect(h.movesOf('navigateTo')[0]).toEqual(['tab.merchant_list', { type: 3, selectMerchantName: '', merchantId: '', isPos: undefined, increasePos: 0 }])
    s.enter(PICKED)
    expect(s.vm.vm).toMatchObject({ voiceBoxSn: 'VB-1', merchantNo: 'M0900000002', merchantName: '杭州滨江区便利店2号商...' })
    s.vm.selectMer()
    // This return carries no merchantNo. enter skips unset values, so M0900000002 from the first
    // pick stays.
    s.enter({ merchantName: PICKED.merchantName, merchantId: PICKED.merchantId, isReapply: '', merchantType: '' })
    expect(s.vm.vm).toMatchObject({ voiceBoxSn: 'VB-1', merchantNo: 'M0900000002' })
    // in again from the cashier tools: an empty serial though one is kept
    s.enter({})
    // The first enter after selectMer used up the toPicker flag, so this one blanks the field but
    // leaves sessionStorage alone.
    expect(s.vm.vm.voiceBoxSn).toBe('')
    expect(h.platform.platform.sessionStorage.getItem('voiceBoxSn')).toBe('VB-1')
  })

  // Status 1 takes the url, 2 changes nothing silently, and other values toast. The first url is
  // 102 characters, over MAX_SN (64), and still arrives whole because scan does not cut it.
  it.each([
    [{ status: 1, data: { url: 'https://x.test/box?sn=' + 'A'.repeat(80) } }, 'https://x.test/box?sn=' + 'A'.repeat(80), []],
    [{ status: 2, data: null }, 'typed', []],
    [{ status: 0, data: null }, 'typed', ['调用插件失败']],
  ])('scan answer %j', async (answer, sn, toasts) => {
    const s = open()
    s.vm.typed('typed')
    h.native('scan', (args) => { expect(args).toEqual(['']); return answer })
    s.vm.scan()
    await h.settle()
    expect(s.vm.vm.voiceBoxSn).toBe(sn)
    expect(h.toasts()).toEqual(toasts)
  })

  // Each row leaves out one of the two values; submit returns at that check, before it stores the
  // serial or sends anything.
  it.each([
    [{}, 'VB-1', '请先选择商家'],
    [PICKED, '', '请输入音箱编号'],
  ])('checks in order (%j, %s): %s', (params, sn, message) => {
    const s = open()
    s.enter(params)
    s.vm.typed(sn)
    s.vm.submit()
    expect(h.toasts()).toEqual([message])
    expect(h.requests(BIND)).toHaveLength(0)
  })

  it('"009001" shows its message and keeps the form and the kept serial', async () => {
    h.reply(BIND, { code: '009001', message: '该音箱已绑定商户', data: null })
    const s = open()
    s.enter(PICKED)
    s.vm.typed('VB-1')
    s.vm.submit()
    await h.settle()
    expect(h.toasts()).toEqual(['该音箱已绑定商户'])
    expect(h.alerts()).toEqual([])
    // submit stores the serial before it sends, and only the success alert's callback would remove
    // it here.
    expect(h.platform.platform.sessionStorage.getItem('voiceBoxSn')).toBe('VB-1')
    expect(s.vm.vm.submitting).toBe(false)
  })

  it('success: 绑定成功, then the kept serial removed and the cashier tools', async () => {
    h.answer(BIND, null)
    const s = open()
    s.enter(PICKED)
    s.vm.typed('VB-1')
    s.vm.submit()
    await h.settle()
    expect(h.requests(BIND)[0]!.body).toEqual({ voiceBoxSn: 'VB-1', bindMerchantNo: 'M0900000002' })
    expect(h.alerts()[0]).toMatchObject({ text: '绑定成功' })
    // Removing the serial and navigating both happen in the alert's callback, so neither can be
    // checked before this tap.
    h.tap('alert')
    await h.settle()
    expect(h.platform.platform.sessionStorage.getItem('voiceBoxSn')).toBeNull()
    // Only the target is compared, because the parameters carry the current time as date.
    expect(h.movesOf('navigateTo')[0]![0]).toBe('tab.material')
  })
})
