import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createBackKey, SHELL_BACK_PRIORITY } from '@/shell/ui/backKey'
import { createCache } from '@/shell/client/cache'
import { createScope } from '@/shell/template/scope'
import { MemoryStorage } from '@/shell/client/storage'
import type { NativeResult, ResponseEnvelope } from '@/shell/lib/types'
import { tabCtrl, toAreaTree } from './tabCtrl'

function setup(o: { token?: unknown; sceneType?: 'Android' | 'IOS' | ''; areas?: unknown; entered?: string; outlet?: string | null } = {}) {
  const scope = createScope()
  scope.sceneType = o.sceneType ?? 'Android'
  const cache = createCache(new MemoryStorage())
  if (o.token !== undefined) cache.setCache('Token', o.token)
  if (o.areas !== undefined) cache.setCache('newCityList', o.areas)
  const native: { action: string; success: (r: NativeResult) => void }[] = []
  const nativePlug = { ReduzaVU: vi.fn((success: any, action: string) => { native.push({ action, success }) }) }
  const areaCalls: ((res: ResponseEnvelope) => void)[] = []
  const Common = {
    checkDevice: vi.fn(),
    getCache: cache.getCache,
    setCache: vi.fn(cache.setCache),
    getNewCityList: vi.fn((_url: string, _data?: unknown, success?: (res: ResponseEnvelope) => void) => { areaCalls.push(success!) }),
  }
  let enter: (to: unknown) => void = () => {}
  const stop = vi.fn()
  const backKey = createBackKey()
  const shellKey = vi.fn()
  backKey.register(shellKey, SHELL_BACK_PRIORITY)
  const routerTo = vi.fn()
  const idle: (() => void)[] = []
  const outlet = ref<string | undefined>(o.outlet === null ? undefined : o.outlet ?? 'tab-index')
  const vm = tabCtrl({
    Common, nativePlug, scope, routerTo, backKey,
    onBeforeEnter: (cb) => { enter = cb; return stop },
    currentOutlet: () => outlet.value,
    currentState: () => o.entered ?? null,
    idle: (cb) => { idle.push(cb) },
  })
  const answerVersion = (versionName: unknown, status: unknown = 1) => {
    for (const c of native.splice(0)) if (c.action === 'getVersionCode') c.success({ status, data: { versionName } } as NativeResult)
  }
  return {
    vm, scope, cache, Common, native, nativePlug, areaCalls, stop, backKey, shellKey, routerTo,
    enter: (to: unknown = 'tab.home') => enter(to),
    /** runs what waits for an idle page */
    idle: () => { for (const cb of idle.splice(0)) cb() },
    answerVersion,
    setOutlet: (o2: string | undefined) => { outlet.value = o2 },
  }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the bar', () => {
  it.each([
    ['an ordinary agent', 2, undefined, 'ordinary', ['首页', '活动', '学习', '我的']],
    ['a promoter', 24, undefined, 'promoter', ['首页', '活动', '学习', '我的']],
    ['a branch office', 30, '0', 'branch', ['首页', '我的']],
    ['a shareholder', '31', undefined, 'branch', ['首页', '我的']],
    ['a SaaS promoter', 24, '1', 'saas', ['首页', '学习', '我的']],
    ['a SaaS branch office', 30, '1', 'saas', ['首页', '学习', '我的']],
    ['a number 1 is not SaaS', 2, 1, 'ordinary', ['首页', '活动', '学习', '我的']],
    ['true is not SaaS', 2, true, 'ordinary', ['首页', '活动', '学习', '我的']],
  ])('%s (agentType %j, saasFlag %j) sees the %s bar', (_, agentType, saasFlag, bar, titles) => {
    const t = setup({ token: { agentType } })
    t.scope.isSaasFlag = saasFlag as never
    t.enter()
    vi.runAllTimers()
    expect(t.vm.bar.value).toBe(bar)
    expect(t.vm.tabs.value.map((x) => x.title)).toEqual(titles)
  })

  it('a tap opens the tab screen by routerTo, without parameters', () => {
    const t = setup()
    const study = t.vm.tabs.value.find((x) => x.title === '学习')!
    t.vm.open(study)
    expect(t.routerTo.mock.calls).toEqual([['tab.study']])
  })

  it('is hidden while hideHeader is true, and marks the tab of the shown outlet', () => {
    const t = setup()
    expect(t.vm.hidden.value).toBe(false)
    t.scope.hideHeader = true
    expect(t.vm.hidden.value).toBe(true)
    expect(t.vm.active.value).toBe('tab-index')
  })

  it('is hidden until a first screen shows, then only while hideHeader is true', () => {
    // the start's frame has no screen yet: a bar there would flash on the sign-in screen
    const t = setup({ outlet: null })
    expect(t.vm.hidden.value).toBe(true)
    t.setOutlet('tab-index')
    expect(t.vm.hidden.value).toBe(false)
    // the frame alone later ("/tab/") keeps the bar as before
    t.setOutlet(undefined)
    expect(t.vm.hidden.value).toBe(false)
    t.scope.hideHeader = true
    expect(t.vm.hidden.value).toBe(true)
  })
})

describe('on creation', () => {
  it('asks for the device record', () => {
    expect(setup().Common.checkDevice).toHaveBeenCalledOnce()
  })

  it('runs the entry duties for the screen whose entry built the frame', () => {
    const t = setup({ entered: 'tab.home', token: { agentType: 24 } })
    expect(t.native.map((c) => c.action)).toEqual(['getVersionCode'])
    t.idle()
    expect(t.Common.getNewCityList).toHaveBeenCalledOnce()
    vi.runAllTimers()
    expect(t.scope.isPromoter).toBe(true)
  })

  it('runs nothing before a screen is entered', () => {
    const t = setup()
    expect(t.native).toEqual([])
    expect(t.Common.getNewCityList).not.toHaveBeenCalled()
  })
})

describe('role flags', () => {
  it.each([
    [2, { isBigS: true, isServeBus: false, isPromoter: false, isShareholderOrbranchoffice: false }],
    ['18', { isBigS: false, isServeBus: true, isPromoter: false, isShareholderOrbranchoffice: false }],
    [21, { isBigS: false, isServeBus: true, isPromoter: false, isShareholderOrbranchoffice: false }],
    [24, { isBigS: false, isServeBus: false, isPromoter: true, isShareholderOrbranchoffice: false }],
    [31, { isBigS: false, isServeBus: false, isPromoter: false, isShareholderOrbranchoffice: true }],
  ])('agentType %j', (agentType, flags) => {
    const t = setup({ token: { agentType } })
    t.enter()
    expect(t.scope.isPromoter).toBe(false)
    vi.runAllTimers()
    expect(t.scope).toMatchObject(flags)
  })

  it('are left as they were without a login record', () => {
    const t = setup()
    Object.assign(t.scope, { isBigS: true, isPromoter: true, isServeBus: true, isShareholderOrbranchoffice: true })
    t.enter()
    vi.runAllTimers()
    expect(t.scope).toMatchObject({ isBigS: true, isPromoter: true, isServeBus: true, isShareholderOrbranchoffice: true })
  })
})

describe('forced update', () => {
  it.each([
    ['2.5.1', true],
    ['2.5.10', false],
    ['2.5.1 ', false],
    ['2.5.0', false],
  ])('version %j opens the popup: %s', (versionName, opens) => {
    const t = setup()
    t.enter()
    t.answerVersion(versionName)
    expect(t.vm.update.open).toBe(opens)
  })

  it('a failed answer opens nothing', () => {
    const t = setup()
    t.enter()
    t.answerVersion('2.5.1', 0)
    expect(t.vm.update.open).toBe(false)
  })

  it('is not asked off Android', () => {
    const t = setup({ sceneType: 'IOS' })
    t.enter()
    expect(t.native.map((c) => c.action)).not.toContain('getVersionCode')
  })

  it('opens once at a time, also for answers that cross', () => {
    const t = setup()
    t.enter()
    t.enter()
    expect(t.native.filter((c) => c.action === 'getVersionCode')).toHaveLength(2)
    t.answerVersion('2.5.1')
    expect(t.vm.update.open).toBe(true)
    // while it is open a later entry does not ask again
    t.enter()
    expect(t.native.filter((c) => c.action === 'getVersionCode')).toHaveLength(0)
    // the back key is held by the popup
    t.backKey.press()
    expect(t.shellKey).not.toHaveBeenCalled()
  })

  it('the button starts the native update and leaves the popup open', () => {
    const t = setup()
    t.enter()
    t.answerVersion('2.5.1')
    t.vm.startUpdate()
    expect(t.nativePlug.ReduzaVU).toHaveBeenLastCalledWith(null, 'spitslot', [])
    expect(t.vm.update.open).toBe(true)
  })

  it('dispose stops the entry duties and gives the back key back', () => {
    const t = setup()
    t.enter()
    t.answerVersion('2.5.1')
    t.vm.dispose()
    expect(t.stop).toHaveBeenCalled()
    t.backKey.press()
    expect(t.shellKey).toHaveBeenCalledOnce()
  })
})

describe('area tree', () => {
  const reply = {
    code: '000000',
    message: '',
    data: [
      { areaId: 33, areaName: '浙江省', subAreas: [{ areaId: 3301, areaName: '杭州市', subAreas: [{ areaId: 330106, areaName: '西湖区' }] }] },
      { areaId: 11, areaName: '北京市', subAreas: null },
    ],
  }
  const tree = [
    { areaId: 33, name: '浙江省', sub: [{ areaId: 3301, name: '杭州市', sub: [{ areaId: 330106, name: '西湖区', sub: [] }] }] },
    { areaId: 11, name: '北京市', sub: [] },
  ]

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('is requested and stored without expiry when the cache is %s', (_, areas) => {
    const t = setup({ areas })
    t.enter()
    // not in the way of the screen being entered: asked for once the page is idle
    expect(t.Common.getNewCityList).not.toHaveBeenCalled()
    t.idle()
    expect(t.Common.getNewCityList).toHaveBeenCalledWith('api/basic/areas', {}, expect.any(Function))
    t.areaCalls[0](reply)
    expect(t.cache.getCache('newCityList')).toEqual(tree)
    expect(JSON.parse(t.cache.storage.getItem('newCityList')!).timestamp).toBe('0')
    t.enter()
    t.idle()
    expect(t.Common.getNewCityList).toHaveBeenCalledOnce()
  })

  it('is not requested when the cache holds areas', () => {
    const t = setup({ areas: tree })
    t.enter()
    t.idle()
    expect(t.Common.getNewCityList).not.toHaveBeenCalled()
  })

  it('stores nothing on another code, so the next entry asks again', () => {
    const t = setup()
    t.enter()
    t.idle()
    t.areaCalls[0]({ code: '100001', message: 'x', data: reply.data })
    expect(t.cache.getCache('newCityList')).toBeNull()
    t.enter()
    t.idle()
    expect(t.Common.getNewCityList).toHaveBeenCalledTimes(2)
  })

  it('turns a data that is no list into an empty tree', () => {
    expect(toAreaTree({ areaId: 1 })).toEqual([])
  })
})
