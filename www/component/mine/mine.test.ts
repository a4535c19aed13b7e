import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../../shell/screen'
import { MemoryStorage } from '../../shell/storage'
import type { NativeResult } from '../../shell/types'
import { fakeCommon } from '../home/fakeCommon'
import { mineCtrl } from './mineCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const RECORD = { id: 1005, token: 't', agentType: 2, name: '刘芳', mobile: '13800001005', avatarUrl: '' }
const CREDS = { accessKeyId: 'k', accessKeySecret: 's', securityToken: 'st' }

function setup(token: Record<string, unknown> = RECORD, notiSwitch: unknown = 1) {
  const f = fakeCommon(token)
  const native: { action: string; args: unknown[]; answer: (r: NativeResult) => void }[] = []
  const nativePlug = {
    ReduzaVU: vi.fn((success: any, action: string, args: unknown[]) => {
      native.push({ action, args, answer: (r) => success?.(r) })
    }),
  }
  const session = new MemoryStorage()
  session.setItem('isclickMask', 'Yes')
  const fetch = vi.fn(async () => new Response(JSON.stringify({ version: 3 }), { status: 200 }))
  const t = createTestContext({ Common: f.Common, nativePlug })
  const ctrl = t.run((ctx) => mineCtrl(ctx, { session, fetch: fetch as never, servicePhone: '400-600-8888' }))
  const take = (action: string) => {
    const i = native.findIndex((c) => c.action === action)
    if (i < 0) throw new Error('no native call ' + action)
    return native.splice(i, 1)[0]!
  }
  if (notiSwitch !== 'unanswered') take('getNotifySwitch').answer({ status: 1, data: { notiSwitch } })
  t.enter()
  return { ...f, ...t, ctrl, vm: ctrl.vm, native, take, session, fetch, nativePlug }
}

describe('avatar', () => {
  it('uploads into user/<id>, keeps what other screens wrote to the record meanwhile, and shows the new picture', () => {
    const t = setup()
    t.ctrl.uploadImg()
    expect(t.fake.showLoading).toHaveBeenCalled()
    t.answer('api/basic/generateKey', CREDS)
    const up = t.take('headImageUpload')
    expect(up.args).toEqual(['k', 's', 'st', 'user/1005'])
    up.answer({ status: 1, data: { imageUrl: 'https://oss/user/1005/a.png' } })
    // another screen writes the record while the photo request is on its way
    t.cache.setCache('Token', { ...RECORD, actingAreaName: '杭州市运营商' })
    const req = t.answer('api/agent/updatePhoto')
    expect(req.data).toEqual({ photo: 'https://oss/user/1005/a.png' })
    expect(t.cache.getCache('Token')).toEqual({ ...RECORD, actingAreaName: '杭州市运营商', avatarUrl: 'https://oss/user/1005/a.png' })
    expect(t.vm.record?.avatarUrl).toBe('https://oss/user/1005/a.png')
    expect(t.toast.show).toHaveBeenCalledWith('头像上传成功！')
    expect(t.fake.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['incomplete credentials', () => ({ ...CREDS, securityToken: null }), undefined, '服务器异常，请稍后再试！'],
    ['a cancelled picker', () => CREDS, { status: 2, data: {} }, undefined],
    ['a native failure', () => CREDS, { status: 0, data: {} }, '插件调用失败！'],
  ])('%s leaves the avatar and Token alone', (_, creds, nativeAnswer, toast) => {
    const t = setup()
    t.ctrl.uploadImg()
    t.answer('api/basic/generateKey', creds())
    if (nativeAnswer) t.take('headImageUpload').answer(nativeAnswer as NativeResult)
    else expect(t.native.some((c) => c.action === 'headImageUpload')).toBe(false)
    expect(t.cache.getCache('Token')).toEqual(RECORD)
    expect(t.fake.hideLoading).toHaveBeenCalled()
    if (toast) expect(t.toast.show).toHaveBeenCalledWith(toast)
    else expect(t.toast.show).not.toHaveBeenCalled()
    expect(t.urls()).not.toContain('api/agent/updatePhoto')
  })

  it('a failed photo request keeps the old avatar', () => {
    const t = setup()
    t.ctrl.uploadImg()
    t.answer('api/basic/generateKey', CREDS)
    t.take('headImageUpload').answer({ status: 1, data: { imageUrl: 'https://oss/a.png' } })
    t.failRequest('api/agent/updatePhoto')
    expect(t.cache.getCache('Token')).toEqual(RECORD)
    expect(t.fake.hideLoading).toHaveBeenCalled()
  })

  it('a second tap within 1000 ms starts nothing; after it a tap starts again', () => {
    const t = setup()
    t.ctrl.uploadImg()
    vi.advanceTimersByTime(500)
    t.ctrl.uploadImg()
    expect(t.urls().filter((u) => u === 'api/basic/generateKey')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    t.ctrl.uploadImg()
    expect(t.urls().filter((u) => u === 'api/basic/generateKey')).toHaveLength(2)
  })
})

describe('notice switch', () => {
  it('reading it on creation writes nothing; each later flip writes once', () => {
    const t = setup({ ...RECORD }, 0)
    expect(t.native.filter((c) => c.action === 'setNotifySwitch')).toEqual([])
    expect(t.vm.notify).toBe(false)
    t.ctrl.setNotify(true)
    t.ctrl.setNotify(false)
    expect(t.native.filter((c) => c.action === 'setNotifySwitch').map((c) => c.args)).toEqual([[1], [0]])
  })

  it('an "on" answer shows it on', () => {
    expect(setup({ ...RECORD }, 1).vm.notify).toBe(true)
  })

  it('a failed read toasts and stays off', () => {
    const t = setup(RECORD, 'unanswered')
    t.take('getNotifySwitch').answer({ status: 0, data: null })
    expect(t.vm.notify).toBe(false)
    expect(t.toast.show).toHaveBeenCalledWith('插件调用失败！')
  })
})

describe('sign-out', () => {
  function confirmAndSend(t: ReturnType<typeof setup>) {
    t.ctrl.logout()
    const [title, text, ok, , okText, cancelText] = t.fake.showConfirm.mock.calls[0]!
    expect([title, okText, cancelText]).toEqual(['退出提醒', '确定', '取消'])
    expect(String(text)).toContain('您是否要退出当前账户？')
    ;(ok as () => void)()
    const req = t.sent.find((r) => r.url === 'api/agent/logout')!
    expect(req.loading).toBe(1)
  }

  it('signs out and forgets the popup mask on success', () => {
    const t = setup()
    confirmAndSend(t)
    expect(t.fake.logout).not.toHaveBeenCalled()
    t.answer('api/agent/logout')
    expect(t.fake.logout).toHaveBeenCalledOnce()
    expect(t.session.getItem('isclickMask')).toBeNull()
  })

  it.each([
    ['a network failure', (t: ReturnType<typeof setup>) => t.failRequest('api/agent/logout')],
    ['an error code', (t: ReturnType<typeof setup>) => t.answer('api/agent/logout', null, '100500', '系统繁忙')],
  ])('ends the local session also after %s', (_, fail) => {
    const t = setup()
    confirmAndSend(t)
    fail(t)
    expect(t.fake.logout).toHaveBeenCalledOnce()
    expect(t.session.getItem('isclickMask')).toBeNull()
  })

  it('cancelling sends nothing', () => {
    const t = setup()
    t.ctrl.logout()
    expect(t.urls()).not.toContain('api/agent/logout')
  })
})

describe('card, copy and entries', () => {
  it.each([
    [{ agentType: 25, companyName: '余杭服务站' }, '余杭服务站'],
    [{ agentType: 25, companyName: '' }, '刘芳'],
  ])('name line of %j', (over, name) => {
    expect(setup({ ...RECORD, ...over }).ctrl.cardName()).toBe(name)
  })

  it('copies the id and shows the notice for 1000 ms', () => {
    const t = setup()
    t.ctrl.copyId()
    const rec = t.fake.qzcopyText.mock.calls[0]![0] as { content: unknown; success: () => void }
    expect(rec.content).toBe(1005)
    rec.success()
    expect(t.vm.copied).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(t.vm.copied).toBe(false)
    expect(t.native.some((c) => c.action === 'headImageUpload')).toBe(false)
  })

  it('dials the service number', () => {
    const t = setup()
    t.ctrl.showTel()
    expect(t.take('telephone').args).toEqual(['400-600-8888'])
  })

  it('fetches rules.json once a day', async () => {
    const t = setup()
    await vi.waitFor(() => expect(t.cache.getCache('indexRules')).toEqual({ version: 3 }))
    t.enter()
    expect(t.fetch).toHaveBeenCalledOnce()
    expect(t.fetch.mock.calls[0]).toEqual(['/config/rules.json'])
  })

  it('re-reads the login record on every entry', () => {
    const t = setup()
    t.cache.setCache('Token', { ...RECORD, name: '新名字' })
    t.enter()
    expect(t.ctrl.cardName()).toBe('新名字')
  })
})
