// Element behaviours and page functions of the screen modules: Enter in the sign-in fields,
// the end-of-list events, the form lift while the keyboard is open, and the input cleaners.
import type { App, Directive } from 'vue'
import { ngEnter } from './directives/ngEnter'
import { deviceClass, filterM as cleanMoney } from '../lib/moneyInput'

// ---- ng-enter (ngEnter.ts) -----------------------------------------------------------------

export { ngEnter }

// ---- end-of-list events -------------------------------------------------------------------

/**
 * DOM event types of the list directives, bubbling up to the screen; a template catches them
 * on an enclosing element as `@repeatFinishCallback` and `@ngRepeatFinished`.
 */
export const REPEAT_FINISH_CALLBACK = 'repeatFinishCallback'
export const NG_REPEAT_FINISHED = 'ngRepeatFinished'

/**
 * A list-item directive whose value tells whether the item is its list's last one; an item
 * built as the last one sends the event upward `delay` ms later. Items updated in place and
 * lists that shrink send nothing.
 */
function lastItemEvent(type: string, delay: number): Directive<HTMLElement, unknown> {
  const timers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>()
  return {
    mounted(el, binding) {
      if (!binding.value) return
      timers.set(el, setTimeout(() => {
        timers.delete(el)
        el.dispatchEvent(new CustomEvent(type, { bubbles: true }))
      }, delay))
    },
    beforeUnmount(el) {
      clearTimeout(timers.get(el))
      timers.delete(el)
    },
  }
}

/** `v-repeat-finish="i === slides.length - 1"`: `repeatFinishCallback` 100 ms after the last item is built. */
export const repeatFinish = lastItemEvent(REPEAT_FINISH_CALLBACK, 100)

/** `v-on-finish-render-filters="i === items.length - 1"`: `ngRepeatFinished` on the next turn. */
export const onFinishRenderFilters = lastItemEvent(NG_REPEAT_FINISHED, 0)

/** Registers the directives of the screen modules. */
export function installModuleDirectives(app: App): void {
  app.directive('ng-enter', ngEnter)
  installLaterModuleDirectives(app)
}

/** Registers them but v-ng-enter, which the app registers at start. */
export function installLaterModuleDirectives(app: App): void {
  app.directive('repeat-finish', repeatFinish)
  app.directive('on-finish-render-filters', onFinishRenderFilters)
}

declare module 'vue' {
  interface GlobalDirectives {
    vNgEnter: Directive<HTMLElement, unknown>
    vRepeatFinish: Directive<HTMLElement, unknown>
    vOnFinishRenderFilters: Directive<HTMLElement, unknown>
  }
}

// ---- input cleaners -----------------------------------------------------------------------

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const PROFIT_RATE = /^(\d{1,2}\.\d{0,2}|0|[1-9]\d?|100|100\.0|100\.00)$/

/** A profit ratio of 0 to 100 with two decimals at most; a text that breaks it loses its last character. */
export function filterProfitRate(value: unknown): string {
  const text = textOf(value)
  return PROFIT_RATE.test(text) ? text : text.slice(0, -1)
}

/** The text with only its ASCII letters and digits. */
export function inputNumOrLetter(value: unknown): string {
  return textOf(value).replace(/[^A-Za-z0-9]/g, '')
}

// ---- page functions -----------------------------------------------------------------------

export interface PageFunctionDeps {
  /** the page the margin functions change */
  document?: Document
  /** the web view's user agent */
  userAgent?: () => string
  /** the element that raised the event being handled */
  eventTarget?: () => EventTarget | null | undefined
}

const KEYBOARD_DELAY_MS = 300
const ANIMATION_MS = 400

const marginOf = (t: unknown, up: string): string | undefined => {
  const n = Number(t)
  return n === 1 ? up : n === 2 ? '0rem' : undefined
}

function matching(doc: Document | undefined, selector: unknown): HTMLElement[] {
  if (!doc) return []
  try {
    return Array.from(doc.querySelectorAll<HTMLElement>(String(selector)))
  } catch {
    return [] // not a selector
  }
}

function caretToEnd(target: EventTarget | null | undefined) {
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return
  const end = target.value.length
  try {
    target.setSelectionRange(end, end)
  } catch {
    // number inputs have no selection
  }
}

export function createPageFunctions(deps: PageFunctionDeps = {}) {
  const doc = deps.document ?? (typeof document === 'undefined' ? undefined : document)
  const userAgent = deps.userAgent ?? (() => (typeof navigator === 'undefined' ? '' : navigator.userAgent))
  const eventTarget = deps.eventTarget ?? (() => (typeof window === 'undefined' ? null : window.event?.target))

  /** Lifts the form (t 1) or lets it down (t 2) 300 ms later, while the soft keyboard opens or closes. */
  const changMarginTop = (t: unknown, selector: unknown) => {
    const margin = marginOf(t, '-2.2rem')
    if (margin === undefined) return
    setTimeout(() => {
      for (const el of matching(doc, selector)) el.style.marginTop = margin
    }, KEYBOARD_DELAY_MS)
  }

  /** As changMarginTop, animated and higher (-10rem), for the rich-text editor. */
  const activity_baseinfo_upload_Top = (t: unknown, selector: unknown) => {
    const margin = marginOf(t, '-10rem')
    if (margin === undefined) return
    setTimeout(() => {
      for (const el of matching(doc, selector)) {
        const from = el.style.marginTop || getComputedStyle(el).marginTop || '0rem'
        if (typeof el.animate === 'function') el.animate([{ marginTop: from }, { marginTop: margin }], { duration: ANIMATION_MS })
        el.style.marginTop = margin
      }
    }, KEYBOARD_DELAY_MS)
  }

  /** The money-input cleaner (see lib/moneyInput); on an OPPO R9s the caret goes to the end first. */
  const filterM = (value: unknown): string => {
    const device = deviceClass(userAgent())
    if (device === 'OPPO R9s') caretToEnd(eventTarget())
    return cleanMoney(textOf(value), device)
  }

  /** The money cleaner under the name the focus and blur handlers use. */
  const filterMoney = (value: unknown) => filterM(value)

  return { changMarginTop, activity_baseinfo_upload_Top, filterM, filterMoney, filterProfitRate, inputNumOrLetter }
}

export type PageFunctions = ReturnType<typeof createPageFunctions>

/** Publishes the page functions as template globals. */
export function installPageFunctions(app: App, deps: PageFunctionDeps = {}): void {
  Object.assign(app.config.globalProperties, createPageFunctions(deps))
}

declare module 'vue' {
  interface ComponentCustomProperties extends PageFunctions {}
}
