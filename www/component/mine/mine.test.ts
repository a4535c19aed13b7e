/*
 * Exercises the controller of the agent's own page over a harness that stands in for the server,
 * the native plug-ins and the dialogs. Each test calls setup, which caches a login record before
 * the screen opens, then triggers an action and lets fake time run through settle. The checks read
 * back the cached record, the requests, the native calls and the messages, so they cover what the
 * agent sees as well as what is stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type NativeAnswer } from '@/shell/testing/screenHarness'
import { takeKeptApplication } from '@/shell/session/keptApplication'
import { mineCtrl } from './mineCtrl'

// The upload mark and the copied notice end on timers, so the tests move the clock instead of
// waiting.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const RECORD = { id: 1005, token: 't', agentType: 2, name: '刘芳', mobile: '13800001005', avatarUrl: '' }
const CREDS = { accessKeyId: 'k', accessKeySecret: 's', securityToken: 'st' }
const KEY = 'api/basic/generateKey'
const PHOTO = 'api/agent/updatePhoto'
const LOGOUT = 'api/agent/logout'

/**
 * The record and the switch answer are parameters because opening the screen already uses both:
 * creation asks for the switch and entry reads the record. Server answers can still be replaced
 * after setup, since a tap starts those requests.
 */
function setup(token: Record<string, unknown> = RECORD, notiSwitch: NativeAnswer = () => ({ status: 1, data: { notiSwitch: 1 } })) {
  const fetch = vi.fn(async () => new Response(JSON.stringify({ version: 3 }), { status: 200 }))
  const h = createScreenHarness({ agent: null, native: { getNotifySwitch: notiSwitch }, fetch: fetch as never, settings: { servicePhone: '400-600-8888' } })
  h.Common.setCache('Token', token)
  h.answer(KEY, CREDS).answer(PHOTO, null).answer(LOGOUT, null)
  h.native('headImageUpload', () => ({ status: 1, data: { imageUrl: 'https://oss/user/1005/a.png' } }))
  const session = h.platform.platform.sessionStorage
  // Present from the start, so that a sign-out test can tell a removed key from one that was never
  // there.
  session.setItem('isclickMask', 'Yes')
  const s = h.open(mineCtrl)
  const calls = (action: string) => h.nativeCalls.filter((c) => c.action === action)
  const stored = () => h.Common.getCache('Token')
  // A sign-out counts as seen when the screen was sent to tab.phoneLogin.
  const signedOut = () => h.movesOf('go').some((m) => m[0] === 'tab.phoneLogin')
  return { h, s, ctrl: s.vm, vm: s.vm.vm, calls, session, fetch, stored, signedOut }
}

describe('avatar', () => {
  it('uploads into user/<id>, keeps what other screens wrote to the record meanwhile, and shows the new picture', async () => {
    const t = setup()
    // The answer callback runs between sending and replying. A controller that wrote back the
    // record it held before the request would lose actingAreaName here.
    t.h.answer(PHOTO, () => {
      // another screen writes the record while the photo request is on its way
      t.h.Common.setCache('Token', { ...RECORD, actingAreaName: '杭州市运营商' })
      return null
    })
    t.ctrl.uploadImg()
    // Checked before any time passes: the loading layer must appear with the tap itself, not with
    // the first answer.
    expect(t.h.loading()).toBe(true)
    await t.h.settle()
    // The folder is built from the id of the record, 1005, after the three credentials.
    expect(t.calls('headImageUpload').map((c) => c.args)).toEqual([['k', 's', 'st', 'user/1005']])
    expect(t.h.requests(PHOTO).map((r) => r.query)).toEqual([{ photo: 'https://oss/user/1005/a.png' }])
    expect(t.stored()).toEqual({ ...RECORD, actingAreaName: '杭州市运营商', avatarUrl: 'https://oss/user/1005/a.png' })
    expect(t.vm.record?.avatarUrl).toBe('https://oss/user/1005/a.png')
    expect(t.h.toasts()).toContain('头像上传成功！')
    expect(t.h.loading()).toBe(false)
  })

  // The third column is the picker's answer. Where it is undefined, the credentials are refused
  // first and the picker must not open at all; a cancelled picker is the one case without a toast.
  it.each([
    ['incomplete credentials', { ...CREDS, securityToken: null }, undefined, '服务器异常，请稍后再试！'],
    ['a cancelled picker', CREDS, { status: 2, data: {} }, undefined],
    ['a native failure', CREDS, { status: 0, data: {} }, '插件调用失败！'],
  ])('%s leaves the avatar and Token alone', async (_, creds, nativeAnswer, toast) => {
    const t = setup()
    t.h.answer(KEY, creds)
    if (nativeAnswer) t.h.native('headImageUpload', () => nativeAnswer)
    t.ctrl.uploadImg()
    await t.h.settle()
    expect(t.calls('headImageUpload')).toHaveLength(nativeAnswer ? 1 : 0)
    expect(t.stored()).toEqual(RECORD)
    expect(t.h.loading()).toBe(false)
    // Compares the whole list, so an extra message fails the test as well as a missing one.
    expect(t.h.toasts()).toEqual(toast ? [toast] : [])
    expect(t.h.requests(PHOTO)).toEqual([])
  })

  it('a failed photo request keeps the old avatar', async () => {
    const t = setup()
    t.h.fail(PHOTO, 'network')
    t.ctrl.uploadImg()
    await t.h.settle()
    // Shows that the run got as far as the photo request, so the old avatar below is the result of
    // that failure and not of an earlier stop.
    expect(t.h.requests(PHOTO)).toHaveLength(1)
    expect(t.stored()).toEqual(RECORD)
    expect(t.h.loading()).toBe(false)
  })

  it('a second tap within 1000 ms starts nothing; after it a tap starts again', async () => {
    const t = setup()
    // A cancelled picker ends each run without a photo request, which leaves the key requests as
    // the count of started uploads.
    t.h.native('headImageUpload', () => ({ status: 2, data: {} }))
    t.ctrl.uploadImg()
    await t.h.settle(500)
    t.ctrl.uploadImg()
    await t.h.settle()
    expect(t.h.requests(KEY)).toHaveLength(1)
    // The tap at 0 ms set the mark and the one at 500 ms was refused. By now at least 1000 ms have
    // passed and the mark is down, so the next tap asks for a second key.
    await t.h.settle(500)
    t.ctrl.uploadImg()
    await t.h.settle()
    expect(t.h.requests(KEY)).toHaveLength(2)
  })
})

describe('notice switch', () => {
  it('reading it on creation writes nothing; each later flip writes once', async () => {
    // An answer of 0 equals the initial false, so the watcher sees no change and nothing is
    // written.
    const t = setup({ ...RECORD }, () => ({ status: 1, data: { notiSwitch: 0 } }))
    await t.h.settle()
    expect(t.calls('setNotifySwitch')).toEqual([])
    expect(t.vm.notify).toBe(false)
    t.ctrl.setNotify(true)
    t.ctrl.setNotify(false)
    // Both flips happen in the same tick. Two writes, 1 then 0, prove that the watcher runs on
    // each change; a batched one would see false before and after and write nothing.
    expect(t.calls('setNotifySwitch').map((c) => c.args)).toEqual([[1], [0]])
  })

  it('an "on" answer shows it on', async () => {
    const t = setup()
    await t.h.settle()
    expect(t.vm.notify).toBe(true)
  })

  it('a failed read toasts and stays off', async () => {
    const t = setup(RECORD, () => ({ status: 0, data: null }))
    await t.h.settle()
    expect(t.vm.notify).toBe(false)
    expect(t.h.toasts()).toContain('插件调用失败！')
  })
})

describe('sign-out', () => {
  // The part shared by the sign-out tests: tap, check the question, agree, and let the request
  // finish. It expects exactly one logout request, so it suits only the first try of a test.
  async function confirmAndSend(t: ReturnType<typeof setup>) {
    t.ctrl.logout()
    expect(t.h.confirms().map((c) => c.title)).toEqual(['退出提醒'])
    expect(String(t.h.confirms()[0]!.text)).toContain('您是否要退出当前账户？')
    t.h.tap('confirm', 'ok')
    await t.h.settle(1000)
    expect(t.h.requests(LOGOUT)).toHaveLength(1)
    // the request showed the loading layer
    expect(t.h.dialogs.state.loadingShows).toBe(1)
  }

  it('signs out and forgets the popup mask on success', async () => {
    const t = setup()
    // The check sits inside the answer so that it runs while the request is still open.
    t.h.answer(LOGOUT, () => {
      // the session ends only after the server's answer
      expect(t.stored()).not.toBeNull()
      return null
    })
    await confirmAndSend(t)
    expect(t.stored()).toBeNull()
    expect(t.signedOut()).toBe(true)
    expect(t.session.getItem('isclickMask')).toBeNull()
  })

  // The two failures speak through different channels: a lost connection opens an alert, an error
  // code shows the server's message as a toast. Each row also names the channel that must stay
  // empty.
  it.each([
    ['a network failure', (t: ReturnType<typeof setup>) => t.h.fail(LOGOUT, 'network'), { alerts: ['网络连接错误，请稍后再试！'], toasts: [] }],
    ['an error code', (t: ReturnType<typeof setup>) => t.h.reply(LOGOUT, { code: '100600', message: '退出失败，请稍后再试', data: null }), { alerts: [], toasts: ['退出失败，请稍后再试'] }],
  ])('after %s: the client\'s message, still signed in; a second try signs out', async (_, fail, said) => {
    const t = setup()
    t.session.setItem('isclickMask', 'Yes')
    fail(t)
    await confirmAndSend(t)
    expect(t.h.alerts().map((a) => a.text)).toEqual(said.alerts)
    expect(t.h.toasts()).toEqual(said.toasts)
    expect(t.stored()).not.toBeNull()
    expect(t.signedOut()).toBe(false)
    expect(t.session.getItem('isclickMask')).toBe('Yes')
    // Only the network case leaves an alert open; it is closed before the second try.
    if (said.alerts.length) t.h.tap('alert')
    t.h.answer(LOGOUT, null)
    t.ctrl.logout()
    t.h.tap('confirm', 'ok')
    await t.h.settle(1000)
    // The count includes the failed first request.
    expect(t.h.requests(LOGOUT)).toHaveLength(2)
    expect(t.stored()).toBeNull()
    expect(t.signedOut()).toBe(true)
  })

  it('cancelling sends nothing', async () => {
    const t = setup()
    t.ctrl.logout()
    t.h.tap('confirm', 'cancel')
    await t.h.settle(1000)
    expect(t.h.requests(LOGOUT)).toEqual([])
    expect(t.stored()).not.toBeNull()
  })
})

describe('card, copy and entries', () => {
  // For agentType 25 the company name takes the place of the person's name, but an empty one falls
  // back to it.
  it.each([
    [{ agentType: 25, companyName: '余杭服务站' }, '余杭服务站'],
    [{ agentType: 25, companyName: '' }, '刘芳'],
  ])('name line of %j', (over, name) => {
    expect(setup({ ...RECORD, ...over }).ctrl.cardName()).toBe(name)
  })

  it('copies the id and shows the notice for 1000 ms', async () => {
    const t = setup()
    t.ctrl.copyId()
    await t.h.settle()
    // The id reaches the plug-in as the number 1005, not as text.
    expect(t.calls('copyText').map((c) => c.args)).toEqual([[1005]])
    expect(t.vm.copied).toBe(true)
    await t.h.settle(1000)
    expect(t.vm.copied).toBe(false)
    expect(t.calls('headImageUpload')).toEqual([])
  })

  it('dials the service number', () => {
    const t = setup()
    t.ctrl.showTel()
    expect(t.calls('telephone').map((c) => c.args)).toEqual([['400-600-8888']])
  })

  it('fetches rules.json once a day', async () => {
    const t = setup()
    // Waits until the rules are cached, because the second entry can skip the fetch only once they
    // are there.
    await vi.waitFor(() => expect(t.h.Common.getCache('indexRules')).toEqual({ version: 3 }))
    t.s.leave()
    t.s.enter()
    expect(t.fetch).toHaveBeenCalledOnce()
    expect(t.fetch.mock.calls[0]).toEqual([t.h.Common.config_url + 'rules.json'])
  })

  it('re-reads the login record on every entry', () => {
    const t = setup()
    // Written behind the controller's back: the new name can show up only if entry reads the
    // record again.
    t.h.Common.setCache('Token', { ...RECORD, name: '新名字' })
    t.s.leave()
    t.s.enter()
    expect(t.ctrl.cardName()).toBe('新名字')
  })
})

describe('the avatar over a refusal and an ended login', () => {
  const NEW = 'https://oss/user/1005/a.png'

  // Here the login is still valid, so unlike the ended login of the next test the picture is given
  // up and not kept for later.
  it('"009001" is a refusal: its message, the old avatar kept in the card and the record', async () => {
    const t = setup()
    t.h.reply(PHOTO, { code: '009001', message: '头像审核未通过', data: null })
    t.ctrl.uploadImg()
    await t.h.settle()
    expect(t.h.toasts()).toEqual(['头像审核未通过'])
    expect(t.stored()).toEqual(RECORD)
    expect(t.vm.record?.avatarUrl).toBe('')
    expect(t.h.loading()).toBe(false)
  })

  it('the picture the ended login cut off is sent again for the same agent, once; another agent finds none', async () => {
    // The same agent, 1005, must send the picture once more; agent 1007 must not inherit it.
    for (const [agent, sends] of [[1005, 1], [1007, 0]] as const) {
      const t = setup()
      t.h.reply(PHOTO, { code: '000001', message: '登录已失效', data: null })
      t.ctrl.uploadImg()
      await t.h.settle(600)
      // the sign-out runs when the agent closes the ended-login alert
      t.h.tap('alert')
      await t.h.settle()
      expect(t.stored()).toBeNull()
      // The first screen is gone before the second opens, so a repeated request can come only from
      // what was kept in storage.
      t.s.destroy()
      takeKeptApplication(t.h.storage, agent)
      t.h.Common.setCache('Token', { ...RECORD, id: agent })
      t.h.answer(PHOTO, null)
      const again = t.h.open(mineCtrl)
      await t.h.settle()
      // The harness counts requests over both screens. Agent 1005 gives the picture twice, the
      // first try and the repeat; agent 1007 gives it once, from before the sign-out.
      expect(t.h.requests(PHOTO).map((r) => r.query.photo), String(agent)).toEqual([NEW, ...Array(sends).fill(NEW)])
      // The new record was cached with an empty avatarUrl, so the picture can appear only through
      // the repeated request.
      expect(again.vm.vm.record?.avatarUrl).toBe(sends ? NEW : '')
    }
  })
})
