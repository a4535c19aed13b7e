/*
 * Covers the SMS step in two halves: the count-down behind the code button, and the six-digit gate
 * before the code goes to the server. Fake timers drive the ticks, and the system time is set by
 * hand where the app is in the background. The label is read as the user would see it, so the
 * tests hold for the count and its wording together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { mine_sendMessageCtrl } from './mine_sendMessageCtrl'

// the shell's pause and resume arrive as document events
function fakeDocument() {
  // A bare EventTarget is enough to receive and dispatch document events; visibilityState says the
  // page is in view.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' })
  vi.stubGlobal('document', doc)
  return doc
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers(); vi.unstubAllGlobals() })

function screen() {
  // The agent has a mobile but no username, so the controller falls back to the mobile for the
  // phone shown and sent.
  const h = createScreenHarness({ agent: { id: 1008, agentType: 20, mobile: '13800001008' } })
  h.answer('merchantAPI/operator/bank/accountno/sms/send', null)
  h.answer('api/agent/sendMessageCode/verifyCode', null)
  return h
}

describe('SMS step', () => {
  it('counts down from 59 with two digits, ends with 重新发送 and ignores taps while counting', async () => {
    fakeDocument()
    const h = screen()
    const { vm } = h.open(mine_sendMessageCtrl)
    expect(vm.label.value).toBe('获取验证码')
    vm.send()
    vm.send()
    await h.settle()
    expect(h.requests('merchantAPI/operator/bank/accountno/sms/send')).toHaveLength(1)
    expect(vm.label.value).toBe('59s后重发')
    // The count starts at 59: 50 seconds on it is 9, shown as "09", and 8 more make it 1. The next
    // second ends it, so "00" is never shown.
    await h.settle(50000)
    expect(vm.label.value).toBe('09s后重发')
    await h.settle(8000)
    expect(vm.label.value).toBe('01s后重发')
    await h.settle(1000)
    expect(vm.label.value).toBe('重新发送')
    vm.send()
    await h.settle()
    expect(h.requests('merchantAPI/operator/bank/accountno/sms/send')).toHaveLength(2)
  })

  // The count follows the clock, not the ticks: 59 less 20 seconds away is 39, and the second
  // after resuming makes 38. Sixty seconds exceed the 59 left, so the count is over.
  it.each([
    ['20 s in the background: 39 left, 38 at the next tick', 20_000, '38s后重发'],
    ['a minute in the background ends the count-down', 60_000, '重新发送'],
  ])('%s', async (_name, away, label) => {
    const h = screen()
    const { vm } = h.open(mine_sendMessageCtrl)
    vm.send()
    h.pause()
    // the timers of a paused web view do not run
    vi.setSystemTime(Date.now() + away)
    h.resume()
    await h.settle(1000)
    expect(vm.label.value).toBe(label)
  })

  it('下一步 acts only on six digits, and opens the card form once the server has checked the code', async () => {
    fakeDocument()
    const h = screen()
    const { vm } = h.open(mine_sendMessageCtrl)
    expect(vm.vm.username).toBe('13800001008')
    vm.vm.code = '12345'
    vm.next()
    await h.settle()
    // Five digits send nothing at all; the gate works before the request.
    expect(h.requests('api/agent/sendMessageCode/verifyCode')).toHaveLength(0)
    h.reply('api/agent/sendMessageCode/verifyCode', { code: '100400', message: '验证码错误', data: null })
    vm.vm.code = '123456'
    vm.next()
    await h.settle()
    expect(h.requests('api/agent/sendMessageCode/verifyCode')[0]!.body).toEqual({ mobileNo: '13800001008', type: '3', verifyCode: '123456' })
    expect(h.toasts()).toEqual(['验证码错误'])
    expect(h.movesOf('navigateTo')).toEqual([])
    h.answer('api/agent/sendMessageCode/verifyCode', null)
    vm.next()
    await h.settle()
    expect(h.movesOf('navigateTo')).toEqual([['tab.mine_addBankCard']])
  })
})
