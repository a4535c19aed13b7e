// The hardware back key: handlers by priority, of which only the highest runs on a press.
// The key reaches the page as the native shell's `backbutton` event, or as window.__qzBackKey()
// (tests, and shells that call into the page).
//
// Priorities in use: 301 the shell's rules (below); 400 an open popup (the update popup);
// 450 an open alert or confirm; 500 the loading overlay. A screen's own handler under 301 is never reached.

export type BackKeyHandler = () => void

export interface BackKey {
  /** adds a handler; the returned function removes it */
  register(handler: BackKeyHandler, priority: number): () => void
  /** a press: runs the handler of the highest priority (the newest among equals); false when none */
  press(): boolean
  /** a press taken only by a handler above `priority` (a dialog, a popup, the loading indicator); false when none holds the key */
  pressAbove(priority: number): boolean
}

export const SHELL_BACK_PRIORITY = 301
export const POPUP_BACK_PRIORITY = 400
export const DIALOG_BACK_PRIORITY = 450
export const LOADING_BACK_PRIORITY = 500

export function createBackKey(): BackKey {
  const entries: { handler: BackKeyHandler; priority: number }[] = []
  const top = () => {
    let found: (typeof entries)[number] | undefined
    for (const e of entries) if (!found || e.priority >= found.priority) found = e
    return found
  }
  return {
    register(handler, priority) {
      const entry = { handler, priority }
      entries.push(entry)
      return () => {
        const i = entries.indexOf(entry)
        if (i >= 0) entries.splice(i, 1)
      }
    },
    press() {
      const entry = top()
      if (!entry) return false
      entry.handler()
      return true
    },
    pressAbove(priority) {
      const entry = top()
      if (!entry || entry.priority <= priority) return false
      entry.handler()
      return true
    },
  }
}

/** The app's one back key. */
export const backKey: BackKey = createBackKey()

export interface ShellBackDeps {
  /** the route path, like "/tab/home" */
  currentPath(): string
  /** true when the view history holds a screen behind the current one */
  hasBackView(): boolean
  go(state: string): unknown
  goBack(): void
  exitApp(): void
}

export const EXIT_PATHS: readonly string[] = ['/tab/home', '/tab/phoneLogin']

/** The shell's rules: leave the app on home and the SMS sign-in, home when nothing is behind, else one back. */
export function shellBackRules(deps: ShellBackDeps): BackKeyHandler {
  return () => {
    if (EXIT_PATHS.includes(deps.currentPath())) deps.exitApp()
    else if (!deps.hasBackView()) deps.go('tab.home')
    else deps.goBack()
  }
}

export interface BackKeyWindow {
  document: Pick<Document, 'addEventListener'>
  __qzBackKey?: () => boolean
}

/** Routes the shell's `backbutton` event and window.__qzBackKey to key.press(). */
export function installBackKey(key: BackKey, win: BackKeyWindow) {
  win.__qzBackKey = () => key.press()
  win.document.addEventListener('backbutton', (event: Event) => {
    event.preventDefault()
    key.press()
  }, false)
}

declare global {
  interface Window {
    /** one press of the hardware back key */
    __qzBackKey?: () => boolean
  }
}
