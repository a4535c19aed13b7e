// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick, reactive } from 'vue'
import { createPageFunctions, filterProfitRate, inputNumOrLetter, installModuleDirectives } from './pageFunctions'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15'
const OPPO = 'Mozilla/5.0 (Linux; Android 7.1.1; OPPO R9s Build/NMF26F) AppleWebKit/537.36'
const ANDROID = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36'

/**
 * The state object is returned from setup, so every name in the template, directive values
 * included, resolves to it. The directives have to be registered before the mount, because the
 * first render already looks them up. The cleanup after each test only empties the body, so a test
 * that needs the unmount hooks has to call unmount itself.
 */
function mountWith(template: string, state: Record<string, unknown>) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp({ template, setup: () => state })
  installModuleDirectives(app)
  app.mount(el)
  return { el, unmount: () => { app.unmount(); el.remove() } }
}

/**
 * Without cancelable, preventDefault would have no effect and the defaultPrevented check below
 * could not pass.
 */
const key = (type: string, init: KeyboardEventInit & { keyCode?: number }) =>
  new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init })

// Suites below switch to fake timers in beforeEach only; this is where the real ones come back.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('filterM', () => {
  // Without a point the text is held to nine digits. With a point the cut comes at twelve
  // characters: 12345678901.5 has thirteen and loses the 5, leaving a trailing point. The agents
  // differ on stray characters: 12a is emptied on Android but becomes 12 on the iPhone.
  it.each<[string, string, string]>([
    // [user agent, typed, cleaned]
    [ANDROID, '123.45', '123.45'],
    [ANDROID, '123.456', '123.45'],
    [ANDROID, '1234567890', '123456789'],
    [ANDROID, '123456789.99', '123456789.99'],
    [ANDROID, '1234567890.5', '1234567890.5'], // 12 characters with the point
    [ANDROID, '12345678901.5', '12345678901.'],
    [ANDROID, '.5', ''],
    [ANDROID, '1.2.3', ''],
    [ANDROID, '1..', ''],
    [ANDROID, '12a', ''],
    [ANDROID, '1,000', ''],
    [ANDROID, '', ''],
    [IPHONE, '12a', '12'],
    [IPHONE, '¥1,000.5', '1000.5'],
    [IPHONE, 'a.5', ''],
    [OPPO, '1 2-3', '123'],
    [OPPO, '1.2.3', ''],
  ])('on %s: %j becomes %j', (agent, typed, cleaned) => {
    // A null event target makes the caret step a no-op, so the OPPO rows test the cleaning alone.
    const { filterM, filterMoney } = createPageFunctions({ userAgent: () => agent, eventTarget: () => null })
    expect(filterM(typed)).toBe(cleaned)
    expect(filterMoney(typed)).toBe(cleaned)
  })

  // The caret moves before the cleaning, and filterM returns the new text without writing it to
  // the input. The input therefore still holds the five characters of 12x34, and the caret lands
  // at 5 although the result has four.
  it('puts the caret of the input that raised the event at its end on OPPO R9s only', () => {
    const input = document.createElement('input')
    input.value = '12x34'
    input.setSelectionRange(1, 1)
    const { filterM } = createPageFunctions({ userAgent: () => OPPO, eventTarget: () => input })
    expect(filterM(input.value)).toBe('1234')
    expect([input.selectionStart, input.selectionEnd]).toEqual([5, 5])

    // The OPPO call left the caret at 5, so it is put back to 1 to show that the iPhone call does
    // not touch it.
    input.setSelectionRange(1, 1)
    createPageFunctions({ userAgent: () => IPHONE, eventTarget: () => input }).filterM(input.value)
    expect(input.selectionStart).toBe(1)
  })

  it('takes numbers and absent values', () => {
    const { filterM } = createPageFunctions({ userAgent: () => ANDROID })
    expect(filterM(12.5)).toBe('12.5')
    expect(filterM(undefined)).toBe('')
  })
})

describe('filterProfitRate', () => {
  // A text that fails the pattern loses exactly one character, and the result is not tested again.
  // So 101 becomes 10, and 05 becomes 0 because a leading zero is refused without a point. 00.25
  // passes, since any one or two digits may stand before a point. The empty text fails the pattern
  // too, but cutting it leaves it empty.
  it.each<[unknown, string]>([
    ['99', '99'],
    ['101', '10'],
    ['100.', '100'],
    ['5.123', '5.12'],
    ['05', '0'],
    ['', ''],
    ['100.00', '100.00'],
    ['100.0', '100.0'],
    ['100.000', '100.00'],
    ['0', '0'],
    ['5.', '5.'],
    ['12.5', '12.5'],
    ['00.25', '00.25'],
    ['100.5', '100.'], // cut once a call; the next keystroke's call cuts again
    ['1a', '1'],
    [55, '55'],
  ])('%j becomes %j', (value, expected) => {
    expect(filterProfitRate(value)).toBe(expected)
  })
})

describe('inputNumOrLetter', () => {
  it.each([
    ['11010519491231002X', '11010519491231002X'],
    ['E12-345 67中国8', 'E12345678'],
    ['', ''],
  ])('%j becomes %j', (value, expected) => {
    expect(inputNumOrLetter(value)).toBe(expected)
  })
})

describe('changMarginTop and activity_baseinfo_upload_Top', () => {
  // The margin functions call setTimeout when they run, so the fake clock must be in place before
  // a test calls them.
  beforeEach(() => { vi.useFakeTimers() })

  function page() {
    document.body.innerHTML = '<div class="activity-search-main"></div><div class="activity-search-main"></div><div id="activity_list"></div>'
    return Array.from(document.querySelectorAll<HTMLElement>('div'))
  }

  // The const assertion keeps each name a literal type, which lets it index the object of page
  // functions.
  it.each([
    ['changMarginTop', 1, '-2.2rem'],
    ['changMarginTop', 2, '0rem'],
    ['activity_baseinfo_upload_Top', 1, '-10rem'],
    ['activity_baseinfo_upload_Top', 2, '0rem'],
  ] as const)('%s with t %s sets every matched element to %s after 300 ms', (name, t, margin) => {
    const [a, b, other] = page()
    createPageFunctions()[name](t, '.activity-search-main')
    vi.advanceTimersByTime(299)
    expect(a!.style.marginTop).toBe('')
    vi.advanceTimersByTime(1)
    expect([a!.style.marginTop, b!.style.marginTop, other!.style.marginTop]).toEqual([margin, margin, ''])
  })

  // Each call stops at a different place. A t of 3 or 0 gives no margin, so no timer is started.
  // The selector #nothing yields an empty list, and ##bad makes querySelectorAll throw inside the
  // timer, where matching catches it. That is why the timers are run inside the not.toThrow check.
  it('changes nothing for another t, for a selector that matches nothing, or one that is no selector', () => {
    const els = page()
    const { changMarginTop, activity_baseinfo_upload_Top } = createPageFunctions()
    changMarginTop(3, '#activity_list')
    changMarginTop(1, '#nothing')
    changMarginTop(1, '##bad')
    activity_baseinfo_upload_Top(0, '#activity_list')
    expect(() => vi.runAllTimers()).not.toThrow()
    expect(els.map((el) => el.style.marginTop)).toEqual(['', '', ''])
  })

  // A later call does not cancel a pending one. The blur is due at 300 ms and the focus, called at
  // 100 ms, at 400 ms, so the form first reads 0rem and then -2.2rem.
  it('a focus right after a blur applies both in call order, the last one winning', () => {
    const [, , form] = page()
    const { changMarginTop } = createPageFunctions()
    changMarginTop(2, '#activity_list')
    vi.advanceTimersByTime(100)
    changMarginTop(1, '#activity_list')
    vi.advanceTimersByTime(200)
    expect(form!.style.marginTop).toBe('0rem')
    vi.advanceTimersByTime(100)
    expect(form!.style.marginTop).toBe('-2.2rem')
  })
})

describe('ngEnter', () => {
  it('runs the sign-in once per press of Enter and prevents the key default', () => {
    const signIn = vi.fn()
    const { el, unmount } = mountWith('<input v-ng-enter="signIn">', { signIn })
    const input = el.querySelector('input')!
    const down = key('keydown', { key: 'Enter', keyCode: 13 })
    input.dispatchEvent(down)
    // The browser sends keydown, keypress and repeated keydowns for one held key, so all of them
    // must count as a single press.
    input.dispatchEvent(key('keypress', { key: 'Enter', keyCode: 13 }))
    input.dispatchEvent(key('keydown', { key: 'Enter', keyCode: 13, repeat: true }))
    input.dispatchEvent(key('keyup', { key: 'Enter', keyCode: 13 }))
    expect(signIn).toHaveBeenCalledTimes(1)
    expect(down.defaultPrevented).toBe(true)

    // The keyup above ended the first press, so this keydown counts as a new one.
    input.dispatchEvent(key('keydown', { key: 'Enter', keyCode: 13 }))
    input.dispatchEvent(key('keyup', { key: 'Enter', keyCode: 13 }))
    expect(signIn).toHaveBeenCalledTimes(2)
    unmount()
  })

  it('runs on a key-press alone and ignores other keys', () => {
    const signIn = vi.fn()
    const { el, unmount } = mountWith('<input v-ng-enter="signIn">', { signIn })
    const input = el.querySelector('input')!
    const other = key('keydown', { key: 'a', keyCode: 65 })
    input.dispatchEvent(other)
    expect(other.defaultPrevented).toBe(false)
    expect(signIn).not.toHaveBeenCalled()
    input.dispatchEvent(key('keypress', { key: 'Enter', keyCode: 13 }))
    expect(signIn).toHaveBeenCalledTimes(1)
    unmount()
    // The detached input is still referenced here, so the event does reach it; the count stays at
    // 1 because unmounting ended the behaviour.
    input.dispatchEvent(key('keydown', { key: 'Enter', keyCode: 13 }))
    expect(signIn).toHaveBeenCalledTimes(1)
  })
})

describe('repeatFinish and onFinishRenderFilters', () => {
  beforeEach(() => { vi.useFakeTimers() })

  // Keys are indexes, so a pushed item mounts a new element while a changed one reuses its
  // element. The directives act on mounting, which makes this difference decide whether an event
  // is sent. The enclosing div catches the events because they bubble.
  const template = `<div @repeatFinishCallback="onRepeat" @ngRepeatFinished="onRender">
    <p v-for="(item, i) in state.list" :key="i" v-repeat-finish="i === state.list.length - 1">{{ item }}</p>
    <b v-for="(item, i) in state.list" :key="i" v-on-finish-render-filters="i === state.list.length - 1">{{ item }}</b>
  </div>`

  function setup(list: string[]) {
    const state = reactive({ list })
    const onRepeat = vi.fn()
    const onRender = vi.fn()
    const mounted = mountWith(template, { state, onRepeat, onRender })
    return { state, onRepeat, onRender, ...mounted }
  }

  it('sends one event per list, 100 ms and 0 ms after the last item is built', () => {
    // Only c is mounted with a true value, so one timer per directive is pending. Advancing by 0
    // fires the immediate one; 99 and then 1 more reach the 100 ms one.
    const { onRepeat, onRender, unmount } = setup(['a', 'b', 'c'])
    vi.advanceTimersByTime(0)
    expect(onRender).toHaveBeenCalledTimes(1)
    expect(onRepeat).not.toHaveBeenCalled()
    vi.advanceTimersByTime(99)
    expect(onRepeat).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onRepeat).toHaveBeenCalledTimes(1)
    vi.runAllTimers()
    expect([onRepeat.mock.calls.length, onRender.mock.calls.length]).toEqual([1, 1])
    unmount()
  })

  it('sends again when the list grows, never when it shrinks or changes in place', async () => {
    const { state, onRepeat, onRender, unmount } = setup(['a', 'b'])
    vi.runAllTimers()
    state.list.push('c')
    // Vue renders the new item asynchronously, and its timer exists only once it is mounted, so
    // the tick must come before the timers are run.
    await nextTick()
    vi.runAllTimers()
    expect([onRepeat.mock.calls.length, onRender.mock.calls.length]).toEqual([2, 2])
    // After the pop, b becomes the last item through an update, not a mount, so no timer starts.
    state.list.pop()
    state.list[0] = 'x'
    await nextTick()
    vi.runAllTimers()
    expect([onRepeat.mock.calls.length, onRender.mock.calls.length]).toEqual([2, 2])
    unmount()
  })

  it('sends nothing for an empty list or a list removed before its time', async () => {
    const { state, onRepeat, unmount } = setup([])
    vi.runAllTimers()
    state.list.push('a')
    // This tick mounts the item and starts its 100 ms timer. The fake clock stands still until
    // runAllTimers, so the splice unmounts the item first and beforeUnmount clears the timer.
    await nextTick()
    state.list.splice(0)
    await nextTick()
    vi.runAllTimers()
    expect(onRepeat).not.toHaveBeenCalled()
    unmount()
  })
})
