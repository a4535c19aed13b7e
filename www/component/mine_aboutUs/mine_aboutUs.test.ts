/*
 * Checks the about page: the tap count that opens the debug console, the reading of the upgrade
 * file, and the version check with its update button. The setup options decide the route through
 * the controller, chiefly the client id, since one containing "android" loads the upgrade file
 * first and others ask for the version directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, TEST_DEVICE } from '@/shell/testing/screenHarness'
import { mine_aboutUsCtrl, parseUpgradeFile } from './mine_aboutUsCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function setup(o: { isDebug?: boolean; clientId?: string; upgrade?: string | null; versionCode?: number } = {}) {
  const openConsole = vi.fn()
  const fetch = vi.fn(async () => (o.upgrade === null ? new Response('', { status: 500 }) : new Response(o.upgrade ?? '{"lastVersion": 621}')))
  const h = createScreenHarness({
    agent: { id: 1 }, fetch: fetch as never, openConsole,
    settings: { isDebug: o.isDebug ?? true, upgradeUrl: '/static/upgrade.json', appDownloadUrl: 'https://d' },
  })
  // Cached before the screen opens, because the controller reads the client id on creation.
  h.Common.setCache('getDeviceIdAndClientId', { ...TEST_DEVICE, ClientId: o.clientId ?? 'ios-1' })
  h.native('getVersionCode', () => ({ status: 1, data: { versionName: '6.2.0', versionCode: o.versionCode ?? 620 } }))
  const s = h.open(mine_aboutUsCtrl)
  const asked = (action: string) => h.nativeCalls.filter((c) => c.action === action)
  return { h, ctrl: s.vm, vm: s.vm.vm, openConsole, fetch, asked }
}

describe('debug console', () => {
  // Taps once, then once more after each gap, so four gaps make five taps. The closing 300 ms
  // outlast the 210 ms the controller waits after the last tap before it looks at the count.
  const taps = async (t: ReturnType<typeof setup>, gaps: number[]) => {
    t.ctrl.tapLogo()
    for (const g of gaps) { await t.h.settle(g); t.ctrl.tapLogo() }
    await t.h.settle(300)
  }

  // The count goes on only when the gap is below 200 ms. In the third row six taps count 1, 2, 3,
  // 1, 2, 3 and never reach five. Seven quick taps open one console because each tap cancels the
  // timer of the one before.
  it.each([
    ['five quick taps open one console', [100, 100, 100, 100], 1],
    ['four quick taps open nothing', [100, 100, 100], 0],
    ['a 200 ms pause starts the count again', [100, 100, 200, 100, 100], 0],
    ['seven quick taps still open one', [50, 50, 50, 50, 50, 50], 1],
  ])('%s', async (_, gaps, opened) => {
    const t = setup()
    await t.h.settle(1000)
    await taps(t, gaps)
    expect(t.openConsole).toHaveBeenCalledTimes(opened)
  })

  it('does not exist outside a debug build', async () => {
    const t = setup({ isDebug: false })
    await taps(t, [50, 50, 50, 50, 50, 50])
    expect(t.openConsole).not.toHaveBeenCalled()
  })
})

describe('version', () => {
  it('parses an upgrade file with blanks and line breaks inside values', () => {
    // Blanks go everywhere, even inside a quoted value: 6 21 becomes 621 and "a b" becomes "ab".
    expect(parseUpgradeFile('{ "lastVersion" :\n 6 21 ,\r\n "name": "a b" }')).toEqual({ lastVersion: 621, name: 'ab' })
  })

  // Newer means strictly above the installed code: 620 against 621 is, 621 against 621 is not.
  it.each([[620, 621, true], [621, 621, false]])('Android: code %i against %i is newer: %s', async (versionCode, last, newer) => {
    const t = setup({ clientId: 'android-x', upgrade: `{"lastVersion": ${last}}`, versionCode })
    await t.h.settle()
    expect(t.fetch).toHaveBeenCalledWith('/static/upgrade.json')
    expect(t.asked('getVersionCode')).toHaveLength(1)
    expect([t.vm.newClientVer, t.vm.hasNewVersion]).toEqual(['6.2.0', newer])
  })

  it('Android without the upgrade file leaves the version empty', async () => {
    const t = setup({ clientId: 'android-x', upgrade: null })
    await t.h.settle(1000)
    // The version is asked for only after the file has been parsed, so a 500 answer ends the chain
    // before the plug-in call.
    expect(t.asked('getVersionCode')).toHaveLength(0)
    expect(t.vm.newClientVer).toBe('')
  })

  it('elsewhere asks the version at once and "检查新版本" says there is none', async () => {
    const t = setup()
    await t.h.settle()
    expect(t.fetch).not.toHaveBeenCalled()
    expect(t.vm.newClientVer).toBe('6.2.0')
    t.ctrl.gotoUpload()
    expect(t.h.alerts()).toEqual([{ title: '升级提醒', text: '暂无更新', open: true }])
  })

  it('a newer version starts one update per 500 ms', async () => {
    const t = setup({ clientId: 'android-x', upgrade: '{"lastVersion": 700}' })
    await t.h.settle()
    expect(t.vm.hasNewVersion).toBe(true)
    t.ctrl.gotoUpload()
    t.ctrl.gotoUpload()
    await t.h.settle(500)
    t.ctrl.gotoUpload()
    // The second tap falls inside the 500 ms guard and is dropped; the third comes after it, which
    // makes two calls out of three taps.
    expect(t.asked('updateApk')).toHaveLength(2)
  })
})
