/*
 * Exercises the coupon transfer controller in a screen harness with fake timers: its figures, the
 * popup's rules, the sending of a transfer and the return after an ended login. The setup helper
 * registers answers for the three requests made on entry and then opens the screen; cases that
 * send a transfer hold, answer or fail that request themselves. Figures and the consumer account
 * exist only once their answers are in, so a case settles the harness before it relies on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { takeKeptApplication } from '@/shell/session/keptApplication'
import { veko_out_hislistCtrl } from './veko_out_hislistCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const record = (amount: number) => ({ mobile: '13900001001', createTime: '2026-12-30 10:00:00', amount })

/**
 * With `bound: false` the account answer is an empty object, which the controller stores as a null
 * userId. The other defaults apply through ??, so a balance of 0 would be kept.
 */
function setup(o: { bound?: boolean; balance?: unknown; transferred?: unknown } = {}) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer('api/points/agentStatistics', { balance40001: o.balance ?? 120, transfer40001: o.transferred ?? 30 })
  h.answer('api/agent/user/info', o.bound === false ? {} : { userId: 'C880001001', mobilePhone: '13900001001', nickName: '磊磊' })
  h.answer('api/points/transferRecordPage', [record(2.5)])
  const s = h.open(veko_out_hislistCtrl)
  return { h, s }
}

describe('the transfer figures', () => {
  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so the exact match on 0.3 needs a
  // rounded sum.
  it.each([
    [0.1, 0.2, 0.3],
    [120, 30, 150],
  ])('balance %s and %s transferred show %s released', async (balance, transferred, released) => {
    const { h, s } = setup({ balance, transferred })
    // Before the answer the figures are empty strings, not zeros.
    expect(s.vm.figures.value).toEqual({ released: '', balance: '', transferred: '' })
    await h.settle()
    expect(s.vm.figures.value).toEqual({ released, balance, transferred })
  })
})

describe('the popup', () => {
  it('opens only with a bound consumer account', async () => {
    const { h, s } = setup({ bound: false })
    await h.settle()
    s.vm.openPopup()
    expect(s.vm.vm.open).toBe(false)
    expect(h.toasts()).toEqual(['请先绑定楮生活C端用户'])
  })

  it('a tap before the account is answered finds none', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    // The account request stays unanswered, so userId is still null and the tap is refused just as
    // for an unbound agent.
    h.hold('api/agent/user/info').answer('api/points/agentStatistics', {}).answer('api/points/transferRecordPage', [])
    const s = h.open(veko_out_hislistCtrl)
    await h.settle()
    s.vm.openPopup()
    expect(h.toasts()).toEqual(['请先绑定楮生活C端用户'])
  })

  it('applies the rules in order, leaving the popup open, and sends 120 of a balance of 120', async () => {
    const { h, s } = setup()
    h.hold('api/agent/points/transfer')
    await h.settle()
    s.vm.openPopup()
    const shown: string[] = []
    // untouched; typed and deleted; 0; -5; 150 over 120
    for (const typing of [[], ['4', '45', '4', ''], ['0'], ['-5'], ['150']]) {
      // Each value is assigned in turn, as keystrokes would be; the second round therefore ends on
      // '' after real input and must give the same message as the untouched field.
      for (const typed of typing) s.vm.vm.amount = typed
      s.vm.confirm()
      shown.push(h.toasts().at(-1)!)
    }
    // The upper limit is the balance itself and appears in the message: 150 is refused, while 120
    // is accepted further down.
    expect(shown).toEqual(['请输入转出数量', '请输入转出数量', '转出数量不能为0', '转出数量不能小于0', '转出数量不能大于120'])
    expect(s.vm.vm.open).toBe(true)
    expect(h.requests('api/agent/points/transfer')).toHaveLength(0)
    s.vm.vm.amount = '1234567890'
    // The watcher that cuts to nine characters runs synchronously, so the tenth digit is gone
    // without waiting for a tick.
    expect(s.vm.vm.amount).toBe('123456789')
    // all() writes the balance as the text '120'; confirm() turns it back into the number seen in
    // the request body.
    s.vm.all()
    s.vm.confirm()
    await h.settle()
    expect(h.requests('api/agent/points/transfer').map((r) => r.body)).toEqual([{ userId: 'C880001001', channelId: 40001, transferAmount: 120, operateType: 5907 }])
  })

  it('one tap, one transfer: "确认" waits for the answer', async () => {
    const { h, s } = setup()
    h.hold('api/agent/points/transfer')
    await h.settle()
    s.vm.openPopup()
    s.vm.vm.amount = '20'
    s.vm.confirm()
    s.vm.confirm()
    await h.settle()
    // The two taps above fall in the same tick; this one comes after settling, with the request
    // still held, and must be ignored as well.
    s.vm.confirm()
    await h.settle()
    expect(h.requests('api/agent/points/transfer')).toHaveLength(1)
    // The answer frees the guard and closes the popup but keeps '20' in the field, so the next
    // confirm can send without typing.
    await h.release('api/agent/points/transfer', null)
    s.vm.openPopup()
    s.vm.confirm()
    await h.settle()
    expect(h.requests('api/agent/points/transfer')).toHaveLength(2)
  })

  it.each([
    ['"000000": toast, list and figures asked again, popup closed, the field kept', '000000', true, false],
    ['"009001": the server\'s toast, popup open', '009001', false, true],
    ['another code: the server\'s toast, popup open', '100400', false, true],
  ])('%s', async (_, code, refreshed, stillOpen) => {
    const { h, s } = setup()
    await h.settle()
    // The success message is empty, so 操作成功 has to come from the controller, whereas a refusal
    // shows the server's own text.
    h.reply('api/agent/points/transfer', { code, message: code === '000000' ? '' : '楮券余额不足', data: null })
    s.vm.openPopup()
    s.vm.vm.amount = '20'
    s.vm.confirm()
    await h.settle()
    expect(s.vm.vm.open).toBe(stillOpen)
    expect(s.vm.vm.amount).toBe('20')
    // Entry asks for each once; only a successful transfer adds a second request, and the list
    // starts again at page 1.
    expect(h.requests('api/points/transferRecordPage').map((r) => r.body.pageNo)).toEqual(refreshed ? [1, 1] : [1])
    expect(h.requests('api/points/agentStatistics')).toHaveLength(refreshed ? 2 : 1)
    if (code === '000000') expect(h.toasts()).toContain('操作成功')
    if (code !== '000000') expect(h.toasts()).toEqual(['楮券余额不足'])
  })

  it('no answer: the network alert, the popup stays open', async () => {
    const { h, s } = setup()
    await h.settle()
    h.fail('api/agent/points/transfer', 'network')
    s.vm.openPopup()
    s.vm.vm.amount = '20'
    s.vm.confirm()
    await h.settle()
    expect(s.vm.vm.open).toBe(true)
    expect(h.alerts().at(-1)).toMatchObject({ text: '网络连接错误，请稍后再试！' })
  })
})

describe('over an ended login', () => {
  const TRANSFER = 'api/agent/points/transfer'

  /** The popup open with 10 typed; the transfer meets "000001" and the app signs out. */
  async function ended() {
    const { h, s } = setup()
    await h.settle()
    s.vm.openPopup()
    s.vm.vm.amount = '10'
    h.reply(TRANSFER, { code: '000001', message: '登录已失效', data: null })
    s.vm.confirm()
    await h.settle()
    // the sign-out follows the closing of the alert
    expect(h.Common.getCache('Token')).not.toBeNull()
    h.tap('alert')
    // The sign-out does not happen at the tap itself, so the clock is moved on before Token is
    // expected to be gone.
    await h.settle(600)
    expect(h.Common.getCache('Token')).toBeNull()
    s.destroy()
    return h
  }
  // Signs in again and opens a fresh controller over the same storage; the id decides whether the
  // kept form belongs to this agent.
  const again = (h: ReturnType<typeof setup>['h'], id: number) => {
    takeKeptApplication(h.storage, id)
    h.Common.setCache('Token', { token: 'again', id, agentType: 4 })
    return h.open(veko_out_hislistCtrl)
  }

  it('opens the popup again with the typed amount for the same agent, once the consumer account is known', async () => {
    const h = await ended()
    // Holding this answer separates the two steps of the return: the amount is restored at once,
    // but the popup waits until a userId is known.
    h.hold('api/agent/user/info')
    const s = again(h, 1001)
    await h.settle()
    expect([s.vm.vm.amount, s.vm.vm.open]).toEqual(['10', false])
    await h.release('api/agent/user/info', { userId: 'C880001001', mobilePhone: '13900001001' })
    expect([s.vm.vm.amount, s.vm.vm.open]).toEqual(['10', true])
    // a later entry starts empty again
    s.leave()
    s.enter({})
    await h.settle()
    expect([s.vm.vm.amount, s.vm.vm.open]).toEqual(['', false])
  })

  it('shows another agent neither the popup nor the amount', async () => {
    const h = await ended()
    const s = again(h, 1005)
    await h.settle()
    expect([s.vm.vm.amount, s.vm.vm.open]).toEqual(['', false])
  })
})
