/*
 * Drives the identity form from a stored login record through to the update request and what
 * follows it. setup registers a success reply and opens the controller, and fill enters a complete
 * valid form, so that a test changes just the one thing it is about. Fake timers split the 800 ms
 * between the success message and the move to home, where the order of writes to the login record
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { super_member_certificationCtrl, UPDATE_MEMBER } from './super_member_certificationCtrl'

// The clock is fixed because the age check compares the birth date in the identity number with
// today.
beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date(2027, 0, 1, 10)) })
afterEach(() => { vi.useRealTimers() })

const PROMOTER = { id: 1012, agentType: 24, serviceExtendLevel: 1, mobile: '13800001012', name: '马骏', needCardInfo: true }

function setup(agent: Record<string, unknown> = PROMOTER) {
  const h = createScreenHarness({ agent })
  h.reply(UPDATE_MEMBER, { code: '000000', message: '认证资料已提交', data: { name: '马骏（已认证）' } })
  const s = h.open(super_member_certificationCtrl)
  return { h, v: s.vm }
}
function fill(v: ReturnType<typeof setup>['v']) {
  v.form.name = '马骏'
  v.setIdNumber('11010119900307123X')
  // Names and ids run in the same order, province, city, district: 2, 52 and 549 go out under
  // those three keys.
  v.pickArea({ names: ['北京市', '北京市', '东城区'], ids: [2, 52, 549] })
  v.form.detailedAddress = '东四1号'
}

describe('the identity completion', () => {
  it('shows the phone of the login record and sends it as stored, with the identity', async () => {
    const { h, v } = setup()
    expect(v.form.phoneNumber).toBe('13800001012')
    fill(v)
    v.submit()
    await h.settle()
    expect(h.requests(UPDATE_MEMBER).map((r) => r.body)).toEqual([{
      name: '马骏', mobile: '13800001012', idCardType: 1, idCardNo: '11010119900307123X', province: 2, city: 52, district: 549, address: '东四1号',
    }])
    expect(h.toasts()).toEqual(['认证资料已提交'])
  })

  it('800 ms after success patches the record as stored then, opens home and empties the form', async () => {
    const { h, v } = setup()
    fill(v)
    v.submit()
    await h.settle()
    // another screen writes the record meanwhile
    h.Common.setCache('Token', { ...h.Common.getCache<Record<string, unknown>>('Token'), agentArea: '东城区' })
    await h.settle(799)
    expect(h.movesOf('navigateTo')).toEqual([])
    await h.settle(1)
    // The patch works on the record as it is at 800 ms. A copy taken at submit would lose the
    // agentArea written during the pause.
    expect(h.Common.getCache('Token')).toMatchObject({ name: '马骏（已认证）', needCardInfo: false, agentArea: '东城区', token: 'test-token' })
    expect(h.movesOf('navigateTo')).toEqual([['tab.home']])
    // The reset builds the form anew with the phone number of the login record, so that one field
    // is filled again.
    expect(v.form).toMatchObject({ name: '', cetificateId: '', region: '', phoneNumber: '13800001012' })
  })

  it('a double tap and a tap in the pause send one request', async () => {
    const { h, v } = setup()
    fill(v)
    v.submit()
    v.submit()
    await h.settle(500)
    // This tap comes 500 ms into the 800 ms pause, after the reply. The guard against repeats must
    // therefore last until the follow-up, not just until the answer.
    v.submit()
    await h.settle(500)
    expect(h.requests(UPDATE_MEMBER)).toHaveLength(1)
  })

  it('a refusal keeps the record and the input', async () => {
    const { h, v } = setup()
    h.reply(UPDATE_MEMBER, { code: '100400', message: '您输入的身份证长度或格式不正确', data: null })
    fill(v)
    v.submit()
    await h.settle(1000)
    // With a code other than success the follow-up does not run: needCardInfo stays true and the
    // typed data can be corrected.
    expect(h.Common.getCache('Token')).toMatchObject({ needCardInfo: true })
    expect(v.form.name).toBe('马骏')
    expect(h.movesOf('navigateTo')).toEqual([])
  })

  it.each([[1, '未满18周岁，不允许注册VIP会员'], [2, '未满18周岁，不允许注册超级VIP会员']])('a minor promoter of level %s is told %s', (level, message) => {
    const { h, v } = setup({ ...PROMOTER, serviceExtendLevel: level })
    fill(v)
    // The digits 20090102 are the birth date. On 1 January 2027 that person is 17 and turns 18 the
    // next day, which tests the limit to the day.
    v.setIdNumber('110101200901021234')
    v.submit()
    expect(h.toasts()).toEqual([message])
  })

  it('switching the kind empties the number; the other kind takes 20 characters, without an age check', async () => {
    const { h, v } = setup()
    fill(v)
    v.setKind(2)
    expect(v.form.cetificateId).toBe('')
    v.setIdNumber('abc')
    expect(v.idLabel()).toBe('身份证号/护照')
    v.submit()
    await h.settle()
    // For kind 2 a short text such as 'abc' passes, as no birth date can be read from it.
    expect(h.requests(UPDATE_MEMBER)[0]!.body).toMatchObject({ idCardType: 2, idCardNo: 'abc' })
  })

  it('the back arrow signs out', async () => {
    const { h, v } = setup()
    v.back()
    await h.settle(600)
    // Signing out removes the whole login record before the login screen is used.
    expect(h.Common.getCache('Token')).toBeNull()
    expect(h.moves.some((m) => m.op === 'go' && m.args[0] === 'tab.phoneLogin')).toBe(true)
  })
})
