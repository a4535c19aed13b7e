/*
 * Tests how the cached registration record is turned into a state group with its reason, and what
 * a tap on "申请开通" sends. A tap registers the agent unless a user id is cached, then fetches a
 * token and opens the partner page in a native web view. By default both requests succeed; single
 * tests replace one answer to show where the chain stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import { bonadeBindState, bonadeBindStatus } from '@/shell/template/moduleFilters'
import { bonade_open_explainCtrl } from './bonade_open_explainCtrl'

/**
 * Holds +, / and = on purpose, so that a page address without encoding would fail the test.
 */
const TOKEN = 'bnd+a/b=='
let h: ScreenHarness

beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer('api/agent/bnd/register', { userId: 'BND00001001' })
  h.answer('api/agent/bnd/getBndToken', TOKEN)
})
afterEach(() => vi.useRealTimers())

/**
 * The first argument of each web view call, which is the address it opens.
 */
const webViews = () => h.nativeCalls.filter((c) => c.action === 'newWebView').map((c) => c.args[0])

describe('state groups', () => {
  // Number and text count alike. 1 is passed, 2 and 4 are rejected, 3, 5 and 6 are under audit; 0,
  // 7 and a missing flag belong to no group.
  it.each([
    [1, 'PASSED'], ['1', 'PASSED'], [2, 'REJECTED'], [4, 'REJECTED'], [3, 'AUDITING'], [5, 'AUDITING'], [6, 'AUDITING'],
    [0, undefined], [7, undefined], [undefined, undefined], ['', undefined],
  ])('flag %s: %s', (flag, group) => { expect(bonadeBindStatus(flag)).toBe(group) })

  it('one label for every state', () => {
    expect([bonadeBindState(0), bonadeBindState(1)]).toEqual(['开通个体工商户(个人账号)', '开通个体工商户(个人账号)'])
  })

  // A rejection without a remark gives an empty reason, and a record with only a user id has no
  // group yet.
  it.each([
    [{ individualBusinessesFlag: 4, remark: '证件照片不清晰' }, 'REJECTED', '证件照片不清晰'],
    [{ individualBusinessesFlag: 2 }, 'REJECTED', ''],
    [{ individualBusinessesFlag: 5 }, 'AUDITING', ''],
    [{ individualBusinessesFlag: 1 }, 'PASSED', ''],
    [{ bndUserId: 'BND1' }, undefined, ''],
    [null, undefined, ''],
  ])('cached %o shows group %s', (info, group, reason) => {
    // Cached before opening, since the controller reads the record once, at creation.
    if (info) h.Common.setCache('bonadeInfo', info)
    const s = h.open(bonade_open_explainCtrl)
    expect([s.vm.vm.group, s.vm.vm.reason]).toEqual([group, reason])
  })
})

describe('"申请开通"', () => {
  it('registers first, keeps the user id with what was cached, and opens the partner page with the encoded token', async () => {
    h.Common.setCache('bonadeInfo', { individualBusinessesFlag: 4, remark: '证件照片不清晰' })
    const s = h.open(bonade_open_explainCtrl)
    s.vm.apply()
    await h.settle()
    expect(h.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['POST api/agent/bnd/register', 'GET api/agent/bnd/getBndToken'])
    // The new id is added to the record; replacing it would lose the flag and the remark.
    expect(h.Common.getCache('bonadeInfo')).toEqual({ individualBusinessesFlag: 4, remark: '证件照片不清晰', bndUserId: 'BND00001001' })
    // In the address + becomes %2B, / becomes %2F and each = becomes %3D.
    expect(webViews()).toEqual([`${h.Common.bonadeApi}h5/#/newtaskdetails?token=bnd%2Ba%2Fb%3D%3D&userId=BND00001001`])
  })

  it('a cached user id skips the registration', async () => {
    h.Common.setCache('bonadeInfo', { bndUserId: 'BND77' })
    const s = h.open(bonade_open_explainCtrl)
    s.vm.apply()
    await h.settle()
    expect(h.requests().map((r) => r.path)).toEqual(['api/agent/bnd/getBndToken'])
    expect(webViews()[0]).toMatch(/&userId=BND77$/)
  })

  it.each([
    ['an error code of the registration', 'api/agent/bnd/register', '100500'],
    ['a refusal "009001" of the registration', 'api/agent/bnd/register', '009001'],
    ['an error code of the token', 'api/agent/bnd/getBndToken', '100500'],
    ['a refusal "009001" of the token', 'api/agent/bnd/getBndToken', '009001'],
  ])('%s ends the tap', async (_, path, code) => {
    h.reply(path, { code, message: '系统繁忙', data: null })
    const s = h.open(bonade_open_explainCtrl)
    s.vm.apply()
    await h.settle()
    expect(webViews()).toEqual([])
    // Either way no page opens, but 009001 ends silently while the other code shows the server's
    // message.
    expect(h.toasts()).toEqual(code === '009001' ? [] : ['系统繁忙'])
  })

  it('a failing web view shows the plugin toast', async () => {
    // Both requests succeed here, so the toast can come only from the web view.
    h.native('newWebView', () => ({ status: 0, data: {} }))
    const s = h.open(bonade_open_explainCtrl)
    s.vm.apply()
    await h.settle()
    expect(h.toasts()).toEqual(['插件调用失败！'])
  })
})
