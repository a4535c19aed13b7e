// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "handleDisabledFileLoadingAsSuccess": true } }
// The page's copy of home filled in from the stored record, with the app's own rules.
import { beforeEach, describe, expect, it } from 'vitest'
import { homeCopyIcons, homeFill, homeMarkup, type HomeFillArgs } from './homeCopy'
import { MENU_TABLE, pickMenu } from '../www/features/home/menu'
import { homeCard } from '../www/features/home/card'
import { BARS, TABS, barFor, roleFlags } from '../www/component/tabs/bars'
import { FIRST_COPY_ID } from '../www/shell/boot/firstCopy'

const icons = homeCopyIcons()
const ARGS: HomeFillArgs = { copyId: FIRST_COPY_ID, menu: MENU_TABLE, bars: BARS, tabs: TABS, tabIcons: icons.tabIcons }
/**
 * The cast to never fits any parameter type, so the compiler does not compare these functions with
 * HomeFillRules.
 */
const RULES = { pickMenu, homeCard, barFor, roleFlags } as never

/**
 * Stores the record, builds the page and runs homeFill. A string record is stored raw, so a broken
 * one can be tried; an object is wrapped as a cache entry, and undefined stores nothing.
 */
function fill(record: unknown, saasFlag: string | null = '0', shown = 'home') {
  document.documentElement.setAttribute('data-qz-first', shown)
  // The markup is built anew each time because homeFill appends to the menu and the bar; a second
  // run over the same markup would double them.
  document.body.innerHTML = `<div id="${FIRST_COPY_ID}">${homeMarkup(icons)}</div>`
  localStorage.clear()
  if (record !== undefined) localStorage.setItem('Token', typeof record === 'string' ? record : JSON.stringify({ value: record, timestamp: '0' }))
  if (saasFlag !== null) localStorage.setItem('saasFlag', saasFlag)
  homeFill(ARGS, RULES)
  const q = (s: string) => document.querySelector(`#${FIRST_COPY_ID} ${s}`)
  // These look the page up when called, so a test also sees what changed after the fill.
  return {
    q,
    menu: () => [...document.querySelectorAll(`#${FIRST_COPY_ID} [data-qz="menu"] > li`)].map((li) => li.getAttribute('data-page')),
    tabs: () => [...document.querySelectorAll(`#${FIRST_COPY_ID} [data-tab]`)].map((t) => t.getAttribute('data-tab')),
  }
}

beforeEach(() => { document.documentElement.removeAttribute('data-qz-first') })

describe('homeFill', () => {
  it('draws the account\'s card, its menu by the app\'s rule and its bar with home chosen', () => {
    const c = fill({ id: 7, agentType: 30, name: '华东分公司', businessLevelDesc: '分公司' })
    expect(c.q('[data-qz="card-name"]')!.textContent).toBe('华东分公司')
    expect(c.q('[data-qz="card-level"]')!.textContent).toBe('分公司（ID：7）')
    // a branch office: no message icon, no earnings
    expect([c.q('[data-qz="message"]'), c.q('[data-qz="earnings"]')]).toEqual([null, null])
    expect(c.menu()).toEqual(['tab.team_information'])
    expect(c.tabs()).toEqual(['home', 'mine'])
    // homeFill marks the tab whose key is home, whatever the order of the bar's tabs.
    expect(c.q('[data-tab="home"]')!.getAttribute('aria-selected')).toBe('true')
    expect(c.q('[data-qz-tabbar]')!.className).toBe('van-tabbar qz-tabbar qz-tabbar--branch qz-tabbar--border')
  })

  it('a picture of the account replaces the icon, and gives way to it when it fails', () => {
    const c = fill({ id: 7, agentType: 2, name: 'a', avatarUrl: 'https://img.example/a.png' })
    const img = c.q('img.home-avatar') as HTMLImageElement
    expect(img.getAttribute('src')).toBe('https://img.example/a.png')
    expect(c.q('i.home-avatar')).toBeNull()
    // The error is raised by hand, so the case does not depend on a real download. The listener
    // puts back the very icon element that the picture replaced, with its drawing inside.
    img.dispatchEvent(new Event('error'))
    expect(c.q('img.home-avatar')).toBeNull()
    expect(c.q('i.home-avatar svg')).not.toBeNull()
  })

  it.each([
    ['no record', undefined],
    ['a broken record', '{'],
  ])('leaves the copy as it is with %s', (_, record) => {
    const c = fill(record)
    // homeFill returns before it touches the card, so the name is still the empty text of
    // homeMarkup.
    expect(c.q('[data-qz="card-name"]')!.textContent).toBe('')
    expect(c.menu()).toEqual([])
  })

  it('does nothing while another copy shows', () => {
    // The record is usable and home's markup is in the page, so the empty menu comes from the
    // data-qz-first check alone.
    const c = fill({ id: 7, agentType: 2, name: 'a' }, '0', 'signIn')
    expect(c.menu()).toEqual([])
  })
})
