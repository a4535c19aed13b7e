/*
 * Runs a payment order against a screen harness with scripted server replies and a native plugin
 * that reports nothing, so the polls alone can settle an order. Fake timers let a case step
 * through the poll interval and the silence limit. Outcomes are read from the recorded callbacks,
 * the busy flag and the number of status requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '../testing/screenHarness'
import { POLL_SILENCE_MS, useOrderPayment } from './useOrderPayment'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function setup() {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  const outcomes: string[] = []
  h.answer('api/order/commonPay', { orderNo: 'QZ1', tokenId: 'wx1', payUrl: 'https://pay/1' })
  h.native('aliPayPay', () => undefined)
  const s = h.open((ctx) => useOrderPayment(ctx, {
    exclusive: true,
    onPaid: () => outcomes.push('paid'),
    onFailed: () => outcomes.push('failed'),
  }))
  return { h, p: s.vm, outcomes, polls: () => h.requests('api/order/wxPayFinish').length }
}

describe('one payment order', () => {
  it.each([
    ['a refused order ("009001" passed on as success)', { code: '009001', message: '下单失败', data: null }],
    ['an order refused with an error code', { code: '100402', message: '支付金额不正确', data: null }],
  ])('%s frees the screen at once', async (_, envelope) => {
    const t = setup()
    t.h.reply('api/order/commonPay', envelope)
    expect(t.p.pay(2, { outTokenType: 24 })).toBe(true)
    await t.h.settle()
    expect(t.p.busy()).toBe(false)
    expect(t.polls()).toBe(0)
  })

  it('a poll the client answers with nothing (a refused code) ends the polling and frees the screen', async () => {
    const t = setup()
    t.h.reply('api/order/wxPayFinish', { code: '100404', message: '订单不存在', data: null })
    t.p.pay(2, { outTokenType: 24 })
    expect(t.p.pay(2, { outTokenType: 24 })).toBe(false)
    // The first poll goes out 5000 ms after the order is answered. Its refusal leaves the silence
    // timer running, so the screen is still busy here and is freed only once POLL_SILENCE_MS more
    // has passed, with neither outcome callback called.
    await t.h.settle(5000)
    expect(t.polls()).toBe(1)
    expect(t.p.busy()).toBe(true)
    await t.h.settle(POLL_SILENCE_MS)
    expect(t.p.busy()).toBe(false)
    await t.h.settle(30_000)
    expect(t.polls()).toBe(1)
    expect(t.outcomes).toEqual([])
  })

  it('an unreadable status asks again; the payType follows the method', async () => {
    const t = setup()
    const statuses = [undefined, 1]
    // The missing status becomes NaN and then -1, which is neither paid nor failed, so another
    // poll is scheduled; that one, at 10 seconds, reads 1 and settles the order.
    t.h.answer('api/order/wxPayFinish', () => ({ orderStatus: statuses.shift() }))
    t.p.pay(2, { outTokenType: 24, payType: 'ignored' })
    await t.h.settle(10_000)
    expect(t.h.requests('api/order/commonPay')[0]!.body.payType).toBe('aliPay')
    expect(t.polls()).toBe(2)
    expect(t.outcomes).toEqual(['paid'])
  })
})
