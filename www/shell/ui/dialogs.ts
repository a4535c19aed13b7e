// Alerts, confirms, toasts and the timed loading indicator, one guard each for alerts and confirms.
import { DIALOG_BACK_PRIORITY, LOADING_BACK_PRIORITY, type BackKey } from './backKey'
import { isSanitizerReady, loadSanitizer, sanitizeHtml } from '../lib/sanitize'
import type { Toast } from '../lib/types'

export type { Toast }

export type ConfirmAnswer = 'ok' | 'cancel' | 'closed'

export interface OpenDialog<R> {
  /** settles when the dialog goes away */
  closed: Promise<R>
  /** closes the dialog from code */
  close(): void
}

/** What the page draws; the app uses Vant, tests a fake. Markup arrives sanitised. */
export interface DialogUi {
  alert(o: { title: string; html: string; okText: string }): OpenDialog<'ok' | 'closed'>
  confirm(o: { title: string; html: string; okText: string; cancelText: string }): OpenDialog<ConfirmAnswer>
  toast(message: string, durationMs: number): void
  showLoading(): void
  hideLoading(): void
}

export interface Dialogs {
  toast: Toast
  showAlert(title?: unknown, text?: unknown, then?: unknown, okText?: unknown): (() => void) | undefined
  showConfirm(title?: unknown, text?: unknown, ok?: unknown, cancel?: unknown, okText?: unknown, cancelText?: unknown): (() => void) | undefined
  showLoading(seconds?: unknown): void
  hideLoading(): void
  /** true while an alert is open (or its guard has not been released yet) */
  readonly alertOpen: boolean
}

const GUARD_RELEASE_MS = 1000

const text = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : String(v))

/**
 * A toast text: markup becomes its plain text, read in an inert document so nothing of it runs;
 * a <br> stays a line break.
 */
export function plainText(message: unknown): string {
  if (message === null || message === undefined) return ''
  const text = String(message)
  if (typeof DOMParser === 'undefined') return text.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '')
  const body = new DOMParser().parseFromString(text, 'text/html').body
  for (const br of Array.from(body.querySelectorAll('br'))) br.replaceWith('\n')
  return body.textContent ?? ''
}

/** Opens a dialog once the sanitiser is there (at once, as a rule); its closer works before that. */
function whenSanitized<R>(open: () => OpenDialog<R>): OpenDialog<R> {
  if (isSanitizerReady()) return open()
  let dialog: OpenDialog<R> | null = null
  let closedEarly = false
  let resolve!: (r: R) => void
  const closed = new Promise<R>((r) => { resolve = r })
  void loadSanitizer().then(() => {
    dialog = open()
    dialog.closed.then(resolve)
    if (closedEarly) dialog.close()
  })
  return { closed, close: () => { if (dialog) dialog.close(); else closedEarly = true } }
}

/**
 * `backKey`: while a dialog or the loading indicator is open, the back key goes to it (an alert
 * closes, a confirm is cancelled, the loading indicator ignores it) and the screen stays.
 */
export function createDialogs(ui: DialogUi, backKey?: Pick<BackKey, 'register'>): Dialogs {
  let alertGuard = false
  let confirmGuard = false
  let loadingTimer: ReturnType<typeof setTimeout> | undefined
  let releaseLoadingKey: (() => void) | undefined
  const takeBackKey = (handler: () => void, priority: number) => backKey?.register(handler, priority) ?? (() => {})

  const loadingGone = () => {
    releaseLoadingKey?.()
    releaseLoadingKey = undefined
    ui.hideLoading()
  }

  const hideLoading = () => {
    if (loadingTimer !== undefined) {
      clearTimeout(loadingTimer)
      loadingTimer = undefined
      loadingGone()
    }
  }

  return {
    get alertOpen() { return alertGuard },
    toast: {
      show(message, options) {
        const duration = options && typeof options.duration === 'number' ? options.duration : 2000
        ui.toast(plainText(message), duration)
      },
    },
    showAlert(title, body, then, okText) {
      if (alertGuard) {
        setTimeout(() => { alertGuard = false }, GUARD_RELEASE_MS)
        return undefined
      }
      alertGuard = true
      const dialog = whenSanitized(() => ui.alert({
        title: text(title, ''),
        html: sanitizeHtml(text(body, '请求出错，请稍后重试')),
        okText: text(okText, '我知道了'),
      }))
      let settled = false
      const releaseKey = takeBackKey(() => dialog.close(), DIALOG_BACK_PRIORITY)
      dialog.closed.then((result) => {
        releaseKey()
        if (settled) return
        settled = true
        alertGuard = false
        if (typeof then === 'function') then(result)
      })
      return () => dialog.close()
    },
    showConfirm(title, body, ok, cancel, okText, cancelText) {
      if (confirmGuard) {
        setTimeout(() => { confirmGuard = false }, GUARD_RELEASE_MS)
        return undefined
      }
      confirmGuard = true
      const dialog = whenSanitized(() => ui.confirm({
        title: text(title, ''),
        html: sanitizeHtml(text(body, '')),
        okText: text(okText, '确定'),
        cancelText: text(cancelText, '取消'),
      }))
      // the back key answers as the cancel button does
      let cancelledByKey = false
      const releaseKey = takeBackKey(() => { cancelledByKey = true; dialog.close() }, DIALOG_BACK_PRIORITY)
      dialog.closed.then((closedAs) => {
        releaseKey()
        confirmGuard = false
        const answer = closedAs === 'closed' && cancelledByKey ? 'cancel' : closedAs
        if (answer === 'ok' && typeof ok === 'function') ok()
        else if (answer === 'cancel' && typeof cancel === 'function') cancel()
      })
      return () => dialog.close()
    },
    showLoading(seconds) {
      const s = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 2
      if (loadingTimer !== undefined) clearTimeout(loadingTimer)
      else {
        ui.showLoading()
        releaseLoadingKey = takeBackKey(() => {}, LOADING_BACK_PRIORITY)
      }
      loadingTimer = setTimeout(() => {
        loadingTimer = undefined
        loadingGone()
      }, s * 1000)
    },
    hideLoading,
  }
}

/** A dialog UI that draws nothing and records what it was asked; for tests. */
export function createFakeDialogUi() {
  type Pending = { kind: 'alert' | 'confirm'; title: string; html: string; resolve(v: string): void; open: boolean }
  const dialogs: Pending[] = []
  const toasts: { message: string; duration: number }[] = []
  const state = { loading: false, loadingShows: 0 }
  const open = <R,>(kind: 'alert' | 'confirm', title: string, html: string): OpenDialog<R> => {
    let resolve!: (v: R) => void
    const closed = new Promise<R>((r) => { resolve = r })
    const d: Pending = { kind, title, html, open: true, resolve: (v) => { if (d.open) { d.open = false; resolve(v as R) } } }
    dialogs.push(d)
    return { closed, close: () => d.resolve('closed') }
  }
  const ui: DialogUi = {
    alert: (o) => open('alert', o.title, o.html),
    confirm: (o) => open('confirm', o.title, o.html),
    toast: (message, duration) => { toasts.push({ message, duration }) },
    showLoading: () => { state.loading = true; state.loadingShows++ },
    hideLoading: () => { state.loading = false },
  }
  return {
    ui,
    dialogs,
    toasts,
    state,
    openDialogs: () => dialogs.filter((d) => d.open),
    /** taps the button of the newest open dialog of that kind */
    tap(kind: 'alert' | 'confirm', answer: 'ok' | 'cancel' = 'ok') {
      const d = [...dialogs].reverse().find((x) => x.kind === kind && x.open)
      if (!d) throw new Error(`no open ${kind}`)
      d.resolve(answer)
    },
  }
}
