/*
 * Opens small controllers on the screen harness and checks the requests, messages and moves it
 * records. A test scripts the network by path, opens a controller, and awaits settle or a release
 * so that replies arrive before it reads the results. The clock is fake throughout, so waiting
 * periods pass only when the harness advances them. Each test builds its own harness, so scripted
 * replies and records are not shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScreenContext } from '../screens/screen'
import { createScreenHarness, type SentRequest } from './screenHarness'

function probeCtrl(ctx: ScreenContext) {
  // The reply is written into this object, so info stays null until the success callback runs.
  // Tests read it as vm.vm.info, the outer vm being what the controller returned.
  const vm = { info: null as unknown }
  ctx.onCreated(() => {
    ctx.Common.get('api/agent/getInfo', { a: 1 }, (res) => { vm.info = res.data })
  })
  return { vm, back: () => ctx.goBack() }
}

describe('screen harness', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('sends signed requests through the real client and hands the reply to the screen', async () => {
    const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    // The controller sends the number 1, but the query carries text, so the echo comes back as
    // '1'.
    h.answer('api/agent/getInfo', (req: SentRequest) => ({ echo: req.query.a }))
    const s = h.open(probeCtrl)
    await h.settle()
    expect(s.vm.vm.info).toEqual({ echo: '1' })
    const [req] = h.requests('api/agent/getInfo')
    expect(req.headers.QZ_TOKEN).toBe('test-token')
    expect(req.headers.QZ_REQ_SIGN).toMatch(/^sig\(/)
    s.vm.back()
    expect(h.movesOf('goBack')).toHaveLength(1)
  })

  it('routes error codes and faults as the app does', async () => {
    const h = createScreenHarness({ agent: { id: 1001 } })
    h.reply('api/agent/getInfo', { code: '100500', message: '查询失败', data: null })
    h.open(probeCtrl)
    await h.settle()
    expect(h.toasts()).toContain('查询失败')

    const h2 = createScreenHarness({ agent: { id: 1001 } })
    h2.fail('api/agent/getInfo', 'hang')
    h2.open(probeCtrl)
    // A hanging request gets no reply at all, so fake time has to run long enough for the client
    // to give up and show its alert.
    await h2.settle(20_000)
    expect(h2.alerts().map((a) => a.text)).toContain('网络连接错误，请稍后再试！')
  })

  it('holds a path until the test answers each request in turn; an unheld release says what is held', async () => {
    const h = createScreenHarness({ agent: { id: 1001 } })
    // The hold is set before the controllers open because they send their requests on creation.
    // Releases then go in the order sent: the first screen gets its data while the second still
    // reads null.
    h.hold('api/agent/getInfo')
    const first = h.open(probeCtrl)
    const second = h.open(probeCtrl)
    await h.settle(1000)
    expect([first.vm.vm.info, second.vm.vm.info]).toEqual([null, null])
    await h.release('api/agent/getInfo', { n: 1 })
    expect([first.vm.vm.info, second.vm.vm.info]).toEqual([{ n: 1 }, null])
    await h.release('api/agent/getInfo', null, { code: '100500', message: '查询失败' })
    expect(second.vm.vm.info).toBeNull()
    expect(h.toasts()).toContain('查询失败')
    // Both requests have been answered by now, so a third release has nothing to act on and
    // rejects.
    await expect(h.release('api/agent/getInfo')).rejects.toThrow(/no request to api\/agent\/getInfo is held/)
  })

  it('answers a held request picked by its body, out of turn; a status answers it as a failed connection', async () => {
    const h = createScreenHarness({ agent: { id: 1001 } })
    h.hold('api/msg/getMsg')
    const got: unknown[] = []
    h.open((ctx) => {
      for (const page of [1, 2, 3]) {
        ctx.Common.post('api/msg/getMsg', { page }, (res) => { got.push(res.data) }, () => { got.push(`failed ${page}`) })
      }
      return {}
    })
    // Page 2 is answered first and page 3 fails through the third argument of post. Only page 1 is
    // then left for the plain release, which gives the order two, failed 3, one.
    await h.releaseWhere('api/msg/getMsg', (req) => req.body.page === 2, { data: 'two' })
    await h.releaseWhere('api/msg/getMsg', (req) => req.body.page === 3, { status: 500 })
    await h.release('api/msg/getMsg', 'one')
    expect(got).toEqual(['two', 'failed 3', 'one'])
    await expect(h.releaseWhere('api/msg/getMsg', () => true)).rejects.toThrow(/no request to api\/msg\/getMsg is held/)
  })

  it('hands a scripted picture back through the real upload path, and records confirms with their buttons', async () => {
    const h = createScreenHarness({ agent: { id: 1001 } })
    h.photo('scanBank', 'card.jpg', { bankCardNo: '6222' })
    const got: unknown[] = []
    h.Common.getImageInfo('scanBank', (url: unknown, r: { data?: unknown }) => { got.push(url, r.data) })
    await h.settle()
    expect(got).toEqual(['card.jpg', { imageUrl: 'card.jpg', bankCardNo: '6222' }])
    // The one request made is for the upload key; the picture itself goes through the native call,
    // whose last argument ends in the agent's id.
    expect(h.requests().map((r) => r.path)).toEqual(['api/basic/generateKey'])
    expect(h.nativeCalls.find((c) => c.action === 'scanBank')!.args).toEqual(['key-id', 'key-secret', 'sts', 'qzsale/1001'])
    h.Common.showConfirm('标题', '正文', () => {}, () => {}, '保存', '不保存')
    await h.settle()
    // The confirm stays open because neither button was pressed. Its button texts are reported
    // only on request.
    expect(h.confirms()).toEqual([{ title: '标题', text: '正文', open: true }])
    expect(h.confirms({ buttons: true })).toEqual([{ title: '标题', text: '正文', open: true, okText: '保存', cancelText: '不保存' }])
  })

  it('wentTo drops the unused trailing arguments of a move', () => {
    const h = createScreenHarness()
    // The casts let the test use screen names and parameters that the typed navigateTo might
    // refuse.
    const s = h.open((ctx) => ({ to: () => { ctx.navigateTo('tab.home' as never); ctx.navigateTo('tab.x' as never, { a: '1' } as never) } }))
    s.vm.to()
    expect(h.wentTo()).toEqual([['tab.home'], ['tab.x', { a: '1' }]])
  })

  it('visit enters the kept instance again with new parameters, leaving first when it is shown', () => {
    const h = createScreenHarness()
    const log: string[] = []
    let built = 0
    const s = h.open<{ params: { id?: string } }, { id?: string }>((ctx) => {
      built++
      ctx.onEnter((p) => log.push(`enter ${p.id ?? ''}`))
      ctx.onLeave(() => log.push('leave'))
      return { params: ctx.params }
    }, { params: { id: 'A1' } })
    // The screen is still shown, so this visit leaves it before entering again. The explicit leave
    // below means the next visit logs no second leave.
    s.visit({ id: 'A2' })
    s.leave()
    s.visit({})
    expect(log).toEqual(['enter A1', 'leave', 'enter A2', 'leave', 'enter '])
    // The controller read ctx.params only once, when it was built, yet it sees the latest visit's
    // parameters with the old id gone.
    expect(s.vm.params).toEqual({})
    expect(built).toBe(1)
  })

  it('gives every screen one application record over its caches, and the build\'s settings under the test\'s', async () => {
    const h = createScreenHarness({ agent: { id: 1001 }, settings: { loginSalt: 'SALT' } })
    const first = h.open((ctx) => ctx)
    const second = h.open((ctx) => ctx)
    expect(first.vm.record).toBe(h.record)
    expect(second.vm.record).toBe(h.record)
    // Written through the first screen's record, the step is then read from the harness cache and
    // from the second screen's record, which proves that both share one store.
    first.vm.record.steps.set('merApplyInfo_first_info', { merchantName: '杭州小店' })
    expect(h.Common.getCache('merApplyInfo_first_info')).toEqual({ merchantName: '杭州小店' })
    expect(second.vm.record.steps.record('merApplyInfo_first_info')).toEqual({ merchantName: '杭州小店' })
    expect(first.vm.settings.loginSalt).toBe('SALT')
    // Only loginSalt was overridden, so the other settings must still come through.
    expect(first.vm.settings.servicePhone).toBe(h.settings.servicePhone)
  })

  it('answers the page\'s own requests from the test\'s network, and keeps what a sign-in hands on', async () => {
    const h = createScreenHarness()
    h.answer('static/rules.json', { version: 3 })
    const s = h.open((ctx) => ctx)
    // The page asks with a leading slash while the answer is registered without one, and the
    // scripted value arrives wrapped under data.
    const body = await (await s.vm.fetch('/static/rules.json')).json()
    expect(body).toMatchObject({ data: { version: 3 } })
    expect(h.requests('static/rules.json')).toHaveLength(1)
    s.vm.loginSuccess({ id: 1005 }, 'accountList')
    expect(h.signIns).toEqual([{ id: 1005 }])
  })
})
