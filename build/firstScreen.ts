// What the page does before its entry runs (the functions below are written into index.html as
// they stand, so each is self-contained and runs in any browser the app supports).
//
// The start knows its first screen from the stored login record: sign-in without one, the
// transferred agent's centre for status 4, else home. The head script asks for that screen's
// files together with the entry. When the start opens on the SMS sign-in (no login record, no
// other address) or on home, the page also shows its copy of that screen's first render (home's
// is filled in from the record: build/homeCopy.ts): it shows with the page and takes input at
// once; the app takes it over when its own screen has entered (what was typed, where the focus
// is, what was tapped: shell/boot/firstCopy.ts).
import type { FirstCopyRecord } from '../www/shell/boot/firstCopy.ts'

export interface ScreenFiles { js: string[]; css: string[] }
export interface FirstScreenFiles { signIn: ScreenFiles; office: ScreenFiles; home: ScreenFiles }

export interface PageStartArgs {
  files: FirstScreenFiles
  /** the page holds a copy of the sign-in screen (element id) */
  copyId: string
  /** the addresses a start shows the sign-in screen at (a RegExp source) */
  copyAt: string
  /** the addresses a signed-in start shows its copy of home at (a RegExp source); empty: no copy of home */
  homeAt: string
  /** the class the document gets while the copy shows */
  copyClass: string
}

/** In the page head, before the entry: the first screen's files, and its copy when that shows. */
export function pageStart(args: PageStartArgs, doc: Document = document, win: Window & { __qzFirst?: FirstCopyRecord } = window): void {
  let first: keyof FirstScreenFiles = 'signIn'
  try {
    const token = JSON.parse(win.localStorage.getItem('Token') || 'null')
    const record = token && token.value
    if (record && typeof record === 'object') first = String(record.status) === '4' ? 'office' : 'home'
  } catch { /* no usable record: sign-in */ }
  const at = first === 'signIn' ? args.copyAt : first === 'home' ? args.homeAt : ''
  const copy = !!args.copyId && !!at && new RegExp(at).test(win.location.hash)
  const add = (rel: string, href: string, as?: string) => {
    const link = doc.createElement('link')
    link.rel = rel
    link.href = './' + href
    link.crossOrigin = ''
    if (as) link.as = as
    // the copy is drawn with the screen's own styles: the first paint waits for them
    if (rel === 'stylesheet') link.setAttribute('blocking', 'render')
    doc.head.appendChild(link)
  }
  for (const f of args.files[first].js) add('modulepreload', f)
  for (const f of args.files[first].css) {
    if (copy) add('stylesheet', f)
    else add('preload', f, 'style')
  }
  if (!copy) return

  doc.documentElement.classList.add(args.copyClass)
  // which copy shows: the markup after the head picks it by this
  doc.documentElement.setAttribute('data-qz-first', first)
  const record: FirstCopyRecord = { taps: [], dirty: {}, focus: null, stop: () => {} }
  win.__qzFirst = record
  const inShell = (e: Event): Element | null => {
    const t = e.target as Element | null
    return t && t.closest && t.closest('#' + args.copyId) ? t : null
  }
  // what a tap means on the live screen: the element it reached, by its marking attribute
  const KEYS = ['data-field', 'data-action', 'data-link', 'data-page', 'data-tab', 'href']
  const keyOf = (el: Element): [string, string] | null => {
    for (let at: Element | null = el; at && at.id !== args.copyId; at = at.parentElement) {
      for (const name of KEYS) {
        const value = at.getAttribute(name)
        if (value !== null) return [name, value]
      }
    }
    return null
  }
  const onClick = (e: Event) => {
    const t = inShell(e)
    if (!t) return
    const key = keyOf(t)
    // a field (the consent box, its label) works by itself; nothing else moves before the app
    if (key && key[0] === 'data-field') return
    if (t.closest('label')) return
    e.preventDefault()
    if (key) record.taps.push(key)
  }
  const onInput = (e: Event) => {
    const t = inShell(e)
    const field = t && t.getAttribute('data-field')
    if (field) record.dirty[field] = true
  }
  const onFocus = (e: Event) => {
    const t = inShell(e)
    record.focus = (t && t.getAttribute('data-field')) || null
  }
  doc.addEventListener('click', onClick, true)
  doc.addEventListener('input', onInput, true)
  doc.addEventListener('change', onInput, true)
  doc.addEventListener('focusin', onFocus, true)
  record.stop = () => {
    doc.removeEventListener('click', onClick, true)
    doc.removeEventListener('input', onInput, true)
    doc.removeEventListener('change', onInput, true)
    doc.removeEventListener('focusin', onFocus, true)
  }
}

/**
 * Right after the copy's markup, which the page holds inert (in a template: none of its pictures
 * loads and nothing of it is laid out). When the copy shows, its markup goes live and the fields
 * the screen fills from the cache on entry get the same value now (a cache entry is
 * `{ value, timestamp }`, the timestamp "0" or when it expires); when it does not, it goes.
 */
export function copyPrefill(args: { copyId: string; copyClass: string; fields: Record<string, string> }, doc: Document = document, storage: Storage = localStorage, now: number = Date.now()): void {
  const root = doc.getElementById(args.copyId)
  if (!root) return
  if (!doc.documentElement.classList.contains(args.copyClass)) {
    root.remove()
    return
  }
  // the page holds a copy of each screen a start may open on: the one that shows goes live
  const shown = doc.documentElement.getAttribute('data-qz-first') || 'signIn'
  for (const held of Array.from(root.querySelectorAll<HTMLTemplateElement>(':scope > template'))) {
    if ((held.getAttribute('data-copy') || 'signIn') === shown) held.replaceWith(held.content)
    else held.remove()
  }
  for (const field of Object.keys(args.fields)) {
    try {
      const entry = JSON.parse(storage.getItem(args.fields[field]) || 'null')
      if (!entry || typeof entry !== 'object' || entry.value === undefined || entry.value === null) continue
      if (String(entry.timestamp) !== '0' && !(Number(entry.timestamp) >= now)) continue
      for (const input of Array.from(root.querySelectorAll('input'))) {
        if (input.getAttribute('data-field') === field) input.value = String(entry.value)
      }
    } catch { /* left empty */ }
  }
}

/** What of a screen's rendered markup the copy keeps: no comments, ids or scoped-style marks. */
export function copyMarkup(html: string): string {
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s(?:id|data-v-[\w-]+)(?:="[^"]*")?(?=[\s>/])/g, '')
    .trim()
}
