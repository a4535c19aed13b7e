// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { NAVIGATION } from './navigation'
import { browserPlatform } from './platform'
import { useScreen, type ScreenContext } from './screen'
import { createTestContext } from '../testing/testContext'
import { createScreenHarness } from '../testing/screenHarness'

// No test here advances the faked clock, so a timer the harness or a screen sets cannot fire in
// the middle of a test. Real timers return after each one.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('what a controller finds on its context', () => {
  it('reads and patches the stored login record; a patch never signs anybody in', () => {
    // The record given here has no token, yet the read below finds test-token: the harness adds it
    // to whatever agent it is handed.
    const h = createScreenHarness({ agent: { id: 1001, nickName: '老张' } })
    const s = h.open((ctx) => ctx)
    expect(s.vm.session.read()).toMatchObject({ id: 1001, nickName: '老张', token: 'test-token' })
    // The patch is merged into the record, not written over it: only nickName changes, while id
    // and token must survive. The cast lets a partial record through the type check.
    s.vm.session.patch({ nickName: '小张' } as never)
    expect(h.Common.getCache('Token')).toMatchObject({ id: 1001, nickName: '小张', token: 'test-token' })

    const nobody = createScreenHarness({ agent: null })
    const t = nobody.open((ctx) => ctx)
    // With no login there is nothing to merge into. The patch has to answer null and leave the
    // Token entry absent, since a record made of a nickName alone would look like a login.
    expect(t.vm.session.read()).toBeNull()
    expect(t.vm.session.patch({ nickName: 'x' } as never)).toBeNull()
    expect(nobody.Common.getCache('Token')).toBeNull()
  })

  it.each([
    ['no screen behind', null, false],
    ['the list behind', { stateName: 'tab.mine', url: '/mine' }, true],
  ])('back view: %s', (_, behind, has) => {
    const h = createScreenHarness({ agent: { id: 1 } })
    const s = h.open((ctx) => ctx, { backView: behind })
    expect(s.vm.hasBackView()).toBe(has)
    // Both sides fall back to null, so the row without a screen behind compares null with null
    // whether backView gives null or undefined.
    expect(s.vm.backView()?.stateName ?? null).toBe(behind?.stateName ?? null)
  })

  it('form rules are the app table: a failed check shows its message as a toast', () => {
    const h = createScreenHarness({ agent: { id: 1 } })
    const s = h.open((ctx) => ctx)
    // An empty value fails isNonEmpty, and the message comes out twice: as the return value, which
    // tells the caller to stop, and as exactly one toast.
    const message = s.vm.rules.check([['', [{ strategy: 'isNonEmpty', errorMsg: '请输入姓名' }]]])
    expect(message).toBe('请输入姓名')
    expect(h.toasts()).toEqual(['请输入姓名'])
  })

  it('data files and the user agent come from the platform; a missing file fails', async () => {
    const h = createScreenHarness({ platform: { files: { 'data/bank.json': { 102: { name: '工商银行' } } }, userAgent: 'iPhone' } })
    const s = h.open((ctx) => ctx)
    await expect(s.vm.platform.readFile('data/bank.json')).resolves.toEqual({ 102: { name: '工商银行' } })
    // Only paths listed under files exist on the test platform. This one is not listed, so the
    // read rejects instead of resolving to an empty value.
    await expect(s.vm.platform.readFile('data/city.json')).rejects.toThrow('404')
    expect(s.vm.platform.userAgent()).toBe('iPhone')
  })
})

describe('subscriptions end with the screen', () => {
  // Pause, resume and click are subscribed from onCreated, the dispose callback directly in the
  // controller. Returning the seen array lets the test go on reading it after the screen is
  // destroyed.
  function listenerCtrl(ctx: ScreenContext) {
    const seen: string[] = []
    ctx.onCreated(() => {
      ctx.onPause(() => seen.push('pause'))
      ctx.onResume(() => seen.push('resume'))
      ctx.platform.listen('click', () => seen.push('click'), true)
    })
    ctx.onDispose(() => seen.push('gone'))
    return { seen }
  }

  it('pause, resume and document events reach the screen until it goes, then none is left', () => {
    const h = createScreenHarness({ agent: { id: 1 } })
    const s = h.open(listenerCtrl)
    h.pause()
    h.resume()
    h.platform.emit('click')
    expect(s.vm.seen).toEqual(['pause', 'resume', 'click'])
    // Three counts pause, resume and click; the dispose callback is not a platform listener.
    expect(h.platform.listeners()).toBe(3)
    s.destroy()
    // These two events come after the screen has gone. The dispose callback has added gone, and
    // neither pause nor click may follow it in the list.
    h.pause()
    h.platform.emit('click')
    expect(s.vm.seen).toEqual(['pause', 'resume', 'click', 'gone'])
    expect(h.platform.listeners()).toBe(0)
  })

  it('a subscription made after the screen went ends at once; an early removal is kept', () => {
    const t = createTestContext()
    const hits: string[] = []
    const off = t.ctx.platform.listen('click', () => hits.push('early'))
    off()
    t.platform.emit('click')
    t.destroy()
    // The context is already destroyed here, so no later dispose would clear this subscription. It
    // has to end by itself, or the count below would be 1 and the pause would record late.
    t.ctx.onPause(() => hits.push('late'))
    t.pause()
    expect(hits).toEqual([])
    expect(t.platform.listeners()).toBe(0)
  })

  it('the page platform removes the document listeners it added', () => {
    const platform = browserPlatform(window)
    const hits: string[] = []
    const offPause = platform.onPause(() => hits.push('pause'))
    const offClick = platform.listen('click', () => hits.push('click'), true)
    document.dispatchEvent(new Event('pause'))
    // A click on the body reaches the listener because the event passes through the document on
    // its way.
    document.body.click()
    offPause()
    offClick()
    // The same two events are sent again after both removals. Each name must still be in the list
    // once; a listener left on the document would add a second.
    document.dispatchEvent(new Event('pause'))
    document.body.click()
    expect(hits).toEqual(['pause', 'click'])
  })
})

describe('a template without services', () => {
  it('names the missing service when the controller uses it', () => {
    const nav = { current: () => null } as never
    const Probe = defineComponent({
      setup() {
        // Common is read inside the returned function, not during setup. The screen therefore
        // mounts without the service, and the error appears only when the button calls read.
        const vm = useScreen((ctx) => ({ read: () => ctx.Common.getCache('Token') }))
        return () => h('button', { onClick: () => vm.read() }, 'x')
      },
    })
    const errors: unknown[] = []
    const wrapper = mount(Probe, {
      global: { provide: { [NAVIGATION as symbol]: nav }, config: { errorHandler: (e) => { errors.push(e) } } },
    })
    // The click is dispatched before trigger returns its promise, which only waits for the next
    // render. Vue passes the handler's error to errorHandler within that call, so errors is filled
    // by the next line.
    void wrapper.find('button').trigger('click')
    expect(String(errors[0])).toContain('no Common was provided')
  })
})
