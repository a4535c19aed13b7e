/*
 * Takes the package purchase from entry through quantity and order to the end of payment, with the
 * server, the native plugins and the clock all under the test's control. `setup` opens the screen
 * and returns helpers: `statuses` is the queue of order states the poll will receive, `answerMini`
 * settles the mini program's pending call, and `polls` and `successes` report what the screen did.
 * Since polls run 5 s apart on fake timers, the tests can count them exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import type { NativeResult } from '@/shell/lib/types'
import { IOS_REFUSAL, pay_saas_setmealCtrl } from './pay_saas_setmealCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * A first purchase starts at 10 sets, a repeat at 5, and 10 is also the least that can be ordered.
 * The price of 0.1 is one where plain floating-point products go wrong.
 */
const CONF = { mealName: '榉衡宝会员套餐', mealNumFirstBuy: 10, mealNumRepeatBuy: 5, mealPrice: '0.1' }
const PAY = 'api/order/commonPay'
const POLL = 'api/order/wxPayFinish'

function setup(o: { repeat?: boolean; sceneType?: 'Android' | 'IOS' } = {}) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.scope.sceneType = o.sceneType ?? 'Android'
  // An earlier order makes this a repeat purchase; null makes it the first.
  h.answer('api/saas/mealOrderRecode/one', o.repeat ? { orderNo: 'SM1' } : null)
  h.answer('api/saas/mealConf/one', CONF)
  // Orders are numbered QZ1, QZ2 and so on, so a poll can be matched to the order it asks about.
  let n = 0
  h.answer(PAY, () => { n++; return { orderNo: `QZ${n}`, tokenId: `wx${n}`, payUrl: `https://pay/${n}` } })
  const statuses: number[] = []
  // Once the queue is used up the status is 0, which keeps the poll going.
  h.answer(POLL, () => ({ orderStatus: statuses.shift() ?? 0 }))
  let mini: ((r: NativeResult) => void) | undefined
  // The call stays pending until `answerMini`, as it does while the user is in the mini program.
  h.native('launchMiniProgram', () => new Promise<NativeResult>((r) => { mini = r }))
  h.native('aliPayPay', () => undefined)
  const s = h.open(pay_saas_setmealCtrl, { stateName: 'tab.pay_saas_setmeal' })
  return {
    h, s, vm: s.vm, statuses,
    // Call it only after a WeChat order has launched the mini program; before that `mini` is
    // undefined.
    answerMini: async (status: number) => { mini!({ status, data: {} }); await h.settle() },
    polls: () => h.requests(POLL).map((r: SentRequest) => r.query.orderNo),
    successes: () => h.movesOf('go').filter((m) => m[0] === 'tab.pay_success').length,
  }
}

describe('entry and quantity', () => {
  it('each entry starts with WeChat and the starting quantity, whatever the last visit chose', async () => {
    const t = setup()
    await t.h.settle()
    t.vm.choose(2)
    t.vm.plus()
    // Enters the same screen again, after the method and quantity have been changed.
    t.s.visit({})
    await t.h.settle()
    expect([t.vm.vm.method, t.vm.vm.quantity]).toEqual([1, 10])
  })

  it.each([[false, 10, 1], [true, 5, 0.5]])('repeat %s starts at %i with the exact total %d', async (repeat, quantity, total) => {
    const t = setup({ repeat })
    await t.h.settle()
    expect(t.vm.vm).toMatchObject({ first: !repeat, quantity, total })
  })

  it('totals are exact: 0.1 × 3 is 0.3 once the input is left', async () => {
    const t = setup()
    await t.h.settle()
    expect(t.vm.type('13')).toBe('13')
    // Typing leaves the total alone: it is still 10 × 0.1 = 1 and becomes 1.3 only when the input
    // is left.
    expect(t.vm.vm.total).toBe(1)
    t.vm.leave()
    expect(t.vm.vm.total).toBe(1.3)
    // With a minimum of 3 and a step of 1, going from 4 to 3 gives 0.3, where plain `0.1 * 3` is
    // 0.30000000000000004. One more step down is refused with a toast and changes nothing.
    t.vm.vm.conf = { ...CONF, mealNumFirstBuy: 3, mealNumRepeatBuy: 1 }
    t.vm.vm.quantity = 4
    t.vm.minus()
    expect(t.vm.vm).toMatchObject({ quantity: 3, total: 0.3 })
    t.vm.minus()
    expect(t.h.toasts()).toEqual(['起购数为3套！'])
    expect(t.vm.vm).toMatchObject({ quantity: 3, total: 0.3 })
  })

  // A repeat purchase starts at 5, yet the minimum to order is 10, so buying without adding sets
  // is refused.
  it.each([
    ['an iPhone', { sceneType: 'IOS' as const }, IOS_REFUSAL],
    ['a repeat start below the minimum', { repeat: true }, '购买数量不能小于10套'],
  ])('%s orders nothing', async (_, o, toast) => {
    const t = setup(o)
    await t.h.settle()
    t.vm.buy()
    await t.h.settle()
    expect(t.h.toasts()).toEqual([toast])
    expect(t.h.requests(PAY)).toHaveLength(0)
  })
})

describe('paying', () => {
  it('orders the quantity at the total; the mini program\'s "paid" asks at once, and only the server\'s "paid" opens the success screen, once', async () => {
    const t = setup()
    await t.h.settle()
    // One step adds 5 to the starting 10, hence 15 sets and a total of 1.5 in the order.
    t.vm.plus()
    t.vm.buy()
    await t.h.settle()
    expect(t.h.requests(PAY)[0]!.body).toEqual({ orderTitle: '榉衡宝会员套餐', totalAmount: 1.5, outTokenType: 24, payType: 'weixin', terminal: '000000', saasCount: 15 })
    expect(t.h.nativeCalls.at(-1)).toEqual({ action: 'launchMiniProgram', args: ['wx1'] })
    // The immediate poll takes the 2, so the mini program's own "paid" opens nothing; the poll 5 s
    // later takes the first 1. The second 1 stays in the queue unless polling wrongly goes on.
    t.statuses.push(2, 1, 1)
    await t.answerMini(1)
    expect(t.polls()).toEqual(['QZ1'])
    expect(t.successes()).toBe(0)
    await t.h.settle(5000)
    expect(t.successes()).toBe(1)
    expect(t.h.platform.platform.sessionStorage.getItem('payJump')).toBe('1')
    // Room for six more polls: the count staying at 2 shows that the loop has ended.
    await t.h.settle(30_000)
    expect(t.polls()).toHaveLength(2)
    expect(t.successes()).toBe(1)
  })

  it('polls every 5 s through 2 and 3 until 9: "支付失败，请稍后再试", and the screen is free again', async () => {
    const t = setup()
    await t.h.settle()
    t.vm.choose(2)
    t.vm.buy()
    await t.h.settle()
    expect(t.h.nativeCalls.at(-1)).toEqual({ action: 'aliPayPay', args: ['https://pay/1'] })
    // Read at 5, 10 and 15 s: 2 and 3 keep the poll going, 9 ends it.
    t.statuses.push(2, 3, 9)
    await t.h.settle(4999)
    expect(t.polls()).toHaveLength(0)
    await t.h.settle(1)
    expect(t.polls()).toHaveLength(1)
    await t.h.settle(10_000)
    expect(t.polls()).toHaveLength(3)
    expect(t.h.toasts()).toEqual(['支付失败，请稍后再试'])
    expect(t.vm.paying.value).toBe(false)
    await t.h.settle(20_000)
    expect(t.polls()).toHaveLength(3)
    // A second order goes through, which proves that the failure released the payment.
    t.vm.buy()
    await t.h.settle()
    expect(t.h.requests(PAY)).toHaveLength(2)
  })

  it('"立即购买" is refused while the order is being paid; one poll loop at a time', async () => {
    const t = setup()
    await t.h.settle()
    t.vm.choose(2)
    // Two taps before the order is answered and one after it: the second and third must both be
    // refused. Three polls in 15 s show a single loop.
    t.vm.buy()
    t.vm.buy()
    await t.h.settle()
    t.vm.buy()
    await t.h.settle(15_000)
    expect(t.h.requests(PAY)).toHaveLength(1)
    expect(t.polls()).toEqual(['QZ1', 'QZ1', 'QZ1'])
  })

  // Status 2 leaves the order open, so one poll follows within 5 s and the screen stays busy;
  // status 3 ends it with no poll at all.
  it.each([
    ['a mini-program failure keeps polling', 2, '支付失败', 1],
    ['a cancel stops the poll and frees the screen', 3, '取消支付', 0],
  ])('%s', async (_, status, toast, polls) => {
    const t = setup()
    await t.h.settle()
    t.vm.buy()
    await t.h.settle()
    await t.answerMini(status)
    expect(t.h.toasts()).toEqual([toast])
    await t.h.settle(5000)
    expect(t.polls()).toHaveLength(polls)
    expect(t.vm.paying.value).toBe(status === 2)
  })

  it('a refused order frees the screen; leaving stops the poll and a late answer starts none', async () => {
    const t = setup()
    await t.h.settle()
    // The server refuses the order itself, so there is nothing to poll and the screen must be free
    // at once.
    t.h.reply(PAY, { code: '100402', message: '支付金额不正确', data: null })
    t.vm.buy()
    await t.h.settle()
    expect(t.vm.paying.value).toBe(false)
    t.h.answer(PAY, { orderNo: 'QZ9', tokenId: 'wx9', payUrl: 'https://pay/9' })
    t.vm.choose(2)
    t.vm.buy()
    await t.h.settle(5000)
    expect(t.polls()).toEqual(['QZ9'])
    // The 30 s after leaving would hold six polls; none may come, and the screen must not stay
    // busy.
    t.s.leave()
    await t.h.settle(30_000)
    expect(t.polls()).toEqual(['QZ9'])
    expect(t.vm.paying.value).toBe(false)
  })
})
