// What the page does before its entry runs (the functions below are written into index.html as
// they stand, so each is self-contained and runs in any browser the app supports).
//
// The start knows its first screen from the stored login record: sign-in without one, the
// transferred agent's centre for status 4, else home. The head script asks for that screen's
// files together with the entry. When the start opens on the SMS sign-in (no login record, no
// other address) or on home, the page also shows that screen as the build rendered it from the
// app's own components (build/firstRender.ts; home without an account's parts): it shows with the
// page, its fields take input, and a tap on it does nothing until the app takes it over
// (shell/boot/firstCopy.ts).

export interface ScreenFiles { js: string[]; css: string[] }
export interface FirstScreenFiles { signIn: ScreenFiles; office: ScreenFiles; home: ScreenFiles }

export interface PageStartArgs {
  files: FirstScreenFiles
  /** the page holds the prerendered first screens (element id); empty: none */
  copyId: string
  /** the addresses a start shows the sign-in screen at (a RegExp source) */
  copyAt: string
  /** the addresses a signed-in start shows home at (a RegExp source) */
  homeAt: string
  /** the class the document gets while the prerendered screen shows */
  copyClass: string
}

/** In the page head, before the entry: the first screen's files, and its prerendered screen when that shows. */
export function pageStart(args: PageStartArgs, doc: Document = document, win: Window = window): void {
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
    // the prerendered screen is drawn with the screen's own styles: the first paint waits for them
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
  // which screen shows: the markup after the head picks it by this
  doc.documentElement.setAttribute('data-qz-first', first)
  // as on a native start screen, a tap does nothing before the app runs; the fields (and the
  // consent box's label) take what the agent types and ticks, which the app keeps
  doc.addEventListener('click', (e) => {
    const t = e.target as Element | null
    if (!t || !t.closest || !t.closest('#' + args.copyId)) return
    if (t.tagName === 'INPUT' || t.closest('label')) return
    e.preventDefault()
  }, true)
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

/** What of a screen's rendered markup the page keeps: no comments, and no ids, which the live screen's elements carry. */
export function copyMarkup(html: string): string {
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s(?:id|data-v-[\w-]+)(?:="[^"]*")?(?=[\s>/])/g, '')
    .trim()
}
