/*
 * Checks the transferred agent's screen in two parts: how the area name gets into the login
 * record, and what a sign-out leaves behind. Each case opens the controller over a fresh harness
 * with its own login record, then compares the requests sent with the record under `Token` and the
 * copy the screen shows. The sign-out cases tap the confirm popup and look at the stored record,
 * the native calls and the moves, since the local session may end after the server's consent and
 * not before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { mine_officeCtrl } from './mine_officeCtrl'

// The timers are fake, so `settle` has to run before an answer can be expected to have arrived.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function setup(record: Record<string, unknown>) {
  const fetch = vi.fn()
  const h = createScreenHarness({ agent: { id: 1017, token: 't', status: 4, name: '韩冰', ...record }, fetch: fetch as never, settings: { hotline: '400-600-9999' } })
  h.Common.setCache('indexRules', { v: 1 })
  h.answer('api/agent/logout', null)
  const s = h.open(mine_officeCtrl)
  // Reads the cache anew at each call, so a check sees the record as it stands then, patches
  // included.
  const stored = () => h.Common.getCache<Record<string, unknown>>('Token')
  return { h, ctrl: s.vm, fetch, stored }
}

describe('area name', () => {
  // Type 7 is given a valid area id, 394, to show that the type alone rules out the request. Id 0
  // is not an empty value and is stopped by the check for a number above 0.
  it.each([
    ['a personal agent', { agentType: 4, actingAreaName: '' }, '个人代理'],
    ['type 7', { agentType: 7, actingAreaId: 394 }, null],
    ['area id 0', { agentType: 2, actingAreaId: 0 }, null],
    ['no area id', { agentType: 2 }, null],
  ])('%s gets it stored without a request', async (_, record, name) => {
    const t = setup(record)
    await t.h.settle()
    expect(t.h.requests()).toEqual([])
    expect(t.stored()!.actingAreaName).toBe(name)
    // The screen holds a copy of the record, so the name has to be checked there as well as in the
    // store.
    expect(t.ctrl.vm.record!.actingAreaName).toBe(name)
  })

  it('an operator gets the area of the server followed by 运营商, patched into the current record', async () => {
    const t = setup({ agentType: 2, actingAreaId: 394, actingAreaName: null })
    t.h.answer('api/basic/area/name/394', '杭州市')
    // the record changes while the request is under way
    t.h.Common.setCache('Token', { ...t.stored(), avatarUrl: 'a.png' })
    await t.h.settle()
    // The controller asks with a leading slash; the path is recorded without it.
    expect(t.h.requests().map((r) => r.path)).toEqual(['api/basic/area/name/394'])
    // The `avatarUrl` written during the request survives: the name is merged into the current
    // record, and the one read on entry is not written back.
    expect(t.stored()).toMatchObject({ actingAreaName: '杭州市运营商', avatarUrl: 'a.png' })
    expect(t.ctrl.vm.record!.actingAreaName).toBe('杭州市运营商')
  })

  it('a stored name asks nothing and changes nothing', async () => {
    const t = setup({ agentType: 2, actingAreaId: 394, actingAreaName: '杭州市运营商' })
    const before = t.h.storage.getItem('Token')
    await t.h.settle()
    expect(t.h.requests()).toEqual([])
    // Compares the raw stored text, so even a rewrite that altered just its form would show.
    expect(t.h.storage.getItem('Token')).toBe(before)
  })
})

describe('sign-out', () => {
  it('ends the local session when the server takes the sign-out', async () => {
    const t = setup({ agentType: 4, actingAreaName: '个人代理' })
    t.ctrl.logout()
    // A call to `logout` opens the popup; the request follows the tap on its ok button.
    expect(t.h.confirms().map((c) => c.title)).toEqual(['退出提醒'])
    t.h.tap('confirm', 'ok')
    await t.h.settle(1000)
    expect(t.h.requests('api/agent/logout')).toHaveLength(1)
    expect(t.stored()).toBeNull()
    expect(t.h.nativeCalls.filter((c) => c.action === 'loginout')).toHaveLength(1)
    expect(t.h.movesOf('go').map((m) => m[0])).toEqual(['tab.phoneLogin'])
  })

  // Two ways to fail: an answer with a refusing code, and no answer at all. Both must leave the
  // record, the native side and the current screen alone.
  it.each([
    ['refuses', (t: ReturnType<typeof setup>) => { t.h.reply('api/agent/logout', { code: '100600', message: '退出失败，请稍后再试', data: null }) }],
    ['cannot be reached', (t: ReturnType<typeof setup>) => { t.h.fail('api/agent/logout', 'network') }],
  ])('keeps the agent signed in when the server %s', async (_, server) => {
    const t = setup({ agentType: 4, actingAreaName: '个人代理' })
    server(t)
    t.ctrl.logout()
    t.h.tap('confirm', 'ok')
    await t.h.settle(1000)
    expect(t.h.requests('api/agent/logout')).toHaveLength(1)
    expect(t.stored()).not.toBeNull()
    expect(t.h.nativeCalls.filter((c) => c.action === 'loginout')).toEqual([])
    expect(t.h.movesOf('go')).toEqual([])
    // Toasts and alerts are counted together: the agent gets exactly one message, whichever form
    // it takes.
    expect([...t.h.toasts(), ...t.h.alerts().map((a) => a.text)]).toHaveLength(1)
  })

  it('cancel changes nothing', async () => {
    const t = setup({ agentType: 4, actingAreaName: '个人代理' })
    t.ctrl.logout()
    t.h.tap('confirm', 'cancel')
    await t.h.settle(1000)
    expect(t.h.requests()).toEqual([])
    expect(t.stored()).not.toBeNull()
    expect(t.h.movesOf('go')).toEqual([])
  })
})
