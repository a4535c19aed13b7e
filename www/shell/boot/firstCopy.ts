// The page carries its first screen as the build rendered it from the screen's own component
// (the SMS sign-in without a login record, home's frame with one; build/firstRender.ts), which
// shows and takes typing before the app runs. Once the app's first screen has entered and drawn,
// the app takes it over: what the agent typed or ticked goes into the same fields of the live
// screen (as input, so the screen sees it), the focus and caret move with it, and the page's
// screen goes. A tap on it before that did nothing, as on a native start screen.

export const FIRST_COPY_ID = 'qz-first'
export const FIRST_COPY_CLASS = 'qz-first'
/** Where the prerendered sign-in shows: the start's address is none, the frame alone or the sign-in screen. */
export const FIRST_COPY_AT = '^(#\\/?(tab\\/?(phoneLogin\\/?)?)?)?$'
/** Where a signed-in start shows home's prerendered frame: no address, the frame alone or home. */
export const HOME_COPY_AT = '^(#\\/?(tab\\/?(home\\/?)?)?)?$'
/** The screen of a prerendered screen that names none. */
export const FIRST_COPY_STATE = 'tab.phoneLogin'

type CopyWindow = Pick<Window, 'document'> & Partial<Pick<Window, 'requestAnimationFrame'>>

function marked(root: ParentNode, [name, value]: [string, string]): HTMLElement | null {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(`[${name}]`))) {
    if (el.getAttribute(name) === value) return el
  }
  return null
}

/**
 * Hands the page's screen over to `live` (the live screen's root; null when the first screen is
 * another one) and removes it. Answers whether there was one.
 */
export function takeOverFirstCopy(live: Element | null, doc: Document): boolean {
  const copy = doc.getElementById(FIRST_COPY_ID)
  doc.documentElement.classList.remove(FIRST_COPY_CLASS)
  doc.documentElement.removeAttribute('data-qz-first')
  if (!copy) return false
  const focused = doc.activeElement instanceof HTMLInputElement && copy.contains(doc.activeElement) ? doc.activeElement : null
  if (live) {
    // a field the agent left as drawn holds what the live one holds: only what differs goes over
    for (const from of Array.from(copy.querySelectorAll<HTMLInputElement>('input[data-field]'))) {
      const to = marked(live, ['data-field', from.getAttribute('data-field')!])
      if (!(to instanceof HTMLInputElement)) continue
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
  return true
}

/** What the take-over needs of the navigation. */
export interface EntryEvents {
  /** runs before each screen entry; answers the unsubscribe */
  onBeforeEnter(cb: () => void): () => void
  /** runs once, after the coming entry's own entry work */
  afterEntry(cb: () => void): void
}

/** How many frames the take-over waits for the live screen to be drawn before it just removes the page's screen. */
export const LIVE_WAIT_FRAMES = 120

/**
 * Takes the page's screen over once the first screen has entered and drawn; the drawing may come
 * some frames after the entry (home's component loads with it). A first screen other than the
 * prerendered one just removes it, after those frames.
 */
export function releaseFirstCopy(nav: EntryEvents, doc: Document = document, win: CopyWindow = window): void {
  const copy = doc.getElementById(FIRST_COPY_ID)
  if (!copy) return
  // a start that opens elsewhere never showed it
  if (!doc.documentElement.classList.contains(FIRST_COPY_CLASS)) {
    copy.remove()
    return
  }
  // the screen it is of
  const state = copy.querySelector('.qz-screen')?.getAttribute('data-state') ?? FIRST_COPY_STATE
  const liveOf = () => doc.querySelector(`#app .qz-screen[data-state="${state}"]`)
  const takeOver = (frames: number) => {
    const live = liveOf()
    // drawn with the app's next frames
    if (!live && frames > 0 && typeof win.requestAnimationFrame === 'function') {
      win.requestAnimationFrame(() => takeOver(frames - 1))
      return
    }
    takeOverFirstCopy(live, doc)
  }
  const stop = nav.onBeforeEnter(() => {
    stop()
    nav.afterEntry(() => takeOver(LIVE_WAIT_FRAMES))
  })
}
