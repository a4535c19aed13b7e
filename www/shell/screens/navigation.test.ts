// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createNavigation } from './navigation'
import { createAppRouter, trapTraversals, type TrappedHistory } from './router'
import { createScope } from '../template/scope'
import { screen } from './screenState'
import type { StateConfig } from './stateConfig'

/**
 * An abstract state can be no move's target: transition() reports it and returns false. Its
 * address alone shows no screen, so current() is null there.
 */
const frame: StateConfig = {
  name: 'tab', url: '/tab', cache: false, abstract: true, outlet: 'tab',
  templateUrl: 'component/tabs/tabs', controller: 'tabCtrl', component: 'tabs',
}
/**
 * Order matters: partial() below takes slice(0, 2) as the states known at the start, so the frame
 * and home must stay the first two.
 */
const STATES: StateConfig[] = [
  frame,
  screen('home', { cache: false }),
  screen('list', { url: '/list?type&isPos' }),
  screen('Public_Banking', { params: { type: '', date: '' } }),
  screen('detail', { url: '/detail/:id', params: { details: undefined } }),
  screen('newsProift', { url: '/news-proift?id&merchantName' }),
  screen('mine', { outlet: 'tab-mine' }),
  screen('phoneLogin', { outlet: 'tab-mine' }),
  screen('broken', { load: () => Promise.reject(new Error('chunk failed')) }),
]

/**
 * The navigation is created before the first push so that its router hooks see every move. Opening
 * "/tab/" enters no screen and commits nothing, so each test begins with an empty view history and
 * no current visit.
 */
async function setup(backStepTaken?: () => boolean) {
  const history = trapTraversals(() => createMemoryHistory())
  const router = createAppRouter({ states: STATES, history, frame: { render: () => null } })
  const scope = createScope()
  const report = vi.fn()
  const openPicture = vi.fn()
  const nav = createNavigation({ router, scope, report, openPicture, ...(backStepTaken ? { backStepTaken } : {}) })
  await router.push('/tab/')
  await router.isReady()
  const names = () => nav.history.entries().map((e) => e.stateName)
  const here = () => nav.currentState()?.name
  /** a step back through the web view's history */
  const browserBack = async (delta = -1) => {
    // The step is handed to onTraverse, which either starts goBack() or pushes the current address
    // again. settled() waits for the first; in the second case no view history move is running and
    // it resolves at once.
    history.go(delta)
    await nav.settled()
    await Promise.resolve()
  }
  return { nav, router, scope, report, openPicture, names, here, browserBack, history: history as TrappedHistory }
}

describe('navigateTo', () => {
  it('drops a second call while one runs; the guard clears when the move settles', async () => {
    const { nav, scope, names } = await setup()
    const first = nav.navigateTo('tab.home')
    // navigateTo sets the flag synchronously, before the router is asked for anything, so it can
    // be read without an await.
    expect(scope.navigating).toBe(true)
    // The refusal is the plain value false, not a promise, and comes before any entry is looked up
    // or rewritten. The running move is therefore not disturbed.
    expect(nav.navigateTo('tab.list', { type: 1 })).toBe(false)
    await expect(first).resolves.toBe(true)
    // The promise handed out is the one behind finally(), so the flag is already down when the
    // await above resumes.
    expect(scope.navigating).toBe(false)
    expect(names()).toEqual(['tab.home'])
  })

  it.each([
    ['a template that fails to load', 'tab.broken'],
    ['a name that is no state', 'tab.index'],
  ])('clears the guard after %s', async (_, target) => {
    // The two cases fail at different points. A load error makes router.push reject, which
    // transition() turns into false while router.onError reports it; an unknown name is reported
    // by transition() itself and never reaches router.push.
    const { nav, scope, report, here } = await setup()
    await nav.go('tab.home')
    await expect(nav.navigateTo(target)).resolves.toBe(false)
    expect(scope.navigating).toBe(false)
    expect(report).toHaveBeenCalled()
    // Neither failure gets as far as replacing the current visit, so home still shows and the next
    // guarded move can start from it.
    expect(here()).toBe('tab.home')
    await expect(nav.navigateTo('tab.list')).resolves.toBe(true)
  })

  it('rewrites the held entry and returns to it, dropping the screens after it', async () => {
    const { nav, names } = await setup()
    await nav.go('tab.home')
    await nav.navigateTo('tab.Public_Banking', { type: '0', date: 1 })
    await nav.navigateTo('tab.list', { type: 3 })
    // The entry at index 1 is found by state name and rewritten: type and date are emptied, then
    // date becomes 2. commit() gets that same object, finds it at index 1 and cuts tab.list at
    // index 2.
    await nav.navigateTo('tab.Public_Banking', { date: 2 })
    expect(names()).toEqual(['tab.home', 'tab.Public_Banking'])
    const entry = nav.history.current()!
    expect(entry.params).toEqual({ type: undefined, date: 2 })
    // The emptied type has no value, so pairs() leaves it out of both the address text and the
    // state id.
    expect(entry.url).toBe('tab.Public_Banking?date=2')
    expect(entry.stateId).toBe('tab.Public_Banking_date=2')
    // The visit and its entry hold different records here. Returning to a held entry leaves its
    // rewritten params alone, while the screen receives the params prepared for the move, where
    // type has its declared default ''.
    expect(nav.current()?.params).toEqual({ type: '', date: 2 })
  })

  it('re-enters the current screen with reload and rebuilds the frame; without it nothing moves', async () => {
    const { nav } = await setup()
    await nav.go('tab.home')
    const before = { serial: nav.current()!.serial, frame: nav.frameKey() }
    // Same state and equal params without reload: transition() answers true before any router
    // push, so the serial stays. The held entry is still committed, which would drop any entries
    // after it.
    await expect(nav.navigateTo('tab.home')).resolves.toBe(true)
    expect(nav.current()!.serial).toBe(before.serial)
    // reload skips the "already there" check, and the forced push enters the same address again.
    // afterEach then raises both frameKey and serial, while the entry is reused, so the history
    // keeps its length of 1.
    await nav.navigateTo('tab.home', {}, { reload: true })
    expect(nav.current()!.serial).toBeGreaterThan(before.serial)
    expect(nav.frameKey()).toBeGreaterThan(before.frame)
    expect(nav.history.entries()).toHaveLength(1)
  })
})

describe('moves and the history', () => {
  it('goes back by a count, never past the first screen; a non-number counts as one', async () => {
    const { nav, names, here } = await setup()
    for (const s of ['tab.home', 'tab.list', 'tab.mine', 'tab.Public_Banking', 'tab.newsProift']) await nav.routerTo(s)
    // Five entries put the cursor at 4, so -2 leads to index 2, tab.mine. goBack returns nothing,
    // hence the wait on settled().
    nav.goBack(-2)
    await nav.settled()
    expect(here()).toBe('tab.mine')
    // A template may pass its click event as the count. Anything but a finite number becomes -1,
    // so index 2 goes to 1.
    nav.goBack(new Event('click'))
    await nav.settled()
    expect(here()).toBe('tab.list')
    // Clamped: max(0, 1 - 9) is 0, and returning there drops everything behind index 0.
    nav.goBack(-9)
    await nav.settled()
    expect(names()).toEqual(['tab.home'])
    // With the cursor at 0 there is no target, so no move starts and settled() resolves
    // immediately.
    nav.goBack()
    await nav.settled()
    expect(here()).toBe('tab.home')
  })

  it('returns to an entry with the same state id without the guard', async () => {
    const { nav, names } = await setup()
    await nav.go('tab.list', { type: 1 })
    await nav.go('tab.mine')
    await nav.go('tab.list', { type: 2 })
    // The ids tab.list_type=1 and tab.list_type=2 differ, so the third move pushed its own entry.
    // This one matches index 0 by id, and the two entries after it are dropped.
    await nav.routerTo('tab.list', { type: 1 })
    expect(names()).toEqual(['tab.list'])
  })

  it('keeps params out of the address and hands them back on return', async () => {
    const { nav, router } = await setup()
    const details = { applicationId: 7 }
    await nav.go('tab.detail', { id: 5, details })
    expect(router.currentRoute.value.fullPath).toBe('/tab/detail/5')
    await nav.go('tab.mine')
    // The entry keeps the whole params object, and goBack passes it into the move. That is how
    // details returns although the address carries only the id.
    nav.goBack()
    await nav.settled()
    expect(nav.current()?.params).toEqual({ id: 5, details })
  })

  it.each([
    [{ isPos: 0, type: '' }, '/tab/list?isPos=0'],
    [{ isPos: false, type: null }, '/tab/list?isPos=false'],
  ])('writes 0 and false into the address, not "" or null: %j', async (params, path) => {
    const { nav, router } = await setup()
    await nav.go('tab.list', params)
    expect(router.currentRoute.value.fullPath).toBe(path)
  })
})

describe('opening by address', () => {
  it.each([
    ['/tab/list?type=3&isPos=0&foo=1', 'tab.list', { type: '3', isPos: '0' }],
    ['/tab/detail/12', 'tab.detail', { id: '12', details: undefined }],
    ['/tab/news-proift?id=7', 'tab.newsProift', { id: '7', merchantName: undefined }],
    ['/tab/Public_Banking?type=1', 'tab.Public_Banking', { type: '', date: '' }],
  ])('%s opens %s with its declared params as text', async (path, state, params) => {
    const { nav, router, here } = await setup()
    // Pushed on the router directly, so no pending move matches and the params are read from the
    // route. That is why they are text, why the undeclared foo is dropped, and why Public_Banking,
    // whose params are not in its url, keeps its defaults.
    await router.push(path)
    expect(here()).toBe(state)
    expect(nav.current()?.params).toEqual(params)
  })

  it('falls back to "/tab/" for an address that matches no screen, showing none', async () => {
    const { nav, router } = await setup()
    await nav.go('tab.home')
    await router.push('/tab/nothing-here')
    expect(router.currentRoute.value.path).toBe('/tab/')
    // The frame's address has no screen, so afterEach sets the visit to null and returns before
    // commit(); the view history is not touched.
    expect(nav.current()).toBeNull()
  })
})

describe('the web view\'s history', () => {
  it('steps back one screen of the view history', async () => {
    const { nav, here, names, browserBack } = await setup()
    await nav.go('tab.home')
    await nav.go('tab.list')
    await nav.go('tab.mine')
    await browserBack()
    expect(here()).toBe('tab.list')
    expect(names()).toEqual(['tab.home', 'tab.list'])
  })

  it('a step back taken by an open dialog moves no screen; the next one goes back', async () => {
    let dialogOpen = true
    // Answers true once and false from then on, like a dialog that closes on the first back step.
    const taken = vi.fn(() => { const was = dialogOpen; dialogOpen = false; return was })
    const { nav, here, names, browserBack, router } = await setup(taken)
    await nav.go('tab.home')
    await nav.go('tab.mine')
    await browserBack()
    expect(taken).toHaveBeenCalledOnce()
    expect(here()).toBe('tab.mine')
    // When the step is taken elsewhere, onTraverse pushes the current full path again, so address
    // and screen still agree.
    expect(router.currentRoute.value.path).toBe('/tab/mine')
    expect(names()).toEqual(['tab.home', 'tab.mine'])
    await browserBack()
    expect(here()).toBe('tab.home')
  })

  it('cannot step back into the signed-in screens after a sign-out', async () => {
    const { nav, here, names, browserBack, router } = await setup()
    await nav.go('tab.home')
    await nav.go('tab.mine')
    // clearCache only sets a mark that the next entry acts on, while clearHistory cuts the list to
    // the current entry at once. On its own, clearHistory would leave tab.mine behind the login
    // screen; the mark makes the next entry forget that one too.
    nav.clearCache()
    nav.clearHistory()
    await nav.go('tab.phoneLogin', {}, { reload: true })
    // With nothing behind the only entry, each step back just puts the current address on the web
    // view's history again.
    await browserBack()
    await browserBack()
    expect(here()).toBe('tab.phoneLogin')
    expect(router.currentRoute.value.path).toBe('/tab/phoneLogin')
    expect(names()).toEqual(['tab.phoneLogin'])
  })
})

describe('listeners', () => {
  it('announces a move to start listeners in order, before the frame\'s duties and the entry', async () => {
    const { nav } = await setup()
    await nav.go('tab.home')
    const log: string[] = []
    nav.onStateChangeStart((to, params, from) => log.push(`start1 ${to.name} ${JSON.stringify(params)} ${from?.name}`))
    nav.onStateChangeStart(() => log.push('start2'))
    // Enter listeners run before the current visit is replaced, so currentState() still names the
    // screen being left.
    const stop = nav.onBeforeEnter((to) => log.push(`enter ${to.name} shown=${nav.currentState()?.name}`))
    await nav.go('tab.list', { type: 1 })
    expect(log).toEqual([
      'start1 tab.list {"type":1} tab.home',
      'start2',
      'enter tab.list shown=tab.home',
    ])
    stop()
    await nav.go('tab.mine')
    // Only the enter listener was removed: three lines from the first move plus two start lines
    // from the second make five.
    expect(log).toHaveLength(5)
  })
})

describe('showImageSwipe', () => {
  function tap() {
    const img = document.createElement('img')
    img.src = 'https://img.example/a.png'
    // The picture is never really loaded here, so its natural size is defined by hand.
    Object.defineProperty(img, 'naturalWidth', { value: 640 })
    Object.defineProperty(img, 'naturalHeight', { value: 480 })
    const event = { target: img, currentTarget: img, stopPropagation: vi.fn() }
    return event
  }

  it.each([
    ['the event only', (e: unknown) => [e]],
    ['a stored address and the event', (e: unknown) => ['https://img.example/old.png', e]],
  ])('opens what the tapped picture shows, given %s', async (_, args) => {
    const { nav, openPicture } = await setup()
    const event = tap()
    // With two or more arguments the second is taken as the event, so the stored address is
    // ignored and the src of the tapped element wins.
    nav.showImageSwipe(...args(event))
    expect(event.stopPropagation).toHaveBeenCalled()
    expect(openPicture).toHaveBeenCalledWith({ src: 'https://img.example/a.png', w: 640, h: 480 })
  })
})

describe('scrollDan', () => {
  it('scrolls the scroll area holding the element to its top offset, and nothing for an unknown id', async () => {
    const { nav } = await setup()
    document.body.innerHTML = '<div id="area" style="overflow-y: auto"><p id="field"></p></div>'
    const area = document.getElementById('area')!
    // The test DOM does no layout, so the sizes are set by hand. An ancestor counts as a scroll
    // area only if its overflow is auto or scroll and its content is taller than it is, here 900
    // against 300.
    Object.defineProperty(area, 'scrollHeight', { value: 900 })
    Object.defineProperty(area, 'clientHeight', { value: 300 })
    Object.defineProperty(document.getElementById('field')!, 'offsetTop', { value: 420 })
    const scrollTo = vi.fn()
    area.scrollTo = scrollTo
    nav.scrollDan('nope')
    expect(scrollTo).not.toHaveBeenCalled()
    nav.scrollDan('field')
    expect(scrollTo).toHaveBeenCalledWith({ left: 0, top: 420, behavior: 'instant' })
  })
})

describe('the screen shown before', () => {
  it('is the one left, forward and back, also once the history has been cleared', async () => {
    const { nav } = await setup()
    // Opening the frame alone showed no screen, so there is nothing to remember yet.
    expect(nav.previous()).toBeNull()
    await nav.navigateTo('tab.home')
    await nav.navigateTo('tab.list', { type: 1 })
    expect(nav.previous()?.state.name).toBe('tab.home')
    nav.goBack()
    await nav.settled()
    expect(nav.previous()?.state.name).toBe('tab.list')
    // Home is the only entry left after the step back, and clear() keeps the current one.
    // previous() does not depend on this list: it is the visit that afterEach saved before
    // replacing it.
    nav.clearHistory()
    await nav.navigateTo('tab.mine')
    expect(nav.backView()?.stateName).toBe('tab.home')
    expect(nav.previous()?.entry.url).toBe('tab.home')
  })
})

describe('a router that knows only the first screens', () => {
  // the start's registry: the frame and home; the rest arrives with `more`
  async function partial(more: () => Promise<readonly StateConfig[]>) {
    const history = trapTraversals(() => createMemoryHistory())
    const router = createAppRouter({ states: STATES.slice(0, 2), more, history, frame: { render: () => null } })
    const report = vi.fn()
    const nav = createNavigation({ router, scope: createScope(), report, openPicture: vi.fn() })
    await router.push('/tab/')
    await router.isReady()
    return { nav, router, report }
  }

  it('a move to a state it learns later waits for every state, once, then enters it', async () => {
    const more = vi.fn(() => Promise.resolve(STATES))
    const { nav, router } = await partial(more)
    await expect(nav.navigateTo('tab.home')).resolves.toBe(true)
    // Home was read from the router's routes at creation, so the move finds it without asking for
    // more.
    expect(more).not.toHaveBeenCalled()
    await expect(nav.navigateTo('tab.list', { type: 2 })).resolves.toBe(true)
    expect(nav.currentState()?.name).toBe('tab.list')
    expect(router.currentRoute.value.fullPath).toBe('/tab/list?type=2')
    await nav.navigateTo('tab.mine')
    // After the first request learnStates() reads all the routes again, so tab.mine is already
    // known by name.
    expect(more).toHaveBeenCalledOnce()
  })

  it('an address of a later state opens it; one of no state still ends on the frame', async () => {
    const { nav, router } = await partial(() => Promise.resolve(STATES))
    await router.push('/tab/detail/7')
    expect(nav.currentState()?.name).toBe('tab.detail')
    await router.push('/tab/no_such_screen')
    expect(router.currentRoute.value.path).toBe('/tab/')
  })

  it('a failed load of the states fails that move only; the next move asks again', async () => {
    const more = vi.fn()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(() => Promise.resolve(STATES))
    const { nav, report } = await partial(more)
    // stateNamed() reports the load error and goes on; the name is still unknown, so transition()
    // returns false. Nothing marks the name as missing, so the next move asks again.
    await expect(nav.navigateTo('tab.list')).resolves.toBe(false)
    expect(report).toHaveBeenCalled()
    await expect(nav.navigateTo('tab.list')).resolves.toBe(true)
    expect(more).toHaveBeenCalledTimes(2)
  })
})

describe('an address that waits for the states', () => {
  it('gives way to a move made while it waits', async () => {
    let deliver!: (s: readonly StateConfig[]) => void
    const history = trapTraversals(() => createMemoryHistory())
    const router = createAppRouter({
      states: STATES.slice(0, 2), more: () => new Promise((r) => { deliver = r }), history, frame: { render: () => null },
    })
    const nav = createNavigation({ router, scope: createScope(), report: vi.fn(), openPicture: vi.fn() })
    const linked = router.push('/tab/mine')
    // deliver is assigned only when the router asks for the states. Calling it sooner would fail,
    // and the address would not yet be waiting.
    await vi.waitFor(() => { if (!deliver) throw new Error('the states are not asked for yet') })
    // as start-up opens the first screen: by its address
    const chosen = router.push('/tab/home')
    // Delivered only after the second push, so the older navigation resumes when a newer one has
    // replaced it. A superseded push resolves with a failure instead of rejecting, so Promise.all
    // can wait for both.
    deliver(STATES)
    await Promise.all([linked, chosen])
    expect(nav.currentState()?.name).toBe('tab.home')
    expect(router.currentRoute.value.path).toBe('/tab/home')
  })
})
