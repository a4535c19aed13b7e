import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import type { NativeResult } from '@/shell/lib/types'
import { activate_accountCtrl, IOS_REFUSAL } from './activate_accountCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const ORDER = { orderNo: 'QZ1', tokenId: 'wxmp_1', payUrl: 'https://qr.alipay.com/standin/QZ1' }
const ORDER_PATH = 'api/order/commonPay'
const POLL = 'api/order/wxPayFinish'
const REFUSED = { code: '100500' }

async function setup(sceneType: 'Android' | 'IOS' | '' = 'Android') {
  const h = createScreenHarness({ agent: { id: 1011, name: '何小兰', mobile: '13800001011', agentType: 24 } })
  h.scope.sceneType = sceneType
  h.hold(ORDER_PATH).hold(POLL)
  // the payment apps answer when the test says so
  const paying: { action: string; args: unknown[]; answer: (r: NativeResult) => void }[] = []
  for (const action of ['launchMiniProgram', 'aliPayPay']) {
    h.native(action, (args) => new Promise<NativeResult>((answer) => { paying.push({ action, args, answer }) }))
  }
  const session = h.platform.platform.sessionStorage
  const s = h.open(activate_accountCtrl, { params: { agent24ActivateMoney: '99.50' } })
  await h.settle()
  const screen = s.vm
  const polls = () => h.requests(POLL).length
  const pay = async (type: 1 | 2) => {
    screen.changeType(type)
    screen.toPay()
    await h.release(ORDER_PATH, ORDER)
  }
  /** the payment app hands back this answer */
  const answerApp = async (i: number, r: NativeResult) => { paying[i]!.answer(r); await h.settle() }
  return { h, s, screen, paying, session, polls, pay, answerApp }
}

describe('activation payment', () => {
  it('shows the agent and the amount as received', async () => {
    const s = await setup()
    expect(s.screen.vm).toMatchObject({ amount: '99.50', type: 1, agent: { name: '何小兰', id: 1011, mobile: '13800001011' } })
  })

  it('is refused on an iPhone without an order', async () => {
    const s = await setup('IOS')
    s.screen.toPay()
    await s.h.settle()
    // without a page to sanitise in, the dialog layer shows the markup as text
    const [before, after] = IOS_REFUSAL.split('<br>')
    expect(s.h.alerts()).toMatchObject([{ title: '', text: expect.stringMatching(new RegExp(`^${before}.*${after}$`)) }])
    expect(s.h.requests()).toHaveLength(0)
  })

  it.each([[1, 'weixin'], [2, 'aliPay']] as const)('type %i orders with payType %s and the amount unchanged', async (type, payType) => {
    const s = await setup()
    s.screen.changeType(type)
    s.screen.toPay()
    await s.h.settle()
    expect(s.h.requests()[0]).toMatchObject({
      method: 'POST', path: ORDER_PATH,
      body: { orderTitle: '推广员激活', totalAmount: '99.50', outTokenType: 26, payType, terminal: '000000' },
    })
  })

  it('a refused order opens nothing native', async () => {
    const s = await setup()
    s.screen.toPay()
    await s.h.release(ORDER_PATH, null, { ...REFUSED, message: '支付金额不正确' })
    expect(s.h.toasts()).toContain('支付金额不正确')
    expect(s.paying).toHaveLength(0)
    expect(s.h.moves).toEqual([])
  })
})

describe('the mini program\'s answers', () => {
  it('"paid" alone is not a success: the server is asked at once, and only its "paid" opens the success page', async () => {
    const s = await setup()
    await s.pay(1)
    expect(s.paying[0]).toMatchObject({ action: 'launchMiniProgram', args: ['wxmp_1'] })
    await s.answerApp(0, { status: 1, data: {} })
    expect(s.h.moves).toEqual([])
    await s.h.release(POLL, { orderStatus: 0 })
    expect(s.h.moves).toEqual([])
    expect(s.session.getItem('isActivate')).toBeNull()
    await s.h.settle(5000)
    await s.h.release(POLL, { orderStatus: 1 })
    expect(s.h.moves).toEqual([{ op: 'go', args: ['tab.activate_account_status', { payStatus: 'success', agent24ActivateMoney: '99.50' }] }])
    expect(s.session.getItem('isActivate')).toBe('true')
    await s.h.settle(20_000)
    expect(s.polls()).toBe(2)
  })

  it('"failed" opens the failure page and stops the poll', async () => {
    const s = await setup()
    await s.pay(1)
    await s.answerApp(0, { status: 2, data: {} })
    expect(s.h.moves).toEqual([{ op: 'go', args: ['tab.activate_account_status', { payStatus: 'fail', agent24ActivateMoney: '99.50' }] }])
    await s.h.settle(20_000)
    expect(s.polls()).toBe(0)
  })

  it('"cancelled" shows "取消支付", stops the poll and lets the promoter pay again', async () => {
    const s = await setup()
    await s.pay(1)
    await s.answerApp(0, { status: 3, data: {} })
    expect(s.h.toasts()).toEqual(['取消支付'])
    await s.h.settle(20_000)
    expect(s.polls()).toBe(0)
    expect(s.h.moves).toEqual([])
    await s.pay(1)
    expect(s.paying).toHaveLength(2)
  })
})

describe('polling', () => {
  it('Alipay: a poll every 5 s while the order is open, none after leaving', async () => {
    const s = await setup()
    await s.pay(2)
    expect(s.paying[0]).toMatchObject({ action: 'aliPayPay', args: [ORDER.payUrl] })
    await s.h.settle(4990)
    expect(s.polls()).toBe(0)
    for (let i = 1; i <= 3; i++) {
      await s.h.settle(i === 1 ? 10 : 5000)
      expect(s.polls()).toBe(i)
      expect(s.h.requests(POLL).at(-1)!.query).toEqual({ orderNo: 'QZ1' })
      await s.h.release(POLL, { orderStatus: 2 })
    }
    s.s.leave()
    await s.h.settle(30_000)
    expect(s.polls()).toBe(3)
  })

  it.each([[1, 'success'], [9, 'fail']])('orderStatus %i ends in "%s"', async (status, payStatus) => {
    const s = await setup()
    await s.pay(2)
    await s.h.settle(5000)
    await s.h.release(POLL, { orderStatus: status })
    expect(s.h.moves).toEqual([{ op: 'go', args: ['tab.activate_account_status', { payStatus, agent24ActivateMoney: '99.50' }] }])
  })

  it('a refused poll ends the polling on this screen', async () => {
    const s = await setup()
    await s.pay(2)
    await s.h.settle(5000)
    await s.h.release(POLL, null, { ...REFUSED, message: '订单不存在' })
    await s.h.settle(30_000)
    expect(s.polls()).toBe(1)
    expect(s.h.moves).toEqual([])
  })

  it('a failed poll ends the polling on this screen', async () => {
    const s = await setup()
    await s.pay(2)
    s.h.fail(POLL, 'network')
    await s.h.settle(5000)
    expect(s.h.alerts().map((a) => a.text)).toContain('网络连接错误，请稍后再试！')
    await s.h.settle(30_000)
    expect(s.polls()).toBe(1)
    expect(s.h.moves).toEqual([])
  })

  it('a second payment replaces the poll of the first; a late answer of the first is dropped', async () => {
    const s = await setup()
    await s.pay(2)
    await s.h.settle(5000)
    await s.pay(2)
    await s.h.release(POLL, { orderStatus: 9 })
    expect(s.h.moves).toEqual([])
    await s.h.settle(5000)
    expect(s.polls()).toBe(2)
  })
})
