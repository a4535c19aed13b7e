import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../../shell/screen'
import { createScope } from '../../shell/scope'
import { MemoryStorage } from '../../shell/storage'
import type { NativeResult } from '../../shell/types'
import { activate_account_statusCtrl } from '../activate_account_status/activate_account_statusCtrl'
import { fakeCommon, OK, REFUSED } from '../phoneLogin/signInTestKit'
import { activate_accountCtrl, IOS_REFUSAL } from './activate_accountCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const ORDER = { orderNo: 'QZ1', tokenId: 'wxmp_1', payUrl: 'https://qr.alipay.com/standin/QZ1' }
const POLL = 'api/order/wxPayFinish'

function setup(sceneType: 'Android' | 'IOS' | '' = 'Android') {
  const f = fakeCommon()
  f.cache.setCache('Token', { id: 1011, name: '何小兰', mobile: '13800001011', agentType: 24 })
  const scope = createScope()
  scope.sceneType = sceneType
  const native: { action: string; args: unknown[]; answer: (r: NativeResult) => void }[] = []
  const nativePlug = { ReduzaVU: vi.fn((cb: unknown, action: string, args: unknown[]) => { native.push({ action, args, answer: cb as (r: NativeResult) => void }) }) }
  const session = new MemoryStorage()
  const t = createTestContext({ Common: f.Common, scope, nativePlug, params: { agent24ActivateMoney: '99.50' } })
  const screen = t.run((ctx) => activate_accountCtrl(ctx, { session }))
  t.enter()
  const polls = () => f.sent.filter((r) => r.url === POLL).length
  const pay = (type: 1 | 2) => {
    screen.changeType(type)
    screen.toPay()
    f.reply('api/order/commonPay', OK(ORDER))
  }
  return { ...f, ...t, screen, native, session, polls, pay }
}

describe('activation payment', () => {
  it('shows the agent and the amount as received', () => {
    const s = setup()
    expect(s.screen.vm).toMatchObject({ amount: '99.50', type: 1, agent: { name: '何小兰', id: 1011, mobile: '13800001011' } })
  })

  it('is refused on an iPhone without an order', () => {
    const s = setup('IOS')
    s.screen.toPay()
    expect(s.alerts).toEqual([{ title: '', text: IOS_REFUSAL }])
    expect(s.sent).toHaveLength(0)
  })

  it.each([[1, 'weixin'], [2, 'aliPay']] as const)('type %i orders with payType %s and the amount unchanged', (type, payType) => {
    const s = setup()
    s.screen.changeType(type)
    s.screen.toPay()
    expect(s.sent[0]).toMatchObject({
      method: 'POST', url: 'api/order/commonPay', loading: undefined,
      data: { orderTitle: '推广员激活', totalAmount: '99.50', outTokenType: 26, payType, terminal: '000000' },
    })
  })

  it('a refused order opens nothing native', () => {
    const s = setup()
    s.screen.toPay()
    s.reply('api/order/commonPay', REFUSED('支付金额不正确'))
    expect(s.native).toHaveLength(0)
    expect(s.calls).toEqual([])
  })
})

describe('the mini program\'s answers', () => {
  it('"paid" alone is not a success: the server is asked at once, and only its "paid" opens the success page', () => {
    const s = setup()
    s.pay(1)
    expect(s.native[0]).toMatchObject({ action: 'launchMiniProgram', args: ['wxmp_1'] })
    s.native[0]!.answer({ status: 1, data: {} })
    expect(s.calls).toEqual([])
    vi.advanceTimersByTime(0)
    s.reply(POLL, OK({ orderStatus: 0 }))
    expect(s.calls).toEqual([])
    expect(s.session.getItem('isActivate')).toBeNull()
    vi.advanceTimersByTime(5000)
    s.reply(POLL, OK({ orderStatus: 1 }))
    expect(s.calls).toEqual([{ op: 'go', args: ['tab.activate_account_status', { payStatus: 'success', agent24ActivateMoney: '99.50' }] }])
    expect(s.session.getItem('isActivate')).toBe('true')
    vi.advanceTimersByTime(20_000)
    expect(s.polls()).toBe(2)
  })

  it('"failed" opens the failure page and stops the poll', () => {
    const s = setup()
    s.pay(1)
    s.native[0]!.answer({ status: 2, data: {} })
    expect(s.calls).toEqual([{ op: 'go', args: ['tab.activate_account_status', { payStatus: 'fail', agent24ActivateMoney: '99.50' }] }])
    vi.advanceTimersByTime(20_000)
    expect(s.polls()).toBe(0)
  })

  it('"cancelled" shows "取消支付", stops the poll and lets the promoter pay again', () => {
    const s = setup()
    s.pay(1)
    s.native[0]!.answer({ status: 3, data: {} })
    expect(s.toasts).toEqual(['取消支付'])
    vi.advanceTimersByTime(20_000)
    expect(s.polls()).toBe(0)
    expect(s.calls).toEqual([])
    s.pay(1)
    expect(s.native).toHaveLength(2)
  })
})

describe('polling', () => {
  it('Alipay: a poll every 5 s while the order is open, none after leaving', () => {
    const s = setup()
    s.pay(2)
    expect(s.native[0]).toMatchObject({ action: 'aliPayPay', args: [ORDER.payUrl] })
    vi.advanceTimersByTime(4999)
    expect(s.polls()).toBe(0)
    for (let i = 1; i <= 3; i++) {
      vi.advanceTimersByTime(5000 - (i === 1 ? 4999 : 0))
      expect(s.polls()).toBe(i)
      expect(s.sent.at(-1)!.data).toEqual({ orderNo: 'QZ1' })
      s.reply(POLL, OK({ orderStatus: 2 }))
    }
    s.leave()
    vi.advanceTimersByTime(30_000)
    expect(s.polls()).toBe(3)
  })

  it.each([[1, 'success'], [9, 'fail']])('orderStatus %i ends in "%s"', (status, payStatus) => {
    const s = setup()
    s.pay(2)
    vi.advanceTimersByTime(5000)
    s.reply(POLL, OK({ orderStatus: status }))
    expect(s.calls).toEqual([{ op: 'go', args: ['tab.activate_account_status', { payStatus, agent24ActivateMoney: '99.50' }] }])
  })

  it.each([['refused', REFUSED('订单不存在')], ['failed', 'network' as const]])('a %s poll ends the polling on this screen', (_, answer) => {
    const s = setup()
    s.pay(2)
    vi.advanceTimersByTime(5000)
    s.reply(POLL, answer)
    vi.advanceTimersByTime(30_000)
    expect(s.polls()).toBe(1)
    expect(s.calls).toEqual([])
  })

  it('a second payment replaces the poll of the first; a late answer of the first is dropped', () => {
    const s = setup()
    s.pay(2)
    vi.advanceTimersByTime(5000)
    s.pay(2)
    s.reply(POLL, OK({ orderStatus: 9 }))
    expect(s.calls).toEqual([])
    vi.advanceTimersByTime(5000)
    expect(s.polls()).toBe(2)
  })
})

describe('the result screen', () => {
  it.each([
    ['success', 'tab.home'],
    ['fail', 'tab.activate_account'],
  ])('after "%s" opens %s 3 s later, with the amount; leaving stops it', (payStatus, target) => {
    const t = createTestContext({ params: { payStatus, agent24ActivateMoney: '99.50' } })
    const screen = t.run(activate_account_statusCtrl)
    t.enter()
    expect(screen.vm.success).toBe(payStatus === 'success')
    vi.advanceTimersByTime(2999)
    expect(t.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(t.calls).toEqual([{ op: 'go', args: [target, { agent24ActivateMoney: '99.50' }] }])
    t.enter()
    t.leave()
    vi.advanceTimersByTime(5000)
    expect(t.calls).toHaveLength(1)
  })
})
