/*
 * Checks the exemption request at three levels: the pure reasonCheck, the body and in-flight lock
 * of confirm, and what a kept screen does when it is visited again. The first needs no harness;
 * the others open the controller with a merchant, set the reason directly on its state and settle
 * before reading requests and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { modifyReturnRateOfBeanCtrl, NO_BENEFIT, reasonCheck } from './modifyReturnRateOfBeanCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the exemption reason', () => {
  // Both limits are inclusive: 9 characters fail and 10 pass, 200 pass and 201 fail. Blanks count
  // towards the length because the text is not trimmed, and null, unlike '', means that confirm
  // stops silently.
  it.each([
    ['', null],
    ['一二三四五六七八九', '至少输入10个字符！'],
    ['一二三四五六七八九十', ''],
    ['x'.repeat(200), ''],
    ['x'.repeat(201), '最多输入200个字符！'],
    ['商户经营稳定，申请免返/谢谢', '含非法字符，请重新输入！'],
    ['商户经营稳定&申请免返楮券', '含非法字符，请重新输入！'],
    ['商户经营稳定，申请免返楮券。', ''],
    [' '.repeat(10), ''],
  ])('"%s": %s', (reason, message) => {
    expect(reasonCheck(reason)).toBe(message)
  })
})

describe('the request', () => {
  // Only a fromList that converts to 1 sends merchantId. The text "2" and undefined, which becomes
  // NaN, both send the same id as tovelMerchantSn.
  it.each([
    [1, { merchantId: 'M1', reason: ' '.repeat(10) }],
    ['2', { tovelMerchantSn: 'M1', reason: ' '.repeat(10) }],
    [undefined, { tovelMerchantSn: 'M1', reason: ' '.repeat(10) }],
  ])('fromList %s sends %j, blanks as typed', async (fromList, body) => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    h.answer(NO_BENEFIT, null)
    const s = h.open(modifyReturnRateOfBeanCtrl, { params: { merchantId: 'M1', fromList } })
    s.vm.vm.reason = ' '.repeat(10)
    s.vm.confirm()
    await h.settle()
    expect(h.requests(NO_BENEFIT)[0]!.body).toEqual(body)
    expect(h.toasts()).toContain('您已成功提交榆岚宝申请！')
    expect(h.movesOf('goBack')).toHaveLength(1)
  })

  it('"确 认" is disabled while the request runs and free again after a refusal', async () => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    h.hold(NO_BENEFIT)
    const s = h.open(modifyReturnRateOfBeanCtrl, { params: { merchantId: 'M1', fromList: 1 } })
    s.vm.vm.reason = '商户经营稳定，申请免返楮券'
    s.vm.confirm()
    await h.settle()
    expect(s.vm.sending.state.busy).toBe(true)
    // The reply is still held, so this second confirm must be dropped and the count below stays at
    // one.
    s.vm.confirm()
    await h.settle()
    expect(h.requests(NO_BENEFIT)).toHaveLength(1)
    await h.release(NO_BENEFIT, null, { code: '100403', message: '该商户不属于您' })
    expect([s.vm.sending.state.busy, s.vm.vm.reason]).toEqual([false, '商户经营稳定，申请免返楮券'])
  })
})

describe('the kept screen', () => {
  it('opened for another merchant starts with an empty reason and sends that merchant; back with the same one keeps the text', async () => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    h.answer(NO_BENEFIT, null)
    const s = h.open(modifyReturnRateOfBeanCtrl, { params: { merchantId: 'M1', fromList: 1 } })
    s.vm.vm.reason = '商户经营稳定，申请免返楮券。'
    // The same merchantId and fromList count as the same opening, so the typed reason is kept;
    // changing the merchant below empties it.
    s.visit({ merchantId: 'M1', fromList: 1 })
    expect(s.vm.vm.reason).toBe('商户经营稳定，申请免返楮券。')
    s.visit({ merchantId: 'M2', fromList: 1 })
    expect(s.vm.vm.reason).toBe('')
    s.vm.vm.reason = '另一家商户的申请理由写满十字'
    s.vm.confirm()
    await h.settle()
    // The controller was built for M1 and takes params from its context once, so sending M2 shows
    // that the object follows the later visit.
    expect(h.requests(NO_BENEFIT).map((r) => r.body)).toEqual([{ merchantId: 'M2', reason: '另一家商户的申请理由写满十字' }])
  })
})
