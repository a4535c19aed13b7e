// The page's copy of the first screen (written into index.html at build: build/firstScreen.ts;
// the SMS sign-in without a login record, home with one) shows and takes input before the app
// runs. Once the app's first screen has entered, the app takes it over: what the agent typed into
// the copy goes into the same fields of the live screen (as input, so the screen sees it), the
// focus and caret move with it, the copy goes, and the taps it caught (a button, a link, a menu
// entry, a tab) are made again on the live screen, in their order.

/** What the page's head script notes while the copy shows (`window.__qzFirst`). */
export interface FirstCopyRecord {
  /** the tapped elements, by their marking attribute and its value */
  taps: [string, string][]
  /** the fields typed into (by `data-field`) */
  dirty: Record<string, true>
  /** the field that last took the focus */
  focus: string | null
  /** removes the head script's listeners */
  stop(): void
}

export const FIRST_COPY_ID = 'qz-first'
export const FIRST_COPY_CLASS = 'qz-first'
/** Where the copy shows: the start's address is none, the frame alone or the sign-in screen. */
export const FIRST_COPY_AT = '^(#\\/?(tab\\/?(phoneLogin\\/?)?)?)?$'
/** Where a signed-in start shows its copy of home: no address, the frame alone or home. */
export const HOME_COPY_AT = '^(#\\/?(tab\\/?(home\\/?)?)?)?$'
/** The screen of a copy that names none. */
export const FIRST_COPY_STATE = 'tab.phoneLogin'

/** Whether the page shows its copy of home now (the signed-in start's first screen). */
export const homeCopyShows = (doc: Document = document) =>
  doc.documentElement.classList.contains(FIRST_COPY_CLASS) && doc.documentElement.getAttribute('data-qz-first') === 'home'

type CopyWindow = Pick<Window, 'document'> & Partial<Pick<Window, 'requestAnimationFrame'>> & { __qzFirst?: FirstCopyRecord }

function marked(root: ParentNode, [name, value]: [string, string]): HTMLElement | null {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(`[${name}]`))) {
    if (el.getAttribute(name) === value) return el
  }
  return null
}

/**
 * Hands the copy over to `live` (the live screen's root; null when the first screen is another
 * one) and removes it. Answers whether there was a copy.
 */
export function takeOverFirstCopy(live: Element | null, doc: Document, win: CopyWindow): boolean {
  const copy = doc.getElementById(FIRST_COPY_ID)
  const record = win.__qzFirst
  record?.stop()
  delete win.__qzFirst
  doc.documentElement.classList.remove(FIRST_COPY_CLASS)
  doc.documentElement.removeAttribute('data-qz-first')
  if (!copy) return false
  const focused = doc.activeElement instanceof HTMLInputElement && copy.contains(doc.activeElement) ? doc.activeElement : null
  if (live && record) {
    for (const field of Object.keys(record.dirty)) {
      const from = marked(copy, ['data-field', field])
      const to = marked(live, ['data-field', field])
      if (!(from instanceof HTMLInputElement) || !(to instanceof HTMLInputElement)) continue
      if (to.type === 'checkbox' || to.type === 'radio') {
        if (to.checked !== from.checked) {
          to.checked = from.checked
          to.dispatchEvent(new Event('change', { bubbles: true }))
        }
      } else if (to.value !== from.value) {
        to.value = from.value
        to.dispatchEvent(new Event('input', { bubbles: true }))
      }
    }
    const field = focused?.getAttribute('data-field')
    const target = field ? marked(live, ['data-field', field]) : null
    if (focused && target instanceof HTMLInputElement) {
      const [start, end] = [focused.selectionStart, focused.selectionEnd]
      target.focus({ preventScroll: true })
      try { target.setSelectionRange(start, end) } catch { /* a field without a caret */ }
    }
  }
  copy.remove()
  if (live && record) {
    // the frame's tab bar is beside the screen, not in it
    const app = doc.getElementById('app')
    for (const key of record.taps) (marked(live, key) ?? (app && marked(app, key)))?.click()
  }
  return true
}

/** What the take-over needs of the navigation. */
export interface EntryEvents {
  /** runs before each screen entry; answers the unsubscribe */
  onBeforeEnter(cb: () => void): () => void
  /** runs once, after the coming entry's own entry work */
  afterEntry(cb: () => void): void
}

/** How many frames the take-over waits for the live screen to be drawn before it just removes the copy. */
export const LIVE_WAIT_FRAMES = 120

/**
 * Takes the copy over once the first screen has entered and drawn; the drawing may come some
 * frames after the entry (home's component loads with it). A first screen other than the copied
 * one just removes the copy, after those frames.
 */
export function releaseFirstCopy(nav: EntryEvents, doc: Document = document, win: CopyWindow = window): void {
  const copy = doc.getElementById(FIRST_COPY_ID)
  if (!copy) return
  // a start that opens elsewhere never showed it
  if (!doc.documentElement.classList.contains(FIRST_COPY_CLASS)) {
    copy.remove()
    return
  }
  // the screen the copy is of
  const state = copy.querySelector('.qz-screen')?.getAttribute('data-state') ?? FIRST_COPY_STATE
  const liveOf = () => doc.querySelector(`#app .qz-screen[data-state="${state}"]`)
  const takeOver = (frames: number) => {
    const live = liveOf()
    // drawn with the app's next frames
    if (!live && frames > 0 && typeof win.requestAnimationFrame === 'function') {
      win.requestAnimationFrame(() => takeOver(frames - 1))
      return
    }
    takeOverFirstCopy(live, doc, win)
  }
  const stop = nav.onBeforeEnter(() => {
    stop()
    nav.afterEntry(() => takeOver(LIVE_WAIT_FRAMES))
  })
}
