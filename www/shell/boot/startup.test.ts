/*
 * Drives the start-up code against fakes and checks what it writes to the scope, the address and
 * the native bridge. `setup` wires one shell from a real scope, cache, back key and layout plus a
 * mocked navigation and window, then runs `myRun` first and `rootStateReactions` second. After
 * that a test moves things by hand: it advances the fake clock for the first screen and the device
 * recheck, calls `fireReady` for the platform signal and `change` for a screen change. The later
 * groups call the other imported functions directly, with small fakes of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createMemoryHistory } from 'vue-router'
import { createBackKey } from '../ui/backKey'
import { createCache } from '../client/cache'
import { createScope } from '../template/scope'
import { createLayout } from '../ui/statusBar'
import { MemoryStorage } from '../client/storage'
import { chooseFirstScreen, createSavePic, myConfig, myRun, primeFirstScreen, rootStateReactions, sceneTypeOf, type RunDeps } from './startup'
import type { NativeResult } from '../lib/types'

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile'

function setup(o: { token?: unknown; path?: string; hash?: string; ua?: string; answers?: Record<string, NativeResult> } = {}) {
  const scope = createScope()
  const cache = createCache(new MemoryStorage())
  // Without a `token` option nothing is stored, so the start finds no login record and `Token`
  // ends up null.
  if (o.token !== undefined) cache.setCache('Token', o.token)
  const toast = { show: vi.fn() }
  const checkDevice = vi.fn()
  // Success answers by action name. The spread comes last so that a test can replace a single
  // answer; an action without an entry, such as `appExit`, is recorded but gets no answer.
  const answers: Record<string, NativeResult> = {
    getStatusBarHeight: { status: 1, data: { height: 44 } },
    getBottomSafeAreaHeight: { status: 1, data: { height: 34 } },
    showMainContent: { status: 1, data: {} },
    ...o.answers,
  }
  const native: string[] = []
  const nativePlug = {
    ReduzaVU: vi.fn((success: unknown, action: string) => {
      // The answer follows synchronously within the same call, so tests can assert sizes and
      // toasts right after firing an event, without awaiting.
      native.push(action)
      if (typeof success === 'function' && answers[action]) success(answers[action])
    }),
  }
  // Kept in registration order, and `change` calls them in that order: the root's reaction reads
  // the `isShow` that `myRun`'s own listener has just written.
  const listeners: ((to: unknown) => void)[] = []
  let path = o.path ?? '/tab/home'
  const navigation = {
    goBack: vi.fn(),
    go: vi.fn(),
    currentPath: () => path,
    backView: vi.fn((): unknown => null),
    onStateChangeStart: (cb: (to: unknown) => void) => { listeners.push(cb) },
  }
  let ready: (() => void) | undefined
  const docListeners: Record<string, (e: Event) => void> = {}
  const win = {
    location: { hash: o.hash ?? '', href: 'http://app/#/tab/home' },
    history: { back: vi.fn() },
    innerHeight: 700,
    navigator: { userAgent: o.ua ?? ANDROID_UA },
    document: { addEventListener: (t: string, cb: (e: Event) => void) => { docListeners[t] = cb } },
    __qzBackKey: undefined as undefined | (() => boolean),
  }
  // Must be taken before `myRun`, which overwrites `win.history.back` with its own function.
  const originalBack = win.history.back
  const deps: RunDeps = {
    scope,
    Common: { checkDevice, getCache: cache.getCache, toast },
    nativePlug,
    navigation,
    platformReady: (cb) => { ready = cb },
    win,
    backKey: createBackKey(),
    layout: createLayout(),
  }
  myRun(deps)
  rootStateReactions({ scope, navigation, win })
  return {
    scope, deps, win, navigation, native, nativePlug, toast, checkDevice, originalBack,
    fireReady: () => ready!(),
    change: (to: unknown) => listeners.forEach((cb) => cb(to)),
    setPath: (p: string) => { path = p },
  }
}

// The deps carry no `setTimeout`, so `myRun` schedules on the global one; the fake has to be in
// place before `setup` runs, or the timers would be real.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('first screen', () => {
  // The status is compared as text, so 4 and '4' both lead to `tab.mine_office`, whose first dot
  // becomes a slash: '#/tab/mine_office'. Any other status, or none, leads home as long as a
  // record exists.
  it.each([
    ['no login record', undefined, '#/tab/phoneLogin'],
    ['status 4', { agentType: 2, status: 4 }, '#/tab/mine_office'],
    ['status "4"', { agentType: 2, status: '4' }, '#/tab/mine_office'],
    ['status 1', { agentType: 2, status: 1 }, '#/tab/home'],
    ['no status', { agentType: 2 }, '#/tab/home'],
  ])('%s opens %s', (_, token, hash) => {
    const t = setup({ token })
    vi.advanceTimersByTime(10)
    expect(t.win.location.hash).toBe(hash)
    expect(t.scope.Token).toEqual(token ?? null)
  })

  // `agentType` is also compared as text, so 18 and '18' count alike.
  it.each([[18, true], ['18', true], [2, false]])('agentType %j sets isRepresentative %s', (agentType, flag) => {
    const t = setup({ token: { agentType, status: 1 } })
    vi.advanceTimersByTime(10)
    expect(t.scope.isRepresentative).toBe(flag)
  })

  // `openAddress` takes the place of the write to `location.hash`; the scope is filled from the
  // record either way.
  it('opens the address through openAddress when one is given', () => {
    const scope = createScope()
    const openAddress = vi.fn()
    chooseFirstScreen({ scope, Common: { getCache: () => ({ agentType: 18, status: 4 }) } as any, win: { location: { hash: '' } } as any, openAddress })
    expect(openAddress).toHaveBeenCalledWith('#/tab/mine_office')
    expect(scope.isRepresentative).toBe(true)
  })

  // `fireReady` is never called here: the first-screen timer starts in `myRun` itself. At 9 ms the
  // deep link still stands, and the tenth millisecond overwrites it.
  it('replaces a deep link 10 ms after start, without waiting for the platform', () => {
    const t = setup({ token: { agentType: 2, status: 1 }, hash: '#/tab/mine_wallet' })
    vi.advanceTimersByTime(9)
    expect(t.win.location.hash).toBe('#/tab/mine_wallet')
    vi.advanceTimersByTime(1)
    expect(t.win.location.hash).toBe('#/tab/home')
  })
})

describe('platform ready', () => {
  // The second check and `showMainContent` share one timer that starts at ready, not at `myRun`. A
  // done answer (status 1) must stay silent.
  it('asks for the device record at ready and again after 1000 ms with showMainContent', () => {
    const t = setup()
    expect(t.checkDevice).not.toHaveBeenCalled()
    t.fireReady()
    expect(t.checkDevice).toHaveBeenCalledTimes(1)
    expect(t.native).not.toContain('showMainContent')
    vi.advanceTimersByTime(1000)
    expect(t.checkDevice).toHaveBeenCalledTimes(2)
    expect(t.native).toContain('showMainContent')
    expect(t.toast.show).not.toHaveBeenCalled()
  })

  it('toasts a failed showMainContent', () => {
    const t = setup({ answers: { showMainContent: { status: 0, data: {} } } })
    t.fireReady()
    vi.advanceTimersByTime(1000)
    expect(t.toast.show).toHaveBeenCalledWith('插件调用失败！')
  })

  // `myRun` sets `sceneType` before it asks for the sizes. The expected view height of 676px
  // equals the `innerHeight` of 700 less the 24px of padding; the fixed position belongs to the
  // start form only.
  it('shows the spacer and sizes the page in the start form', () => {
    const t = setup()
    t.fireReady()
    expect(t.scope.sceneType).toBe('Android')
    expect(t.scope.isShow).toBe(true)
    expect(t.scope.obj).toEqual({ 'padding-top': '24px', background: '#F2A87D' })
    expect(t.deps.layout.view).toEqual({ height: '676px', position: 'fixed', left: '0', right: '0' })
    expect(t.deps.layout.tabBar).toEqual({ height: '83px', bottom: '24px' })
  })

  it('hides the spacer on the SMS sign-in screen and sizes nothing', () => {
    const t = setup({ path: '/tab/phoneLogin' })
    // Set to true first, so that the false below proves the ready callback wrote it.
    t.scope.isShow = true
    t.fireReady()
    expect(t.scope.isShow).toBe(false)
    expect(t.native).not.toContain('getStatusBarHeight')
  })

  it('uses the keyboard and status-bar plugins when the shell has them', () => {
    const t = setup()
    const Keyboard = { hideKeyboardAccessoryBar: vi.fn(), disableScroll: vi.fn() }
    const StatusBar = { styleDefault: vi.fn() }
    // Adding the plugins after `setup` works because `myRun` looks them up inside the ready
    // callback, not when it is called.
    Object.assign(t.win, { cordova: { plugins: { Keyboard } }, StatusBar })
    t.fireReady()
    expect(Keyboard.hideKeyboardAccessoryBar).toHaveBeenCalledWith(true)
    expect(Keyboard.disableScroll).toHaveBeenCalledWith(true)
    expect(StatusBar.styleDefault).toHaveBeenCalled()
  })
})

describe('state-change start', () => {
  it.each([
    ['tab.home', false],
    ['tab.mine', false],
    ['tab.phoneLogin', false],
    ['tab.chainBusiness', true],
  ])('to %s: spacer shown, padded %s, sizes asked again', (to, padded) => {
    const t = setup()
    // The ready callback normally sets this, and it is not fired here. That also keeps the single
    // `getStatusBarHeight` below attributable to the state change alone.
    t.scope.sceneType = 'Android'
    t.change({ name: to })
    expect(t.scope.isShow).toBe(true)
    expect(t.scope.statusBarIs).toBe(padded)
    expect(t.native.filter((a) => a === 'getStatusBarHeight')).toHaveLength(1)
    // the change form leaves the views' position alone
    expect(t.deps.layout.view).toEqual({ height: '676px' })
  })

  // The first change pads the spacer and asks for the sizes once. The second returns early in
  // `myRun`'s listener with `isShow` false, so the root's reaction skips `statusBarIs` and the
  // count stays at 1. Targets are plain names here, records in the test above; `stateName` accepts
  // both.
  it('to the account sign-in: hides the spacer and keeps statusBarIs', () => {
    const t = setup()
    t.change('tab.chainBusiness')
    t.change('tab.mine_toLogin')
    expect(t.scope.isShow).toBe(false)
    expect(t.scope.statusBarIs).toBe(true)
    expect(t.native.filter((a) => a === 'getStatusBarHeight')).toHaveLength(1)
  })

  // Only an address holding both `gid=` and `pid=` keeps the viewer open; one of them alone is not
  // enough. On closing, the scope's reference is cleared as well.
  it.each([
    ['http://app/#/tab/home', true],
    ['http://app/#/tab/share?gid=1', true],
    ['http://app/#/tab/share?pid=1', true],
    ['http://app/#/tab/share?gid=1&pid=2', false],
  ])('at %s the photo viewer is closed: %s', (href, closed) => {
    const t = setup()
    const viewer = { close: vi.fn() }
    t.scope.photoSwiperGallery = viewer
    t.win.location.href = href
    t.change('tab.home')
    expect(viewer.close).toHaveBeenCalledTimes(closed ? 1 : 0)
    expect(t.scope.photoSwiperGallery === null).toBe(closed)
  })
})

describe('history back and the back key', () => {
  // The -3 must not reach the view history, hence the check for a call with no arguments at all.
  // The mocked `goBack` does nothing, so the original is not reached.
  it('history back goes one screen back, whatever its argument', () => {
    const t = setup()
    ;(t.win.history.back as (n?: number) => void)(-3)
    expect(t.navigation.goBack).toHaveBeenCalledWith()
    expect(t.originalBack).not.toHaveBeenCalled()
  })

  // Here `goBack` calls the replaced `history.back` again while the outer call is still running.
  // The `inside` flag sends that nested call to the original; without it the two would call each
  // other endlessly.
  it('a view history stepping back through history.back gets the real one', () => {
    const t = setup()
    t.navigation.goBack.mockImplementation(() => t.win.history.back())
    t.win.history.back()
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1)
    expect(t.originalBack).toHaveBeenCalledTimes(1)
  })

  // The three outcomes exclude each other: the home screen exits the app, another screen with a
  // view behind it steps back, and one without goes to `tab.home`. Each row also checks that the
  // other two did not happen.
  it.each([
    ['/tab/home', null, 'appExit'],
    ['/tab/mine_wallet', { name: 'tab.mine' }, 'back'],
    ['/tab/mine_office', null, 'home'],
  ])('on %s with back view %j: %s', (path, backView, outcome) => {
    const t = setup()
    t.setPath(path)
    t.navigation.backView.mockReturnValue(backView)
    t.win.__qzBackKey!()
    expect(t.native.includes('appExit')).toBe(outcome === 'appExit')
    expect(t.navigation.goBack).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0)
    expect(t.navigation.go.mock.calls).toEqual(outcome === 'home' ? [['tab.home']] : [])
  })
})

describe('_savePicFn', () => {
  it('hands the one picture to downloadImagesNoCode and toasts a native error', () => {
    const exec = vi.fn()
    const toast = { show: vi.fn() }
    createSavePic({ backend: { exec }, toast })('http://img/a.png')
    // The argument list holds one element, itself a list of pictures, hence the double brackets
    // around the address.
    expect(exec.mock.calls[0].slice(0, 2)).toEqual(['downloadImagesNoCode', [['http://img/a.png']]])
    // Index 3 is the error callback of `exec`, called here as the bridge would on a failure.
    exec.mock.calls[0][3]('no space')
    expect(toast.show).toHaveBeenCalledWith('no space')
  })
})

describe('myConfig', () => {
  // The second `myConfig` finds the fallback route by name and adds nothing. '/tab/home' matches
  // the `/tab/` route, which ranks above the catch-all, so it is not redirected.
  it('sends an address that matches no screen to /tab/', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/tab/:rest(.*)*', component: {} }] })
    myConfig(router)
    myConfig(router)
    await router.push('/nowhere/at/all')
    expect(router.currentRoute.value.fullPath).toBe('/tab/')
    await router.push('/tab/home')
    expect(router.currentRoute.value.fullPath).toBe('/tab/home')
  })
})

// Any Linux user agent counts as Android, a desktop one included; what is neither that nor an
// iPhone gives an empty string.
it.each([
  [ANDROID_UA, 'Android'],
  ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'Android'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'IOS'],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', ''],
])('sceneType of %s is %j', (ua, scene) => {
  expect(sceneTypeOf(ua)).toBe(scene)
})

describe('primeFirstScreen', () => {
  // `looked` lists the state names the lookup was asked for. Without a record it is not asked at
  // all; for `tab.mine_office` it returns a screen without a `prime`, so nothing runs.
  it.each([
    ['no login record', null, []],
    ['a transferred agent', { id: 1, status: 4 }, ['tab.mine_office']],
    ['a signed-in agent', { id: 1, status: 1 }, ['tab.home']],
  ] as const)('%s: the prime of its first screen runs with the services', async (_, token, looked) => {
    const seen: string[] = []
    const prime = vi.fn(() => Promise.resolve())
    // The promise is not awaited: lookup and prime both run synchronously within the call, so the
    // assertions can follow at once.
    primeFirstScreen(token as never, 'services', (name) => { seen.push(name); return name === 'tab.home' ? { prime } : {} })
    expect(seen).toEqual(looked)
    expect(prime.mock.calls).toEqual(looked[0] === 'tab.home' ? [['services']] : [])
  })

  // The rejection has to be absorbed inside `primeFirstScreen`, since nobody here catches the
  // returned promise and Vitest reports unhandled rejections as errors. A record without a status
  // still resolves to `tab.home`.
  it('a prime that fails is left to the entry', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('chunk')))
    primeFirstScreen({ id: 1 } as never, {}, () => ({ prime: failing }))
    await Promise.resolve()
    expect(failing).toHaveBeenCalledTimes(1)
  })
})
