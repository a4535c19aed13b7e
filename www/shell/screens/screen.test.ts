// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { createMemoryHistory, RouterView } from 'vue-router'
import { createNavigation, NAVIGATION } from './navigation'
import { createAppRouter, trapTraversals } from './router'
import ScreenOutlet from './ScreenOutlet.vue'
import { createMemoryPlatform } from './platform'
import { SCREEN_SERVICES, useScreen, type ScreenContext } from './screen'
import { createTestContext } from '../testing/testContext'
import { createScope } from '../template/scope'
import { createHideHeader } from '../template/directives/hideHeader'
import { screen } from './screenState'
import type { StateConfig } from './stateConfig'

// A screen that records its lifecycle and keeps a count of its own.
const log: string[] = []
/**
 * Returned as the view model for the screens built on Counter and run directly in the
 * createTestContext case. Each log entry carries ctx.stateName, which is the only way to tell the
 * screens apart, as they share this controller.
 */
function counterCtrl(ctx: ScreenContext) {
  const vm = reactive({ taps: 0, ticks: 0 })
  ctx.onCreated(() => log.push(`created ${ctx.stateName}`))
  ctx.onEnter((p) => log.push(`enter ${ctx.stateName} ${JSON.stringify(p)}`))
  ctx.onLeave(() => log.push(`leave ${ctx.stateName}`))
  ctx.onPause(() => log.push(`pause ${ctx.stateName}`))
  // Made through the context, so the lifecycle clears it in destroy. A plain setInterval would go
  // on counting after the screen has gone.
  ctx.setInterval(() => { vm.ticks++ }, 1000)
  return vm
}
const Counter = defineComponent({
  setup() {
    const vm = useScreen(counterCtrl)
    // The text is taps, a slash, then ticks: "1/0" is one tap and no elapsed second, while a
    // freshly built instance reads "0/0".
    return () => h('button', { class: 'tap', onClick: () => vm.taps++ }, `${vm.taps}/${vm.ticks}`)
  },
})
const load = () => Promise.resolve({ default: Counter })

const frameState: StateConfig = {
  name: 'tab', url: '/tab', cache: false, abstract: true, outlet: 'tab',
  templateUrl: 'component/tabs/tabs', controller: 'tabCtrl', component: 'tabs',
}
/**
 * Passing these states to createAppRouter also means it never asks for the app's registry. The
 * last one has no load, so loadScreen gives it the placeholder.
 */
const STATES: StateConfig[] = [
  frameState,
  screen('kept', { url: '/kept?type', load }),
  screen('other', { load }),
  screen('fresh', { cache: false, load }),
  screen('mine', { outlet: 'tab-mine', load }),
  screen('todo'),
]

// The tab frame in small: two outlets, rebuilt when the navigation asks.
async function setup() {
  // The log is shared by the whole module, so each setup must empty it or entries of an earlier
  // test would break the exact comparisons.
  log.length = 0
  // Assigned only after the router exists, which itself needs the frame. The frame reads nav when
  // it renders, and that first happens at mount, so the circle is harmless.
  let nav!: ReturnType<typeof createNavigation>
  const frame = defineComponent({
    setup: () => () => h('div', { key: nav.frameKey() }, [
      h(ScreenOutlet, { name: 'tab-index' }),
      h(ScreenOutlet, { name: 'tab-mine' }),
    ]),
  })
  const router = createAppRouter({ states: STATES, history: trapTraversals(() => createMemoryHistory()), frame })
  const scope = createScope()
  nav = createNavigation({ router, scope, report: (e) => { throw e } })
  const memory = createMemoryPlatform()
  const services = { platform: memory.platform, scope }
  // the app installs v-hide-header, which the placeholder uses
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: {
      plugins: [router],
      directives: { 'hide-header': createHideHeader(scope) },
      provide: { [NAVIGATION as symbol]: nav, [SCREEN_SERVICES as symbol]: services },
    },
  })
  await router.isReady()
  const go = async (state: string, params?: Record<string, unknown>, options?: { reload?: boolean }) => {
    await nav.go(state, params, options)
    // Entering happens in mounted hooks or post-flush watchers, after Vue has rendered, so the
    // flushes are awaited before a test looks at the log or the page.
    await nextTick()
    await nextTick()
  }
  const shown = (state: string) => wrapper.find(`.qz-screen[data-state="${state}"]`)
  // Kept screens stay in the page under hidden outlets, so the outlet's inline style decides. A
  // shown outlet must hold a screen, as reading an attribute of a missing element throws.
  const visible = () => wrapper.findAll('.qz-outlet').filter((o) => !(o.attributes('style') ?? '').includes('display: none')).map((o) => o.find('.qz-screen').attributes('data-state'))
  return { router, nav, wrapper, go, shown, visible, memory, scope }
}

afterEach(() => {
  // Runs even when a test fails halfway, so fake timers never reach the next one.
  vi.useRealTimers()
})

describe('kept and rebuilt screens', () => {
  it('builds a kept screen once; its state survives and every visit enters it', async () => {
    const { go, shown } = await setup()
    await go('tab.kept', { type: '1' })
    await shown('tab.kept').find('.tap').trigger('click')
    await go('tab.other')
    await go('tab.kept', { type: '2' })
    expect(shown('tab.kept').text()).toBe('1/0')
    expect(log.filter((l) => l.includes('tab.kept'))).toEqual([
      'created tab.kept',
      'enter tab.kept {"type":"1"}',
      'leave tab.kept',
      'enter tab.kept {"type":"2"}',
    ])
  })

  it('enters a kept screen again when only its params change', async () => {
    const { go } = await setup()
    await go('tab.kept', { type: '1' })
    await go('tab.kept', { type: '2' })
    // The component stays mounted, but the current visit has a new serial: useScreen leaves the
    // old visit before rendering, then refreshes the params and enters the new one.
    expect(log).toEqual(['created tab.kept', 'enter tab.kept {"type":"1"}', 'leave tab.kept', 'enter tab.kept {"type":"2"}'])
  })

  it('builds a rebuilt screen anew at every entry and stops its timers when it goes', async () => {
    // The lifecycle looks up the global setInterval when the controller runs, so the fakes must be
    // in place before the first entry.
    vi.useFakeTimers()
    const { go, shown } = await setup()
    await go('tab.fresh')
    await shown('tab.fresh').find('.tap').trigger('click')
    await go('tab.other')
    vi.advanceTimersByTime(5000)
    await go('tab.fresh')
    // An instance that had survived the five seconds away would read "1/5".
    expect(shown('tab.fresh').text()).toBe('0/0')
    expect(log.filter((l) => l.startsWith('created'))).toEqual(['created tab.fresh', 'created tab.other', 'created tab.fresh'])
  })

  it('rebuilds the target on reload, and every kept screen after the kept screens were forgotten', async () => {
    const { go, nav, shown } = await setup()
    await go('tab.kept')
    await shown('tab.kept').find('.tap').trigger('click')
    await go('tab.kept', {}, { reload: true })
    expect(shown('tab.kept').text()).toBe('0/0')
    await go('tab.mine')
    await shown('tab.mine').find('.tap').trigger('click')
    nav.clearCache()
    await go('tab.other')
    await go('tab.mine')
    // The tap made before clearCache is gone; a screen still kept would read "1/0".
    expect(shown('tab.mine').text()).toBe('0/0')
  })

  it('ends the pause subscriptions of kept screens once they are forgotten, so sign-outs pile none up', async () => {
    const { go, nav, memory } = await setup()
    // Several rounds make leftovers add up: each builds screens that subscribe to pause once per
    // instance.
    for (let round = 0; round < 3; round++) {
      await go('tab.kept')
      await go('tab.mine')
      nav.clearCache()
      nav.clearHistory()
      await go('tab.other')
    }
    // Only the screen current after the last round still listens.
    expect(memory.listeners('pause')).toBe(1)
    log.length = 0
    memory.pause()
    expect(log).toEqual(['pause tab.other'])
  })

  it('keeps its kept screens when only the history is cleared', async () => {
    const { go, nav, shown } = await setup()
    await go('tab.mine')
    await shown('tab.mine').find('.tap').trigger('click')
    const before = shown('tab.mine').text()
    nav.clearHistory()
    await go('tab.other')
    await go('tab.mine')
    expect(shown('tab.mine').text()).toBe(before)
  })
})

describe('outlets', () => {
  it('shows a screen in its own outlet and keeps the other outlets\' screens hidden', async () => {
    const { go, visible, shown } = await setup()
    await go('tab.kept')
    await go('tab.mine')
    expect(visible()).toEqual(['tab.mine'])
    expect(shown('tab.kept').exists()).toBe(true)
    await go('tab.kept')
    expect(visible()).toEqual(['tab.kept'])
    expect(log.filter((l) => l.startsWith('created'))).toHaveLength(2)
    // Both outlets stay mounted, so leave and enter follow from the change of the current visit,
    // not from unmounting.
    expect(log.slice(-2)).toEqual(['leave tab.mine', 'enter tab.kept {}'])
  })

  it('the tab bar shows on the tab roots alone, whichever outlet a move leaves or returns to', async () => {
    const { go, scope } = await setup()
    // templates without a flag of their own, a placeholder, a kept screen shown again in its outlet, a rebuilt one
    const moves: [string, boolean][] = [
      ['tab.kept', true], ['tab.mine', false], ['tab.kept', true], ['tab.todo', true], ['tab.mine', false], ['tab.fresh', true],
      ['tab.mine', false], ['tab.other', true], ['tab.mine', false],
    ]
    // The recorded flag is hideHeader, so true means the bar is hidden; among these moves only
    // tab.mine expects it shown. Returning to tab.kept mounts nothing, so there the flag depends
    // on the watcher in screenHost.
    const seen: [string, boolean][] = []
    for (const [state] of moves) {
      await go(state)
      seen.push([state, scope.hideHeader])
    }
    expect(seen).toEqual(moves)
  })

  it('marks a screen with no template as a placeholder carrying its state name', async () => {
    const { go, shown } = await setup()
    await go('tab.todo')
    expect(shown('tab.todo').find('[data-placeholder]').text()).toContain('tab.todo')
  })
})

// How a controller is tested: fakes in, the view model out, entries driven by the test.
describe('a controller with createTestContext', () => {
  it('reads its params on entry and stops its timer when the screen goes', () => {
    vi.useFakeTimers()
    const t = createTestContext({ params: { type: '1' } })
    const vm = t.run(counterCtrl)
    t.enter({ type: '2' })
    expect(t.ctx.params).toEqual({ type: '2' })
    // Three seconds at one tick per 1000 ms give 3; had the timer outlived destroy, the second
    // advance would make it 6.
    vi.advanceTimersByTime(3000)
    expect(vm.ticks).toBe(3)
    t.destroy()
    vi.advanceTimersByTime(3000)
    expect(vm.ticks).toBe(3)
    expect(t.calls).toEqual([])
  })
})
