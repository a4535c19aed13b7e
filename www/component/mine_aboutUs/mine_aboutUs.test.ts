import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../../shell/screen'
import type { NativeResult } from '../../shell/types'
import { fakeCommon } from '../home/fakeCommon'
import { mine_aboutUsCtrl, parseUpgradeFile } from './mine_aboutUsCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function setup(o: { isDebug?: boolean; clientId?: string; upgrade?: string | null; versionCode?: number } = {}) {
  const f = fakeCommon({ id: 1 })
  f.cache.setCache('getDeviceIdAndClientId', { ClientId: o.clientId ?? 'ios-1' })
  const native: { action: string; answer: (r: NativeResult) => void }[] = []
  const nativePlug = { ReduzaVU: vi.fn((s: any, action: string) => { native.push({ action, answer: (r) => s?.(r) }) }) }
  const openConsole = vi.fn()
  const fetch = vi.fn(async () => (o.upgrade === null ? new Response('', { status: 500 }) : new Response(o.upgrade ?? '{"lastVersion": 621}')))
  const t = createTestContext({ Common: { ...f.Common, qzGenerateQrCode: vi.fn() } as never, nativePlug })
  const ctrl = t.run((ctx) => mine_aboutUsCtrl(ctx, {
    fetch: fetch as never, isDebug: o.isDebug ?? true, upgradeUrl: '/static/upgrade.json', downloadUrl: 'https://d', openConsole, now: () => Date.now(),
  }))
  const answerVersion = () => native.find((c) => c.action === 'getVersionCode')!.answer({ status: 1, data: { versionName: '6.2.0', versionCode: o.versionCode ?? 620 } })
  return { ...f, ...t, ctrl, vm: ctrl.vm, native, openConsole, fetch, answerVersion }
}

describe('debug console', () => {
  const taps = (t: ReturnType<typeof setup>, gaps: number[]) => {
    t.ctrl.tapLogo()
    for (const g of gaps) { vi.advanceTimersByTime(g); t.ctrl.tapLogo() }
    vi.advanceTimersByTime(300)
  }

  it.each([
    ['five quick taps open one console', [100, 100, 100, 100], 1],
    ['four quick taps open nothing', [100, 100, 100], 0],
    ['a 200 ms pause starts the count again', [100, 100, 200, 100, 100], 0],
    ['seven quick taps still open one', [50, 50, 50, 50, 50, 50], 1],
  ])('%s', (_, gaps, opened) => {
    const t = setup()
    vi.advanceTimersByTime(1000)
    taps(t, gaps)
    expect(t.openConsole).toHaveBeenCalledTimes(opened)
  })

  it('does not exist outside a debug build', () => {
    const t = setup({ isDebug: false })
    taps(t, [50, 50, 50, 50, 50, 50])
    expect(t.openConsole).not.toHaveBeenCalled()
  })
})

describe('version', () => {
  it('parses an upgrade file with blanks and line breaks inside values', () => {
    expect(parseUpgradeFile('{ "lastVersion" :\n 6 21 ,\r\n "name": "a b" }')).toEqual({ lastVersion: 621, name: 'ab' })
  })

  it.each([[620, 621, true], [621, 621, false]])('Android: code %i against %i is newer: %s', async (versionCode, last, newer) => {
    const t = setup({ clientId: 'android-x', upgrade: `{"lastVersion": ${last}}`, versionCode })
    await vi.waitFor(() => expect(t.native.some((c) => c.action === 'getVersionCode')).toBe(true))
    t.answerVersion()
    expect([t.vm.newClientVer, t.vm.hasNewVersion]).toEqual(['6.2.0', newer])
  })

  it('Android without the upgrade file leaves the version empty', async () => {
    const t = setup({ clientId: 'android-x', upgrade: null })
    await vi.runAllTimersAsync()
    expect(t.native.some((c) => c.action === 'getVersionCode')).toBe(false)
    expect(t.vm.newClientVer).toBe('')
  })

  it('elsewhere asks the version at once and "检查新版本" says there is none', () => {
    const t = setup()
    expect(t.fetch).not.toHaveBeenCalled()
    t.answerVersion()
    t.ctrl.gotoUpload()
    expect(t.fake.showAlert).toHaveBeenCalledWith('升级提醒', '暂无更新')
  })

  it('a newer version starts one update per 500 ms', async () => {
    const t = setup({ clientId: 'android-x', upgrade: '{"lastVersion": 700}' })
    await vi.waitFor(() => expect(t.native.some((c) => c.action === 'getVersionCode')).toBe(true))
    t.answerVersion()
    t.ctrl.gotoUpload()
    t.ctrl.gotoUpload()
    vi.advanceTimersByTime(500)
    t.ctrl.gotoUpload()
    expect(t.native.filter((c) => c.action === 'updateApk')).toHaveLength(2)
  })
})
