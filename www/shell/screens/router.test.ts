/*
 * Checks that addresses lead to the right screens, using the real registry and a router on
 * in-memory history, and then how `loadScreen` fetches, keeps and holds back templates. The
 * loading tests use made-up states; the gate they set is shared by the module and has to be put
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { screenStates } from './registry'
import { createAppRouter, gateScreenLoads, knowEveryState, loadScreen, screenOf } from './router'
import { screen } from './screenState'
import { buildHash, declaredParams } from './stateUrl'

const router = createAppRouter({ history: createMemoryHistory(), frame: { render: () => null } })
// The screens outside the start list must be known to the router before the tests resolve their
// addresses.
await knowEveryState(router)

describe('routes of the registry', () => {
  it.each([
    ['empty', () => ''],
    ['filled', (name: string) => 'v-' + name],
  ])('every screen\'s own address, its params %s, matches that screen', (_, value) => {
    // Collects every mismatch, so one failure names all the screens concerned.
    const wrong = screenStates().filter((state) => {
      const params = Object.fromEntries(declaredParams(state).map((n) => [n, value(n)]))
      // `slice(1)` takes off the leading `#`, as the router resolves plain paths.
      return screenOf(router.resolve(buildHash(state, params).slice(1)))?.name !== state.name
    })
    expect(wrong.map((s) => s.name)).toEqual([])
  })

  // An optional trailing slash and empty path parameters still match: `/tab/activity//` leaves
  // both `time` and `data` empty.
  it.each([
    ['/tab/news-proift?id=3', 'tab.newsProift'],
    ['/tab/merchant_list/?type=1', 'tab.merchant_list'],
    ['/tab/merchant_list?type=1', 'tab.merchant_list'],
    ['/tab/activity//', 'tab.activity'],
    ['/tab/', undefined],
    ['/tab/no_such_screen', undefined],
  ])('%s -> %s', (path, state) => {
    expect(screenOf(router.resolve(path))?.name).toBe(state)
  })
})

describe('loadScreen', () => {
  it('loads a template once and tries again after a failed load', async () => {
    let calls = 0
    const Template = { render: () => null }
    const state = screen('retry', {
      load: () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Template })),
    })
    await expect(loadScreen(state)).rejects.toThrow('offline')
    await expect(loadScreen(state)).resolves.toBe(Template)
    await loadScreen(state)
    // The first call fails and is not kept, the second succeeds, and the third is answered without
    // loading: two calls in all.
    expect(calls).toBe(2)
  })

  describe('behind a gate', () => {
    // Puts back a gate that holds nothing, or later loads would still wait on this test's promise.
    afterEach(() => gateScreenLoads(() => null))

    it('a template is handed out only once what the gate names has loaded; both load at once', async () => {
      let open!: () => void
      const gate = new Promise<void>((r) => { open = r })
      const asked: string[] = []
      gateScreenLoads((s) => { asked.push(s.name); return gate })
      const Template = { render: () => null }
      const load = vi.fn(() => Promise.resolve({ default: Template }))
      let got: unknown = null
      void loadScreen(screen('gated', { load })).then((c) => { got = c })
      // A timer runs after the promise callbacks already queued, so a `got` that is still null
      // shows real waiting for the gate.
      await new Promise((r) => setTimeout(r, 0))
      expect(load).toHaveBeenCalledOnce()
      expect(got).toBe(null)
      open()
      await vi.waitFor(() => expect(got).toBe(Template))
      expect(asked).toEqual(['tab.gated'])
    })

    it('a state the gate lets through does not wait; a failed gate fails the load, which is tried again', async () => {
      const Template = { render: () => null }
      // Null means no waiting; a rejected promise fails the load even though the template itself
      // is available.
      gateScreenLoads((s) => (s.name === 'tab.free' ? null : Promise.reject(new Error('offline'))))
      await expect(loadScreen(screen('free', { load: () => Promise.resolve({ default: Template }) }))).resolves.toBe(Template)
      const blocked = screen('blocked', { load: () => Promise.resolve({ default: Template }) })
      await expect(loadScreen(blocked)).rejects.toThrow('offline')
      gateScreenLoads(() => Promise.resolve())
      await expect(loadScreen(blocked)).resolves.toBe(Template)
    })
  })
})
