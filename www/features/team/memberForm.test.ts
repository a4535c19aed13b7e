/*
 * Runs the promoter and salesman forms inside a screen harness and checks the requests, toasts and
 * moves they cause. `setup` registers a success reply for the three endpoints and opens a form,
 * `fill` types valid input, and a test may swap a reply before it saves. Time is faked, so
 * `h.settle(ms)` carries replies and the 800 ms pause forward. The later tests enter one open form
 * again with other parameters, because mode and id are read at the moment of the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { ADD, DELETE, MEMBER_SCREENS, UPDATE, useMemberForm, type MemberParams } from './memberForm'

beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date(2027, 0, 1, 10)) })
afterEach(() => { vi.useRealTimers() })

type Kind = keyof typeof MEMBER_SCREENS
/**
 * The ADD reply carries a message and the other two carry none, so a test sees either the server's
 * text or the form's fallback toast. A later `h.reply` for the same path takes the place of the
 * one set here.
 */
function setup(kind: Kind, params: MemberParams = {}) {
  const h = createScreenHarness({ agent: { id: 1004, agentType: 1 } })
  h.reply(ADD, { code: '000000', message: '新增成功', data: null })
  h.reply(UPDATE, { code: '000000', message: '', data: null })
  h.reply(DELETE, { code: '000000', message: '', data: null })
  const s = h.open((ctx) => useMemberForm(ctx as never, MEMBER_SCREENS[kind]), { params })
  return { h, s, v: s.vm }
}
/**
 * The phone has 12 digits, and the saving test expects the first 11, 13912345678, in the body.
 */
function fill(v: ReturnType<typeof setup>['v']) {
  v.form.name = '李四'
  v.setPhone('139123456789')
  v.setIdNumber('11010119900307123X')
  v.pickArea({ names: ['北京市', '北京市', '东城区'], ids: [2, 52, 549] })
  v.form.detailedAddress = '东四1号'
}

describe('saving', () => {
  it.each([
    ['promoter', '24', 'tab.commercial_representative', { num: 2 }],
    ['salesman', '22', 'tab.sales_man_manager', { time: expect.any(Number) }],
  ] as const)('the %s form sends its body, waits 800 ms, opens its follow-up and empties itself', async (kind, agentType, next, nextParams) => {
    const { h, v } = setup(kind)
    fill(v)
    // Picking an area leaves a trailing space. A region built from entry parameters has none,
    // since `formOfParams` joins the names with single spaces.
    expect(v.form.region).toBe('北京市 北京市 东城区 ')
    v.save()
    await h.settle()
    expect(h.requests(ADD).map((r) => r.body)).toEqual([{
      name: '李四', mobile: '13912345678', idCardType: 1, idCardNo: '11010119900307123X',
      province: 2, city: 52, district: 549, detailedAddress: '东四1号', agentType,
    }])
    expect(h.toasts()).toEqual(['新增成功'])
    // 799 ms and then 1 ms pin the pause from both sides: a shorter one would already show a move
    // here, a longer one none after the next step.
    await h.settle(799)
    expect(h.movesOf('navigateTo')).toEqual([])
    await h.settle(1)
    expect(h.movesOf('navigateTo')).toEqual([[next, nextParams]])
    // Emptying is chained after the follow-up move, and it sets the document kind back to 1 rather
    // than to blank.
    expect(v.form).toMatchObject({ name: '', phoneNumber: '', cetificateOf: 1, region: '', provinceId: '' })
    expect(v.title.value).toBe(MEMBER_SCREENS[kind].defaultTitle)
  })

  it('a double tap and a tap in the pause send one request; after the follow-up a new save sends again', async () => {
    const { h, v } = setup('salesman')
    fill(v)
    v.save()
    v.save()
    await h.settle(400)
    v.save()
    // The two waits of 400 ms add up to the 800 ms pause, so the tap between them falls while the
    // first save still holds the form.
    await h.settle(400)
    expect(h.requests(ADD)).toHaveLength(1)
    expect(h.movesOf('navigateTo')).toHaveLength(1)
    fill(v)
    v.save()
    await h.settle()
    expect(h.requests(ADD)).toHaveLength(2)
  })

  it.each([
    ['an error code', () => ({ code: '100400', message: '该手机号码已添加', data: null })],
  ])('%s is told, the input stays and the form can be saved again', async (_what, envelope) => {
    const { h, v } = setup('promoter')
    h.reply(ADD, envelope())
    fill(v)
    v.save()
    // 1000 ms goes past the 800 ms pause, so the empty move list below means that no follow-up was
    // scheduled, not that one is still pending.
    await h.settle(1000)
    expect(h.toasts()).toEqual(['该手机号码已添加'])
    expect(v.form.name).toBe('李四')
    expect(h.movesOf('navigateTo')).toEqual([])
    v.save()
    await h.settle()
    expect(h.requests(ADD)).toHaveLength(2)
  })

  it('a network failure also frees the form', async () => {
    const { h, v } = setup('promoter')
    h.fail(ADD, 'network')
    fill(v)
    v.save()
    await h.settle()
    expect(v.state.locked).toBe(false)
  })

  it('a failed check sends nothing and says why; "提交成功" when the reply has no message', async () => {
    const { h, v } = setup('salesman')
    fill(v)
    // Assigned directly, so `setIdNumber` has no chance to alter the value. The lower-case x alone
    // fails the check, as the same number with X passes below.
    v.form.cetificateId = '11010119900307123x'
    v.save()
    expect(h.toasts()).toEqual(['请输入正确的身份证'])
    expect(h.requests(ADD)).toEqual([])
    v.form.cetificateId = '11010119900307123X'
    h.reply(ADD, { code: '000000', message: '', data: null })
    v.save()
    await h.settle()
    expect(h.toasts()).toEqual(['请输入正确的身份证', '提交成功'])
  })

  it('switching the document kind keeps the typed number', () => {
    const { v } = setup('salesman')
    v.setIdNumber('ABC123')
    v.setKind(2)
    expect(v.form.cetificateId).toBe('ABC123')
  })
})

const EDIT: MemberParams = {
  topTitle: '修改业务员', isModify: true, id: '1004001', name: '张伟', phoneNumber: '13511112222', cetificateOf: 1,
  cetificateId: '11010119900307123X', province: '北京市', city: '北京市', district: '西城区', provinceId: 2, cityId: 52, districtId: 550,
  detailedAddress: '南池子大街1号',
}

describe('editing and deleting', () => {
  it('shows the names passed in and sends the ids passed in, with the id', async () => {
    const { h, v } = setup('salesman', EDIT)
    expect(v.form.region).toBe('北京市 北京市 西城区')
    expect(v.title.value).toBe('修改业务员')
    v.save()
    await h.settle()
    expect(h.requests(UPDATE)[0]!.body).toMatchObject({ id: '1004001', province: 2, city: 52, district: 550, mobile: '13511112222', agentType: '22' })
    expect(h.toasts()).toEqual(['提交成功'])
  })

  it('a kept form entered again for another salesman shows and updates that one', async () => {
    const { h, s, v } = setup('salesman', EDIT)
    s.enter({ ...EDIT, id: '1004002', name: '王芳', districtId: 549, district: '东城区' })
    expect(v.form.name).toBe('王芳')
    v.save()
    await h.settle()
    // The id comes from the entry parameters, the name and district from the form. Both must have
    // moved on to the second salesman, or one person's data would be saved under the other's id.
    expect(h.requests(UPDATE)[0]!.body).toMatchObject({ id: '1004002', name: '王芳', district: 549 })
  })

  it('a kept form left from an edit and opened to add shows an empty form; the same opening keeps what was typed', async () => {
    const ADD_PARAMS: MemberParams = { topTitle: '新增业务员', isModify: false, id: '', name: '', phoneNumber: '', cetificateOf: 1 }
    const { h, s, v } = setup('salesman', EDIT)
    s.visit(ADD_PARAMS)
    expect([v.title.value, v.form.name, v.form.region, v.form.cetificateId]).toEqual(['新增业务员', '', '', ''])
    v.form.name = '李四'
    // These parameters equal those of the previous visit, so the form is not loaded again and the
    // typed name survives.
    s.visit(ADD_PARAMS)
    expect(v.form.name).toBe('李四')
    s.visit(EDIT)
    expect(v.form.name).toBe('张伟')
    v.save()
    await h.settle()
    expect(h.requests(ADD)).toEqual([])
  })

  it('"删除" shows while a name is typed; in add mode it only says there is no id', () => {
    const { h, v } = setup('salesman')
    expect(v.deleteShown.value).toBe(false)
    v.form.name = '李'
    expect(v.deleteShown.value).toBe(true)
    v.remove()
    expect(h.toasts()).toEqual(['没有对应的业务id，请返回重试'])
    // `remove` looks for the id before it asks, so without one the toast appears and no question
    // opens.
    expect(h.confirms()).toEqual([])
    const promoter = setup('promoter').v
    promoter.form.name = '李'
    expect(promoter.deleteShown.value).toBe(false)
  })

  it('asks first; "取消" sends nothing, "确定" deletes and opens the list 800 ms later', async () => {
    const { h, v } = setup('salesman', EDIT)
    v.remove()
    await h.settle()
    expect(h.confirms()[0]).toMatchObject({ title: '温馨提示', text: '确认删除该业务员吗？' })
    h.tap('confirm', 'cancel')
    await h.settle(1000)
    expect(h.requests(DELETE)).toEqual([])
    // Asking again after "取消" relies on the refusal leaving the form unlocked, since `remove`
    // returns at once while `state.locked` is set.
    v.remove()
    await h.settle()
    h.tap('confirm', 'ok')
    await h.settle()
    expect(h.requests(DELETE).map((r) => r.body)).toEqual([{ id: '1004001' }])
    expect(h.toasts()).toEqual(['成功'])
    await h.settle(800)
    expect(h.movesOf('navigateTo')).toEqual([['tab.sales_man_manager', { time: expect.any(Number) }]])
    expect(v.form.name).toBe('')
  })
})
