// @vitest-environment happy-dom
// Taking over the page's prerendered first screen once the app's screen has drawn.
import { describe, expect, it } from 'vitest'
import { FIRST_COPY_CLASS, FIRST_COPY_ID, LIVE_WAIT_FRAMES, releaseFirstCopy, takeOverFirstCopy } from './firstCopy'

/**
 * Both containers get this same markup, so fields pair up by `data-field` alone and every value
 * starts equal on the two sides.
 */
const SCREEN = `<div class="qz-screen" data-state="tab.phoneLogin"><input data-field="phone"><input data-field="smsCode">`
  + `<input type="checkbox" data-field="agree"><span data-action="send">发送</span><a data-link="password">帐号密码登录</a></div>`

/**
 * Builds the page as it stands with the app's screen already drawn. Both containers match the same
 * field selectors, so each lookup is scoped by container id. The class on the root element matters
 * to `releaseFirstCopy`, which removes the copy at once without it.
 */
function page() {
  document.body.innerHTML = `<div id="${FIRST_COPY_ID}">${SCREEN}</div><div id="app">${SCREEN}</div>`
  document.documentElement.className = FIRST_COPY_CLASS
  const copy = (sel: string) => document.querySelector<HTMLInputElement>(`#${FIRST_COPY_ID} ${sel}`)!
  const live = (sel: string) => document.querySelector<HTMLInputElement>(`#app ${sel}`)!
  return { copy, live, root: document.querySelector('#app .qz-screen') }
}

/** Every tap the live page takes. */
function liveTaps() {
  // Call it only after the page is built: the listener sits on the current `#app` element, and a
  // new `body.innerHTML` would replace that element.
  const taps: string[] = []
  document.getElementById('app')!.addEventListener('click', (e) => taps.push((e.target as Element).outerHTML))
  return taps
}

describe('takeOverFirstCopy', () => {
  it('gives the live fields what was typed, as input the screen sees', () => {
    const { copy, live, root } = page()
    // Setting `value` or `checked` from script fires no event, so whatever lands in `seen` was
    // dispatched by the take-over itself.
    copy('[data-field="phone"]').value = '1380013'
    copy('[data-field="agree"]').checked = true
    const seen: string[] = []
    // Listening on the screen's root and not on the fields also proves that the events bubble.
    root!.addEventListener('input', (e) => seen.push('input ' + (e.target as HTMLInputElement).value))
    root!.addEventListener('change', (e) => seen.push('change ' + (e.target as HTMLInputElement).checked))
    expect(takeOverFirstCopy(root, document)).toBe(true)
    expect(live('[data-field="phone"]').value).toBe('1380013')
    expect(live('[data-field="agree"]').checked).toBe(true)
    // a field the agent left as drawn tells the screen nothing
    expect(live('[data-field="smsCode"]').value).toBe('')
    // The order is that of the fields in the copy: phone, then smsCode, which is skipped because
    // '' equals '', then the tick, which reports as `change` and not `input`.
    expect(seen).toEqual(['input 1380013', 'change true'])
    expect(document.getElementById(FIRST_COPY_ID)).toBeNull()
    expect(document.documentElement.classList.contains(FIRST_COPY_CLASS)).toBe(false)
  })

  // The copy wins wherever the two differ, even when its side is empty: '' replaces '13900001111'.
  it('a field cleared in the copy is cleared on the live screen', () => {
    const { live, root } = page()
    live('[data-field="phone"]').value = '13900001111'
    takeOverFirstCopy(root, document)
    expect(live('[data-field="phone"]').value).toBe('')
  })

  it('moves the focus and the caret to the live field', () => {
    const { copy, live, root } = page()
    const field = copy('[data-field="phone"]')
    field.value = '138001'
    field.focus()
    // Selects the "80" of 138001. The range must be read before the copy is removed, and set after
    // the live field has its value and focus.
    field.setSelectionRange(2, 4)
    takeOverFirstCopy(root, document)
    const target = live('[data-field="phone"]')
    expect(document.activeElement).toBe(target)
    expect([target.selectionStart, target.selectionEnd]).toEqual([2, 4])
  })

  // The tick is carried over by setting `checked`; a `click()` on the live checkbox would tick it
  // too, but would show up here as a tap.
  it('taps nothing on the live screen', () => {
    const { copy, root } = page()
    copy('[data-field="phone"]').value = '13800138000'
    copy('[data-field="agree"]').checked = true
    const taps = liveTaps()
    takeOverFirstCopy(root, document)
    expect(taps).toEqual([])
  })

  it('without the live screen the copy only goes', () => {
    const { copy } = page()
    copy('[data-field="phone"]').value = '1'
    // True says only that a copy was there; the typed '1' has nowhere to go and is dropped.
    expect(takeOverFirstCopy(null, document)).toBe(true)
    expect(document.getElementById(FIRST_COPY_ID)).toBeNull()
  })

  it('answers false on a page without a copy', () => {
    document.body.innerHTML = '<div id="app"></div>'
    expect(takeOverFirstCopy(null, document)).toBe(false)
  })
})

describe('releaseFirstCopy', () => {
  // Keeps the entry callbacks in arrays, so a test fires each step by hand and can look at the
  // page in between.
  function nav() {
    const enter: (() => void)[] = []
    const after: (() => void)[] = []
    return {
      enter, after,
      // The unsubscribe takes the callback out of the array, which lets the tests see that the
      // hook has let go.
      onBeforeEnter: (cb: () => void) => { enter.push(cb); return () => enter.splice(enter.indexOf(cb), 1) },
      afterEntry: (cb: () => void) => { after.push(cb) },
    }
  }

  it('takes the copy over after the first entry has drawn, once', () => {
    const { copy, live } = page()
    copy('[data-field="phone"]').value = '138'
    const n = nav()
    releaseFirstCopy(n, document, window)
    expect(document.getElementById(FIRST_COPY_ID)).not.toBeNull()
    // The hook unsubscribes itself first and then registers with `afterEntry`, so `after[0]`
    // exists only from here on and a second entry cannot start another take-over.
    n.enter[0]()
    expect(n.enter).toHaveLength(0)
    expect(document.getElementById(FIRST_COPY_ID)).not.toBeNull()
    n.after[0]()
    expect(document.getElementById(FIRST_COPY_ID)).toBeNull()
    expect(live('[data-field="phone"]').value).toBe('138')
  })

  // Without the class there is nothing on show to wait for, so no entry hook is registered either.
  it('removes a copy the start never showed at once', () => {
    page()
    document.documentElement.className = ''
    const n = nav()
    releaseFirstCopy(n, document, window)
    expect(document.getElementById(FIRST_COPY_ID)).toBeNull()
    expect(n.enter).toHaveLength(0)
  })

  describe('home\'s frame', () => {
    // The state named here decides which live screen is waited for: `releaseFirstCopy` reads it
    // from the copy.
    const HOME = '<div class="qz-screen" data-state="tab.home"><ul data-qz="menu"><li data-page="tab.partner">我的团队</li></ul></div>'
    const BAR = '<nav data-qz-tabbar><div data-tab="mine">我的</div></nav>'
    function homePage() {
      // `#app` starts empty, so the look right after the entry finds no live screen and has to ask
      // for a frame.
      document.body.innerHTML = `<div id="${FIRST_COPY_ID}">${HOME}${BAR}</div><div id="app"></div>`
      document.documentElement.className = FIRST_COPY_CLASS
      const frames: (() => void)[] = []
      // Inherits from the real window but queues frame callbacks, so each frame runs only when a
      // test shifts it off.
      const w = Object.assign(Object.create(window) as Window, { document, requestAnimationFrame: (cb: () => void) => frames.push(cb) })
      const n = nav()
      releaseFirstCopy(n, document, w)
      n.enter[0]()
      n.after[0]()
      return { frames, w }
    }

    it('stays until home is drawn, then goes without tapping the screen or the bar beside it', () => {
      const { frames } = homePage()
      expect(frames).toHaveLength(1)
      document.getElementById('app')!.innerHTML = HOME + BAR
      // Attached once the screen is in place and before the frame that takes over, so a tap made
      // by that frame would be caught.
      const taps = liveTaps()
      frames.shift()!()
      expect(document.getElementById(FIRST_COPY_ID)).toBeNull()
      expect(taps).toEqual([])
    })

    it('goes after a while without home', () => {
      const { frames } = homePage()
      // The look after the entry queues the first frame with 120 left, and each frame passes on
      // one less. The 120th calls `takeOver(0)`, which asks for no more and removes the copy. One
      // frame fewer would make `shift()` give undefined and fail the loop.
      for (let i = 0; i < LIVE_WAIT_FRAMES; i++) frames.shift()!()
      expect(frames).toHaveLength(0)
      expect(document.getElementById(FIRST_COPY_ID)).toBeNull()
    })
  })
})
