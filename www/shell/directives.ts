// Element behaviours shared by every screen: the tab-bar flag, picture fallbacks, money
// inputs, the scroll hook, sideways dragging of long names and the picture preview.
import { nextTick, vModelText, type App, type ComponentInternalInstance, type Directive, type DirectiveBinding, type VNode } from 'vue'
import { mulMoney, toDecimal, toMoneyText } from './money'
import type { PhotoItem } from './photoViewer'
import { createHideHeader } from './hideHeader'
import type { AppScope } from './scope'

export interface DirectiveDeps {
  /** the app-wide scope; the tab frame hides its bar while `hideHeader` is true */
  scope: Pick<AppScope, 'hideHeader'>
  /** opens the full-screen viewer on one picture (the debug service's `showImageSwipe`) */
  showImageSwipe: (item: PhotoItem) => unknown
}

// ---- hide-header (hideHeader.ts) ------------------------------------------------------

export { createHideHeader }

// ---- err-src ----------------------------------------------------------------------------

const fallbacks = new WeakMap<HTMLElement, { src: unknown; onError: () => void }>()

/** `v-err-src="fallbackAddress"`: a picture that fails to load shows the fallback, once. */
export const errSrc: Directive<HTMLImageElement, unknown> = {
  created(el, binding) {
    const entry = {
      src: binding.value,
      onError: () => {
        const fallback = entry.src
        if (fallback === undefined || fallback === null || fallback === '') return
        if (el.getAttribute('src') !== String(fallback)) el.setAttribute('src', String(fallback))
      },
    }
    fallbacks.set(el, entry)
    el.addEventListener('error', entry.onError)
  },
  updated(el, binding) {
    const entry = fallbacks.get(el)
    if (entry) entry.src = binding.value
  },
  beforeUnmount(el) {
    const entry = fallbacks.get(el)
    if (entry) el.removeEventListener('error', entry.onError)
    fallbacks.delete(el)
  },
}

// ---- lazy-scroll ------------------------------------------------------------------------

export const LAZY_SCROLL_EVENT = 'lazyScrollEvent'

const scrollHooks = new WeakMap<HTMLElement, () => void>()

/** `v-lazy-scroll` on a scroll area: each scroll first sends the app-wide `lazyScrollEvent` on window. */
export const lazyScroll: Directive<HTMLElement, unknown> = {
  // created runs before the element's own listeners are attached, so this one comes first
  created(el) {
    const hook = () => { window.dispatchEvent(new CustomEvent(LAZY_SCROLL_EVENT)) }
    scrollHooks.set(el, hook)
    el.addEventListener('scroll', hook, { passive: true })
  },
  beforeUnmount(el) {
    const hook = scrollHooks.get(el)
    if (hook) el.removeEventListener('scroll', hook)
    scrollHooks.delete(el)
  },
}

// ---- fast-input -------------------------------------------------------------------------

const groupThousands = (whole: string) => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/** The decimals expression as a whole number; 2 when it is none. */
function decimalsOf(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n >= 0 ? n : 2
}

/** The model as shown: grouped, rounded to n decimals, without trailing zeros. */
export function fastInputText(model: unknown, n: number): string {
  if (model === undefined || model === null || model === '') return ''
  const fixed = toMoneyText(model, n)
  if (fixed === '') return ''
  const [whole, fraction = ''] = fixed.split('.')
  const kept = fraction.replace(/0+$/, '')
  return groupThousands(whole!) + (kept ? '.' + kept : '')
}

/** Typed text to the shown text and the model: separators, k and m, decimals cut. */
export function fastInputParse(typed: string, n: number): { shown: string; model: number | undefined } {
  if (typed === '') return { shown: '', model: undefined }
  let text = typed.replace(/,/g, '')
  if (Number.isNaN(Number(text))) {
    const unit = text.slice(-1).toLowerCase()
    const factor = unit === 'k' ? 1000 : unit === 'm' ? 1000000 : 0
    const lead = parseFloat(text)
    text = factor && !Number.isNaN(lead) ? toDecimal(mulMoney(lead, factor))!.toFixed() : '0'
  }
  const point = text.indexOf('.')
  const wholeText = point < 0 ? text : text.slice(0, point)
  const whole = parseInt(wholeText, 10)
  const fraction = point < 0 ? '' : /^\d*/.exec(text.slice(point + 1))![0].slice(0, n)
  const shown = groupThousands(String(Number.isNaN(whole) ? 0 : whole)) + (point < 0 ? '' : '.' + fraction)
  const model = Number(shown.replace(/,/g, ''))
  return { shown: model === 0 ? '' : shown, model }
}

interface MoneyInput {
  input: HTMLInputElement | HTMLTextAreaElement | null
  vnode: VNode
  decimals: number
  shown: string
  /** the model as last written or shown here */
  model: unknown
  onInput: (event: Event) => void
}

const moneyInputs = new WeakMap<HTMLElement, MoneyInput>()

/**
 * The vnode that carries the model: the input itself with v-model, or, for a directive
 * written on a field component (and handed down to its root element), that component.
 */
function modelHolder(vnode: VNode, binding: DirectiveBinding): VNode {
  if (vnode.dirs?.some((d) => d.dir === vModelText)) return vnode
  let holder = vnode
  // ctx: the component that rendered the vnode
  let owner = (vnode as VNode & { ctx?: ComponentInternalInstance | null }).ctx
  for (; owner && owner.vnode.dirs?.includes(binding); owner = owner.parent) holder = owner.vnode
  return holder
}

function modelOf(vnode: VNode): unknown {
  const model = vnode.dirs?.find((d) => d.dir === vModelText)
  return model ? model.value : vnode.props?.modelValue
}

function assignModel(vnode: VNode, value: unknown) {
  const assign = vnode.props?.['onUpdate:modelValue'] as ((v: unknown) => void) | ((v: unknown) => void)[] | undefined
  if (Array.isArray(assign)) assign.forEach((fn) => fn(value))
  else if (typeof assign === 'function') assign(value)
}

function show(state: MoneyInput, shown: string) {
  state.shown = shown
  if (state.input && state.input.value !== shown) state.input.value = shown
}

/**
 * Reads the text again and writes the model: always after typing (v-model has just written
 * the raw text), only when it changes for a new decimals value and at the start.
 */
function reparse(state: MoneyInput, text: string, typed = false) {
  const { shown, model } = fastInputParse(text, state.decimals)
  show(state, shown)
  if (typed || !Object.is(model, state.model)) {
    state.model = model
    assignModel(state.vnode, model)
  }
}

/**
 * `v-fast-input="2"` with v-model on a money input (or on a field component holding one):
 * the amount shows with thousands separators, cut to the given decimals, and accepts k and m;
 * the model receives the number.
 */
export const fastInput: Directive<HTMLElement, unknown> = {
  mounted(el, binding, elementVnode) {
    const vnode = modelHolder(elementVnode, binding)
    const input = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
      ? el
      : el.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
    const state: MoneyInput = {
      input,
      vnode,
      decimals: decimalsOf(binding.value),
      shown: '',
      model: modelOf(vnode),
      // added after v-model's own listener, so the number is the model's last write
      onInput: (event) => {
        if ((event.target as { composing?: boolean } | null)?.composing) return
        if (input) reparse(state, input.value, true)
      },
    }
    moneyInputs.set(el, state)
    input?.addEventListener('input', state.onInput)
    // after v-model has written its first value into the input
    void nextTick(() => {
      if (moneyInputs.get(el) !== state) return
      reparse(state, fastInputText(state.model, state.decimals))
    })
  },
  updated(el, binding, elementVnode) {
    const state = moneyInputs.get(el)
    if (!state) return
    const vnode = modelHolder(elementVnode, binding)
    state.vnode = vnode
    const decimals = decimalsOf(binding.value)
    const decimalsChanged = decimals !== state.decimals
    state.decimals = decimals
    const model = modelOf(vnode)
    if (!Object.is(model, state.model)) {
      state.model = model
      show(state, fastInputText(model, decimals))
    } else {
      // v-model writes the bare number back into the input; keep the text shown here
      show(state, state.shown)
    }
    if (decimalsChanged) reparse(state, state.shown)
  },
  beforeUnmount(el) {
    const state = moneyInputs.get(el)
    state?.input?.removeEventListener('input', state.onInput)
    moneyInputs.delete(el)
  },
}

// ---- touchstop --------------------------------------------------------------------------

interface Drag {
  room: number
  lastX: number
  handlers: [string, (event: TouchEvent) => void][]
}

const drags = new WeakMap<HTMLElement, Drag>()

function dragSpan(el: HTMLElement): HTMLElement | null {
  const span = el.querySelector('span')
  if (span && span.style.position !== 'relative') {
    span.style.position = 'relative'
    span.style.left = '0px'
  }
  return span
}

const fingerX = (event: TouchEvent) => (event.touches[0] ?? event.changedTouches?.[0])?.clientX ?? 0
const clamp = (value: number, low: number) => Math.min(0, Math.max(low, value))
const leftOf = (span: HTMLElement) => parseFloat(span.style.left) || 0

/** `v-touchstop` on a fixed-width box: its first span, when wider, can be dragged sideways. */
export const touchstop: Directive<HTMLElement, unknown> = {
  mounted(el) {
    dragSpan(el)
    const drag: Drag = { room: 0, lastX: 0, handlers: [] }
    drag.handlers = [
      ['touchstart', (event) => {
        event.stopPropagation()
        const span = dragSpan(el)
        drag.room = el.offsetWidth - (span?.offsetWidth ?? 0)
        drag.lastX = fingerX(event)
      }],
      ['touchmove', (event) => {
        event.stopPropagation()
        const span = dragSpan(el)
        if (!span || drag.room > 0) return
        const x = fingerX(event)
        span.style.left = clamp(leftOf(span) + x - drag.lastX, drag.room) + 'px'
        drag.lastX = x
      }],
      ['touchend', (event) => {
        event.stopPropagation()
        const span = dragSpan(el)
        if (span && drag.room <= 0) span.style.left = clamp(leftOf(span), drag.room) + 'px'
      }],
    ]
    for (const [type, handler] of drag.handlers) el.addEventListener(type, handler as EventListener)
    drags.set(el, drag)
  },
  beforeUnmount(el) {
    const drag = drags.get(el)
    for (const [type, handler] of drag?.handlers ?? []) el.removeEventListener(type, handler as EventListener)
    drags.delete(el)
  },
}

// ---- preview-img ------------------------------------------------------------------------

/** `v-preview-img` on a picture (or `v-preview-img="address"`): a tap opens it full screen. */
export function createPreviewImg(showImageSwipe: DirectiveDeps['showImageSwipe']): Directive<HTMLImageElement, unknown> {
  const taps = new WeakMap<HTMLElement, { address: unknown; onClick: () => void }>()
  return {
    mounted(el, binding) {
      const entry = {
        address: binding.value,
        onClick: () => {
          const src = entry.address ? String(entry.address) : el.currentSrc || el.getAttribute('src') || ''
          if (!src) return
          showImageSwipe({ src, w: el.naturalWidth || window.innerWidth, h: el.naturalHeight || window.innerHeight })
        },
      }
      taps.set(el, entry)
      el.addEventListener('click', entry.onClick)
    },
    updated(el, binding) {
      const entry = taps.get(el)
      if (entry) entry.address = binding.value
    },
    beforeUnmount(el) {
      const entry = taps.get(el)
      if (entry) el.removeEventListener('click', entry.onClick)
      taps.delete(el)
    },
  }
}

// ---- registration -----------------------------------------------------------------------

/** Registers every shared directive; templates write v-hide-header, v-err-src, ... */
export function installDirectives(app: App, deps: DirectiveDeps): void {
  app.directive('hide-header', createHideHeader(deps.scope))
  installLaterDirectives(app, deps)
}

/** Registers the shared directives but v-hide-header, which the app registers at start. */
export function installLaterDirectives(app: App, deps: Pick<DirectiveDeps, 'showImageSwipe'>): void {
  app.directive('err-src', errSrc)
  app.directive('lazy-scroll', lazyScroll)
  app.directive('fast-input', fastInput)
  app.directive('touchstop', touchstop)
  app.directive('preview-img', createPreviewImg(deps.showImageSwipe))
}

declare module 'vue' {
  interface GlobalDirectives {
    vHideHeader: Directive<HTMLElement, unknown>
    vErrSrc: Directive<HTMLImageElement, unknown>
    vLazyScroll: Directive<HTMLElement, unknown>
    vFastInput: Directive<HTMLElement, unknown>
    vTouchstop: Directive<HTMLElement, unknown>
    vPreviewImg: Directive<HTMLImageElement, unknown>
  }
}
