// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick, ref, shallowRef, type Component } from 'vue'
import { createScope } from '../scope'
import { fastInputParse, fastInputText, installDirectives, LAZY_SCROLL_EVENT, type DirectiveDeps } from '.'

/**
 * Wrappers mounted by `setup` are kept here until the test ends, so a test need not unmount its
 * own.
 */
let wrappers: VueWrapper[] = []

// Unmounting runs the directives' `beforeUnmount` hooks, which take their listeners off. The list
// is then emptied so that the next test does not unmount the same wrappers again.
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
})

/**
 * Mounts a component on the page with the shared directives installed as a plugin, so they are
 * registered before its template renders. A new scope and spy per call keep `hideHeader` and
 * recorded calls from carrying over between tests; entries in `deps` take their place.
 */
function setup(component: Component, deps: Partial<DirectiveDeps> = {}) {
  const scope = createScope()
  const showImageSwipe = vi.fn()
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { plugins: [{ install: (app) => installDirectives(app, { scope, showImageSwipe, ...deps }) }] },
  })
  wrappers.push(wrapper)
  return { wrapper, scope, showImageSwipe }
}

describe('hide-header', () => {
  const Home = defineComponent({ name: 'Home', template: '<div v-hide-header="false">home</div>' })
  const Plain = defineComponent({ name: 'Plain', template: '<div>plain</div>' })
  // Shared by the tests of this block, so a test that uses it first sets it to true.
  const detailFlag = ref(true)
  const Detail = defineComponent({ name: 'Detail', setup: () => ({ detailFlag }), template: '<div v-hide-header="detailFlag">detail</div>' })
  const screens: Record<string, Component> = { Home, Detail, Plain }

  // With KeepAlive, a screen that is left stays alive and returns through the directive's
  // activated hook; without it, the screen is unmounted and mounted anew. `go` waits for the
  // render before reading the flag, because the hooks run during that flush.
  function frame(keepAlive: boolean) {
    // A shallow ref holds the component definition as it is; a plain `ref` would make the whole
    // object reactive.
    const shown = shallowRef<Component>(Home)
    const Frame = defineComponent({
      setup: () => ({ shown }),
      template: keepAlive ? '<KeepAlive><component :is="shown" /></KeepAlive>' : '<component :is="shown" />',
    })
    const { scope } = setup(Frame)
    const go = async (name: string) => {
      shown.value = screens[name]!
      await nextTick()
      return scope.hideHeader
    }
    return { scope, go }
  }

  it.each([true, false])('follows the screen shown, kept screens included (keep-alive %s)', async (keepAlive) => {
    detailFlag.value = true
    const { scope, go } = frame(keepAlive)
    await nextTick()
    expect(scope.hideHeader).toBe(false)
    expect(await go('Detail')).toBe(true)
    expect(await go('Home')).toBe(false)
    expect(await go('Detail')).toBe(true)
    // `Plain` has no directive, so this false can only come from `Detail` setting the flag back as
    // it leaves.
    expect(await go('Plain')).toBe(false)
  })

  it('copies later changes of the shown screen, and ignores those of a hidden kept screen', async () => {
    detailFlag.value = true
    const { scope, go } = frame(true)
    await go('Detail')
    detailFlag.value = false
    await nextTick()
    expect(scope.hideHeader).toBe(false)
    detailFlag.value = true
    await nextTick()
    expect(scope.hideHeader).toBe(true)

    await go('Home')
    detailFlag.value = false
    await nextTick()
    // The hidden screen ends on true, the opposite of the value in force. Its `updated` hook may
    // store the value but must not apply it, or the check below would see true.
    detailFlag.value = true
    await nextTick()
    expect(scope.hideHeader).toBe(false)
  })

  it('a screen that leaves after the next one entered does not undo its value', async () => {
    // as with a leave transition: the old view goes after the new one is in
    const old = ref(true)
    const Both = defineComponent({
      setup: () => ({ old }),
      template: '<div><div v-if="old" v-hide-header="false"></div><div v-hide-header="true"></div></div>',
    })
    const { scope } = setup(Both)
    await nextTick()
    // Both elements mount in template order, so the second is the last to enter and its true is in
    // force.
    expect(scope.hideHeader).toBe(true)
    // The first element now leaves while the second is current, so `leave` returns before it
    // resets the flag to false.
    old.value = false
    await nextTick()
    expect(scope.hideHeader).toBe(true)
  })
})

describe('err-src', () => {
  const img = (src: string, fallback: string) =>
    setup({ template: `<img src="${src}" v-err-src="'${fallback}'">` }).wrapper.element as HTMLImageElement

  it('a failing picture shows the fallback once; a failing fallback is left alone', () => {
    const el = img('https://cdn.example.com/avatar.png', './img/default.png')
    el.dispatchEvent(new Event('error'))
    expect(el.getAttribute('src')).toBe('./img/default.png')
    // The spy starts after the first swap, so it sees only a second write. Writing a failing
    // fallback again could make the picture fail over and over.
    const set = vi.spyOn(el, 'setAttribute')
    el.dispatchEvent(new Event('error'))
    expect(set).not.toHaveBeenCalled()
    expect(el.getAttribute('src')).toBe('./img/default.png')
  })

  it('without a fallback nothing changes', () => {
    const el = img('a.png', '')
    el.dispatchEvent(new Event('error'))
    expect(el.getAttribute('src')).toBe('a.png')
  })
})

describe('lazy-scroll', () => {
  it('sends the app-wide event before the area runs its own scroll handling', () => {
    // Both listeners push into one list, which records their order. The window event is dispatched
    // synchronously inside the hook, so "event" must land before "own" on each scroll.
    const order: string[] = []
    const onLazy = () => order.push('event')
    window.addEventListener(LAZY_SCROLL_EVENT, onLazy)
    try {
      const { wrapper } = setup({ setup: () => ({ own: () => order.push('own') }), template: '<div v-lazy-scroll @scroll="own"></div>' })
      wrapper.element.dispatchEvent(new Event('scroll'))
      wrapper.element.dispatchEvent(new Event('scroll'))
      expect(order).toEqual(['event', 'own', 'event', 'own'])
    } finally {
      // The window outlives the mounted component, so this listener has to be taken off by hand,
      // even when an expectation fails.
      window.removeEventListener(LAZY_SCROLL_EVENT, onLazy)
    }
  })
})

describe('fast-input', () => {
  // Typed decimals are cut, not rounded: "12.345" gives 12.34. With a unit the number is
  // multiplied first, so "1.2345k" becomes 1234.5 and then "1,234.5". Text without a leading
  // number counts as 0, while empty text leaves the model undefined. "0.0" stays visible because
  // one more decimal may follow; "0.00" has both and shows empty.
  it.each<[string, string, number | undefined]>([
    ['1234', '1,234', 1234],
    ['2k', '2,000', 2000],
    ['2K', '2,000', 2000],
    ['1.5m', '1,500,000', 1500000],
    ['0.1k', '100', 100],
    ['1.2345k', '1,234.5', 1234.5],
    ['12.345', '12.34', 12.34],
    ['1,234.567', '1,234.56', 1234.56],
    ['.5', '0.5', 0.5],
    ['12.', '12.', 12],
    ['0', '', 0],
    ['0.', '0.', 0],
    ['.', '0.', 0],
    ['0.0', '0.0', 0],
    ['0.05', '0.05', 0.05],
    ['0.00', '', 0],
    ['abc', '', 0],
    ['k', '', 0],
    ['', '', undefined],
  ])('typed %j shows %j with model %s (2 decimals)', (typed, shown, model) => {
    expect(fastInputParse(typed, 2)).toEqual({ shown, model })
  })

  it('empties a zero whose decimals are all typed', () => {
    // With 0 decimals "0." already has all it may have, and with 1 decimal so does "0.0"; neither
    // is still growing, so both show empty.
    expect([fastInputParse('0.', 0), fastInputParse('0.0', 1)]).toEqual([{ shown: '', model: 0 }, { shown: '', model: 0 }])
  })

  // Unlike typed text, a model value is rounded: 1234.567 shows "1,234.57". The 1.005 case needs
  // decimal arithmetic, since the binary number lies just below 1.005 and `toFixed(2)` would give
  // "1.00".
  it.each<[unknown, number, string]>([
    [1234, 2, '1,234'],
    [12.5, 2, '12.5'],
    ['12.50', 2, '12.5'],
    [1000, 2, '1,000'],
    [1234.567, 2, '1,234.57'],
    [1.005, 2, '1.01'],
    [1234567.891, 0, '1,234,568'],
    [undefined, 2, ''],
    ['', 2, ''],
    ['x', 2, ''],
  ])('model %j shows %j (%i decimals)', (model, n, shown) => {
    expect(fastInputText(model, n)).toBe(shown)
  })

  const Amount = (template: string, start: unknown = undefined) => {
    const amount = ref<unknown>(start)
    const decimals = ref(2)
    // Its root is a div, so the directive lands there and has to find the input inside, and the
    // model has to be read from the component's vnode. Like v-model, it emits the raw text.
    const Field = defineComponent({
      props: ['modelValue'],
      emits: ['update:modelValue'],
      template: '<div class="field"><input :value="modelValue" @input="$emit(\'update:modelValue\', $event.target.value)"></div>',
    })
    const { wrapper } = setup({ components: { Field }, setup: () => ({ amount, decimals }), template })
    return { amount, decimals, input: wrapper.find('input') }
  }

  // The order of the two directives must not matter: v-model adds its listener when the element is
  // created, fast-input adds its own once mounted, so the number is written last.
  it.each([
    ['<input v-model="amount" v-fast-input="decimals">'],
    ['<input v-fast-input="decimals" v-model="amount">'],
    ['<Field v-model="amount" v-fast-input="decimals" />'],
  ])('keeps the number in the model and the grouped text in %s', async (template) => {
    const { amount, input } = Amount(template, 1234.567)
    await nextTick()
    expect(input.element.value).toBe('1,234.57')
    // The first display rounds 1234.567 to "1,234.57"; reading that text back gives a different
    // number, which is written to the model.
    expect(amount.value).toBe(1234.57)

    await input.setValue('2k')
    expect(input.element.value).toBe('2,000')
    expect(amount.value).toBe(2000)

    // the model stays 1234 while a point is typed; the text keeps the point
    await input.setValue('1,234')
    // v-model first writes the raw "1,234." into the model. The parsed 1234 equals the last known
    // number, so it must be written even without a change, or the raw text would stay.
    await input.setValue('1,234.')
    expect(amount.value).toBe(1234)
    expect(input.element.value).toBe('1,234.')

    await input.setValue('0')
    expect(input.element.value).toBe('')
    expect(amount.value).toBe(0)
  })

  it('shows what the screen writes into the model, and re-reads the text for new decimals', async () => {
    const { amount, decimals, input } = Amount('<input v-model="amount" v-fast-input="decimals">')
    await nextTick()
    expect(input.element.value).toBe('')
    expect(amount.value).toBeUndefined()

    amount.value = 10000.5
    await nextTick()
    expect(input.element.value).toBe('10,000.5')

    await input.setValue('12.34')
    // The shown "12.34" is parsed again with 1 decimal, which cuts it to "12.3" and writes 12.3 to
    // the model.
    decimals.value = 1
    await nextTick()
    expect(input.element.value).toBe('12.3')
    expect(amount.value).toBe(12.3)

    amount.value = ''
    await nextTick()
    expect(input.element.value).toBe('')
  })
})

describe('touchstop', () => {
  function box(boxWidth: number, spanWidth: number) {
    const outside = vi.fn()
    const { wrapper } = setup({
      setup: () => ({ outside }),
      template: '<div @touchstart="outside" @touchmove="outside" @touchend="outside"><p v-touchstop><span>很长的银行支行名称</span></p></div>',
    })
    const el = wrapper.find('p').element as HTMLElement
    const span = el.querySelector('span')!
    // The widths are set by hand, as the test page has no layout, and only after mounting, so the
    // directive must read them later than that.
    Object.defineProperty(el, 'offsetWidth', { value: boxWidth })
    Object.defineProperty(span, 'offsetWidth', { value: spanWidth })
    const touch = (type: string, clientX: number) => {
      const event = new Event(type, { bubbles: true })
      // As in a browser, a lifted finger is missing from `touches` and is found only in
      // `changedTouches`.
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX }] })
      Object.defineProperty(event, 'changedTouches', { value: [{ clientX }] })
      el.dispatchEvent(event)
    }
    return { span, touch, outside }
  }

  it('drags a wider text between its right end and its start, and keeps the touch to itself', () => {
    // The text can move between 0 and 100 - 250 = -150 pixels.
    const { span, touch, outside } = box(100, 250)
    expect(span.style.position).toBe('relative')
    expect(span.style.left).toBe('0px')
    touch('touchstart', 200)
    touch('touchmove', 150)
    expect(span.style.left).toBe('-50px')
    touch('touchmove', 0)
    expect(span.style.left).toBe('-150px') // no further than the room
    // Movement counts from the previous finger position, not from the start of the touch: going
    // from 0 to 100 adds 100 to -150 and gives -50. Counted from the start at 200 it would be
    // -100.
    touch('touchmove', 100)
    expect(span.style.left).toBe('-50px')
    touch('touchmove', 400)
    expect(span.style.left).toBe('0px') // no further than the start
    touch('touchend', 400)
    expect(span.style.left).toBe('0px')
    expect(outside).not.toHaveBeenCalled()
  })

  it('a text that fits does not move', () => {
    const { span, touch } = box(100, 80)
    touch('touchstart', 200)
    touch('touchmove', 100)
    touch('touchend', 100)
    expect(span.style.left).toBe('0px')
  })
})

describe('preview-img', () => {
  it('a tap opens the picture in the viewer with its own size', async () => {
    const { wrapper, showImageSwipe } = setup({ template: '<img src="https://cdn.example.com/p.jpg" v-preview-img>' })
    const el = wrapper.element as HTMLImageElement
    // The test picture is not loaded, so its natural size is defined here for the viewer call to
    // report.
    Object.defineProperty(el, 'naturalWidth', { value: 800 })
    Object.defineProperty(el, 'naturalHeight', { value: 600 })
    await wrapper.trigger('click')
    expect(showImageSwipe).toHaveBeenCalledWith({ src: 'https://cdn.example.com/p.jpg', w: 800, h: 600 })
  })
})

// The last entry of each row reads the outcome: the `src` attribute for err-src, the address in
// the viewer's latest call for preview-img, or null when there was no call.
describe.each([
  ['err-src', 'error', (el: HTMLImageElement) => el.getAttribute('src')],
  ['preview-img', 'click', (_el: HTMLImageElement, shown: ReturnType<typeof vi.fn>) => (shown.mock.calls.at(-1)?.[0] as { src?: string } | undefined)?.src ?? null],
] as const)('%s over a changing binding', (name, event, seen) => {
  it('acts with the value bound now, and stops listening once the picture is gone', async () => {
    const address = ref('b.png')
    const shown = ref(true)
    const { wrapper, showImageSwipe } = setup({ setup: () => ({ address, shown }), template: `<div><img v-if="shown" src="a.png" v-${name}="address"></div>` })
    const el = wrapper.find('img').element as HTMLImageElement
    // Changed after mounting, so a listener that had kept the first value would answer with
    // "b.png".
    address.value = 'c.png'
    await nextTick()
    el.dispatchEvent(new Event(event))
    expect(seen(el, showImageSwipe)).toBe('c.png')
    // The spy is set before the picture goes, so that it catches the removal made by the
    // `beforeUnmount` hook.
    const removed = vi.spyOn(el, 'removeEventListener')
    shown.value = false
    await nextTick()
    expect(removed).toHaveBeenCalledWith(event, expect.any(Function))
  })
})
