// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
// The page's start before its entry: which files it asks for, and its prerendered first screen.
import { beforeEach, describe, expect, it } from 'vitest'
import { copyMarkup, copyPrefill, pageStart, type PageStartArgs } from './firstScreen'
import { FIRST_COPY_AT, FIRST_COPY_CLASS, FIRST_COPY_ID, HOME_COPY_AT } from '../www/shell/boot/firstCopy'

/**
 * Each screen has file names of its own, so a link's address tells which screen was picked. Home
 * has two scripts, so their order is checked as well.
 */
const ARGS: PageStartArgs = {
  files: {
    signIn: { js: ['assets/phoneLogin.js'], css: ['assets/signIn.css'] },
    office: { js: ['assets/mine_office.js'], css: ['assets/office.css'] },
    home: { js: ['assets/home_new.js', 'assets/later.js'], css: ['assets/home.css'] },
  },
  copyId: FIRST_COPY_ID,
  copyAt: FIRST_COPY_AT,
  homeAt: HOME_COPY_AT,
  copyClass: FIRST_COPY_CLASS,
}

/**
 * Reads the raw href attribute, because the property would give the resolved absolute address. A
 * link with blocking set ends in its value, as in "stylesheet ./assets/home.css render".
 */
const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}${l.getAttribute('blocking') ? ' ' + l.getAttribute('blocking') : ''}`)
/**
 * The status may be a number or a string, since pageStart compares it as a string.
 */
const record = (status: unknown) => JSON.stringify({ value: { id: 1, status }, timestamp: '0' })

// pageStart changes the head and the root element, and reads the storage and the hash, so without
// this reset one case would decide the next. The click listeners it adds to the document are not
// taken off here.
beforeEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
  document.documentElement.className = ''
  document.documentElement.removeAttribute('data-qz-first')
  localStorage.clear()
  history.replaceState(null, '', '/')
})

const COPY_HTML = `<div id="${FIRST_COPY_ID}"><div class="qz-screen"><input data-field="phone"><span data-action="send">发送验证码</span>`
  + `<a data-link="password">帐号密码登录</a><label><input type="checkbox" data-field="agree">我已同意</label>`
  + `<a href="#/tab/mine_about"><b>《协议》</b></a><p>text</p></div></div>`

describe('the first screen\'s files', () => {
  it.each([
    ['no login record', null, ['modulepreload ./assets/phoneLogin.js', 'stylesheet ./assets/signIn.css render']],
    ['status 4', record(4), ['modulepreload ./assets/mine_office.js', 'preload ./assets/office.css']],
    ['status "4"', record('4'), ['modulepreload ./assets/mine_office.js', 'preload ./assets/office.css']],
    ['another status', record(1), ['modulepreload ./assets/home_new.js', 'modulepreload ./assets/later.js', 'stylesheet ./assets/home.css render']],
    ['a broken record', '{', ['modulepreload ./assets/phoneLogin.js', 'stylesheet ./assets/signIn.css render']],
  ])('%s', (_, token, expected) => {
    // A null token leaves the key absent. The broken record does get stored, and its parse error
    // leaves the choice at sign-in.
    if (token) localStorage.setItem('Token', token)
    pageStart(ARGS)
    expect(links()).toEqual(expected)
    // Styles are linked after scripts, so the last link shows how the screen's styles load: as a
    // style sheet when the copy shows, as a preload when it does not. Status 4 has no address
    // pattern, so it gets the preload.
    expect(document.documentElement.classList.contains(FIRST_COPY_CLASS)).toBe(expected.at(-1)!.startsWith('stylesheet'))
  })

  it('a build without home\'s frame only preloads home\'s files', () => {
    localStorage.setItem('Token', record(1))
    // As a RegExp an empty pattern would match every address, so pageStart takes an empty homeAt
    // as no copy before it builds one.
    pageStart({ ...ARGS, homeAt: '' })
    expect(links().at(-1)).toBe('preload ./assets/home.css')
    expect(document.documentElement.classList.contains(FIRST_COPY_CLASS)).toBe(false)
  })

  // A null status stores no record, so the address is tested against copyAt; status 1 has it
  // tested against homeAt. That is why #/tab/phoneLogin shows the sign-in copy without a record
  // and no copy with one.
  it.each([
    // the sign-in's copy
    ['#/tab/mine_about', null, null],
    ['#/tab/phoneLogin', null, 'signIn'],
    ['#/tab/', null, 'signIn'],
    ['#/', null, 'signIn'],
    // home's, for a signed-in start
    ['', 1, 'home'],
    ['#/tab/home', 1, 'home'],
    ['#/tab/', 1, 'home'],
    ['#/tab/mine', 1, null],
    ['#/tab/phoneLogin', 1, null],
  ])('at the start address "%s" with the status %s the copy of %s shows', (hash, status, shown) => {
    // Has to come before pageStart, which reads the hash once, when it is called.
    history.replaceState(null, '', '/' + hash)
    if (status !== null) localStorage.setItem('Token', record(status))
    pageStart(ARGS)
    expect(document.documentElement.classList.contains(FIRST_COPY_CLASS)).toBe(shown !== null)
    expect(document.documentElement.getAttribute('data-qz-first')).toBe(shown)
    // its styles are the first paint's
    expect(links().at(-1)!.startsWith('stylesheet')).toBe(shown !== null)
  })

  it('a build without the copy only preloads', () => {
    pageStart({ ...ARGS, copyId: '' })
    // Sign-in has a single script, so index 1 is its style file.
    expect(links()[1]).toBe('preload ./assets/signIn.css')
    expect(document.documentElement.classList.contains(FIRST_COPY_CLASS)).toBe(false)
  })
})

describe('a tap before the app runs', () => {
  // The event has to be cancelable, or preventDefault would do nothing and the flag would stay
  // false. Dispatching runs the listeners before it returns, so the flag is final when read.
  const tap = (selector: string) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    document.querySelector(selector)!.dispatchEvent(event)
    return event.defaultPrevented
  }

  it.each([
    ['a button', '[data-action="send"]', true],
    ['a link\'s text', 'a[href="#/tab/mine_about"] b', true],
    ['a link without an address', '[data-link="password"]', true],
    ['plain text', 'p', true],
    ['a field', '[data-field="phone"]', false],
    ['the consent box', '[data-field="agree"]', false],
    ['the consent box\'s label', 'label', false],
    ['the app beside it', '[data-link="outside"]', false],
  ])('on %s does nothing but what the field itself does: %s', (_, selector, stopped) => {
    // No record and no hash means the sign-in copy shows; otherwise pageStart would return before
    // adding its click listener. The listener searches upwards from the tapped element, so the b
    // inside a link counts as the copy's, while the link in the app does not.
    document.body.innerHTML = COPY_HTML + '<div id="app"><a href="#/x" data-link="outside">x</a></div>'
    pageStart(ARGS)
    expect(tap(selector)).toBe(stopped)
  })
})

describe('copyPrefill', () => {
  // the copy as the page holds it: inert until the script after it runs
  const HELD = `<div id="${FIRST_COPY_ID}"><template><div class="qz-screen"><img src="logo.svg" alt=""><input data-field="phone"></div></template></div>`
  // The clock is fixed at 1000: a timestamp of 2000 still holds, 999 has expired, and "0" skips
  // the comparison.
  const prefill = (now = 1000) => copyPrefill({ copyId: FIRST_COPY_ID, copyClass: FIRST_COPY_CLASS, fields: { phone: 'lastUserPhone' } }, document, localStorage, now)
  const entry = (value: unknown, timestamp: unknown) => JSON.stringify({ value, timestamp })

  it.each([
    ['a kept entry', entry('13900001111', '0'), '13900001111'],
    ['an entry not yet expired', entry('13900001111', 2000), '13900001111'],
    ['an expired entry', entry('13900001111', 999), ''],
    ['no entry', null, ''],
    ['a broken entry', '{', ''],
    ['an empty value', entry(null, '0'), ''],
  ])('the copy shows, with %s', (_, stored, shown) => {
    // Without this class copyPrefill would remove the copy. No screen is named on the root element
    // or on the template, so both fall back to signIn and match.
    document.documentElement.classList.add(FIRST_COPY_CLASS)
    document.body.innerHTML = HELD
    if (stored !== null) localStorage.setItem('lastUserPhone', stored)
    prefill()
    expect(document.querySelector('template')).toBeNull()
    // A query does not look inside a template's content, so finding the picture here shows that
    // the markup was moved out of it.
    expect(document.querySelector(`#${FIRST_COPY_ID} > .qz-screen img`)).not.toBeNull()
    expect(document.querySelector<HTMLInputElement>(`#${FIRST_COPY_ID} [data-field="phone"]`)!.value).toBe(shown)
  })

  it('makes live the copy of the screen that shows and drops the others', () => {
    document.documentElement.classList.add(FIRST_COPY_CLASS)
    document.documentElement.setAttribute('data-qz-first', 'home')
    document.body.innerHTML = `<div id="${FIRST_COPY_ID}"><template data-copy="signIn"><input data-field="phone"></template>`
      + '<template data-copy="home"><div class="qz-screen" data-state="tab.home"></div></template></div>'
    localStorage.setItem('lastUserPhone', entry('13900001111', '0'))
    prefill()
    // The sign-in template is gone along with its field, so the stored phone number finds no input
    // to fill and home's markup is left unchanged.
    expect(document.getElementById(FIRST_COPY_ID)!.innerHTML).toBe('<div class="qz-screen" data-state="tab.home"></div>')
  })

  it('takes the copy out, never live, when the start opens elsewhere', () => {
    document.body.innerHTML = HELD + '<div id="app"></div>'
    localStorage.setItem('lastUserPhone', entry('13900001111', '0'))
    expect(document.querySelector('img')).toBeNull()
    prefill()
    expect(document.getElementById(FIRST_COPY_ID)).toBeNull()
    expect(document.querySelector('img, input')).toBeNull()
    expect(document.getElementById('app')).not.toBeNull()
  })
})

describe('copyMarkup', () => {
  it('keeps the markup without comments, ids and scoped-style marks', () => {
    // An attribute is dropped only when whitespace stands right before its name, so data-idle
    // stays although it contains "id". The scoped mark has no value here, which the pattern
    // allows.
    const html = '<div class="a" data-v-12ab><!----><button id="captcha-button" type="button">x</button><div id="e"></div><i data-idle="1"></i></div>\n'
    expect(copyMarkup(html)).toBe('<div class="a"><button type="button">x</button><div></div><i data-idle="1"></i></div>')
  })
})
