/*
 * Drives the whole scan through the screen harness: a prepared native scan result goes in, and the
 * check request, the form's list, the resolved code and the toasts are read back. The form is a
 * variable of the test that the scanner reaches through its list callbacks. Fake timers let each
 * case step up to and over the 500 ms between a decision and its toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '../testing/screenHarness'
import { createPayCodeScan } from './payCodeScan'

const DOMAIN = 'pay.qzsale.com'
const CHECK = 'api/merchant/cache/saveMerchantCache'
let h: ScreenHarness
/**
 * Starts without a list for each test, so a first binding also exercises the creation of the list
 * through setList.
 */
let form: { barCodes?: unknown[] }

/**
 * Each call builds a scanner with its own set of codes under check. The callbacks read form when
 * they run, so a test may replace form before it scans.
 */
function scanner(branches: unknown[] | null = null, entryOf?: (c: string) => unknown) {
  const ctx = h.open(() => null).ctx
  return createPayCodeScan({ checkscan: h.Common.checkscan, request: h.Common.request, toast: h.Common.toast, setTimeout: ctx.setTimeout }, {
    domain: DOMAIN, list: () => form.barCodes, setList: (l) => { form.barCodes = l }, branches: branches ? () => branches : undefined, entryOf,
  })
}
/**
 * Sets what the next native scans report; it has to run before the scanner is called.
 */
const scanned = (url: string) => h.native('scan', () => ({ status: 1, data: { url } }))

beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001 } })
  form = {}
  // By default the server accepts the check; tests that need a refusal or a silent server override
  // this.
  h.answer(CHECK, null)
})
afterEach(() => vi.useRealTimers())

describe('pay-code scan', () => {
  it.each([
    ['the domain itself', 'https://pay.qzsale.com/q?qrcode=QZ100001', 'QZ100001'],
    ['a subdomain', 'https://m.pay.qzsale.com/q?a=1&qrcode=QZ100002', 'QZ100002'],
    ['the last piece with a code wins', 'http://pay.qzsale.com/q?qrcode=QZ1&x=2&qrcode=QZ100003', 'QZ100003'],
  ])('%s is accepted, checked and bound, then announced after 500 ms', async (_l, url, code) => {
    scanned(url)
    const done = scanner()()
    // Lets the scan and the check finish without moving the clock on by 500 ms, so the code is
    // bound while the toast is still waiting.
    await h.settle()
    expect(h.requests(CHECK)[0]!.body).toEqual({ licenseNo: code, isCheck: 'barCode' })
    expect(await done).toBe(code)
    expect(form.barCodes).toEqual([code])
    expect(h.toasts()).toEqual([])
    await h.settle(500)
    expect(h.toasts()).toEqual(['已成功绑定二维码'])
  })

  it.each([
    ['a host that merely contains the domain', 'https://pay.qzsale.com.evil.cn/q?qrcode=QZ1'],
    ['the domain only in the path', 'https://evil.cn/pay.qzsale.com?qrcode=QZ1'],
    ['the domain only in the query', 'https://evil.cn/q?u=pay.qzsale.com&qrcode=QZ1'],
    ['a look-alike host', 'https://xpay.qzsale.com/q?qrcode=QZ1'],
    ['no code', 'https://pay.qzsale.com/q?id=1'],
    ['no link', 'QZ100001'],
  ])('%s gives 请扫描正确的二维码 and sends nothing', async (_l, url) => {
    scanned(url)
    void scanner()()
    // Stopping at 499 ms and then adding 1 pins the delay: the toast may come neither earlier nor
    // later.
    await h.settle(499)
    expect(h.toasts()).toEqual([])
    await h.settle(1)
    expect(h.toasts()).toEqual(['请扫描正确的二维码'])
    expect(h.requests(CHECK)).toHaveLength(0)
  })

  it.each([
    ['already on the form', { barCodes: ['QZ7'] }, null],
    ['on a listed branch', {}, [{ barCodes: null }, { externalOperationName: 'x' }, { barCodes: ['QZ6', 'QZ7'] }]],
    ['on the pictures step as an entry', { barCodes: [{ barCode: 'QZ7' }] }, null],
  ])('a code %s gives 该二维码已扫描', async (_l, f, branches) => {
    // Replaces the empty form of beforeEach. In the branch case the code sits second in the third
    // branch, behind one whose list is null and one with no list at all.
    form = f as typeof form
    scanned('https://pay.qzsale.com/q?qrcode=QZ7')
    void scanner(branches)()
    await h.settle(500)
    expect(h.toasts()).toEqual(['该二维码已扫描'])
    expect(h.requests(CHECK)).toHaveLength(0)
  })

  it('a code whose check is still on its way counts as listed; a refusal frees it again', async () => {
    // The first check gets no reply, so QZ9 stays among the codes under check although the form
    // does not list it yet.
    h.fail(CHECK, 'hang')
    scanned('https://pay.qzsale.com/q?qrcode=QZ9')
    const scan = scanner()
    void scan()
    await h.settle()
    void scan()
    await h.settle(500)
    expect(h.toasts()).toEqual(['该二维码已扫描'])
    expect(h.requests(CHECK)).toHaveLength(1)
    // A new scanner is needed because the first one still holds QZ9 and would refuse it without
    // asking the server.
    const again = scanner()
    h.reply(CHECK, { code: '200001', message: '二维码无效', data: null })
    void again()
    await h.settle(500)
    void again()
    await h.settle(500)
    // One request hung and two were refused. The third could only be sent because the first
    // refusal took QZ9 out of the codes under check.
    expect(h.requests(CHECK)).toHaveLength(3)
  })

  it.each([
    ['a refusal code', { code: '200001', message: '该二维码已绑定其他商户', data: null }],
    ['"009001"', { code: '009001', message: '二维码无效', data: null }],
  ])('%s shows the server\'s message and binds nothing', async (_l, envelope) => {
    h.reply(CHECK, envelope)
    scanned('https://pay.qzsale.com/q?qrcode=QZ8')
    void scanner()()
    // Waits past the 500 ms, so a second, delayed toast would show up beside the server's message.
    await h.settle(1000)
    expect(h.toasts()).toEqual([envelope.message])
    // The list is created only after an accepted check, so a refusal leaves the form without one.
    expect(form.barCodes).toBeUndefined()
  })

  it('the pictures step keeps its codes as entries', async () => {
    form = { barCodes: [{ barCode: 'QZ1' }] }
    scanned('https://pay.qzsale.com/q?qrcode=QZ2')
    // Wraps the code the way this form keeps its entries; without entryOf the bare text would be
    // pushed beside the objects.
    void scanner(null, (barCode) => ({ barCode }))()
    await h.settle()
    expect(form.barCodes).toEqual([{ barCode: 'QZ1' }, { barCode: 'QZ2' }])
  })
})
