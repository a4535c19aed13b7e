// `v-fast-input`, one of the shared directives (installed by `index.ts`).
import { nextTick, vModelText, type ComponentInternalInstance, type Directive, type DirectiveBinding, type VNode } from 'vue'
import { mulMoney, toDecimal, toMoneyText } from '../../lib/money'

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
  // a lone point is the start of ".5", not a text that is no number
  if (text !== '.' && Number.isNaN(Number(text))) {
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
  // a zero shows empty, but not while its decimals are still being typed ("0." on the way to "0.05")
  const growing = point >= 0 && fraction.length < n
  return { shown: model === 0 && !growing ? '' : shown, model }
}

interface MoneyInput {
  input: HTMLInputElement | HTMLTextAreaElement | null
  vnode: VNode
  decimals: number
  shown: string
  /** the model as last written or shown here */
  model: unknown
  /**
   * Set from the first listener of a typed change until this directive's own listener has read
   * the text: in between, v-model writes the raw text into the model, and a browser runs the
   * render that follows before the next listener; that render must leave the typed text alone.
   */
  typing: boolean
  onTyping: (event: Event) => void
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
      typing: false,
      // a capturing listener on the element runs before every listener of the input
      onTyping: (event) => {
        if (event.target === input) state.typing = true
      },
      // added after v-model's own listener, so the number is the model's last write
      onInput: (event) => {
        state.typing = false
        if ((event.target as { composing?: boolean } | null)?.composing) return
        if (input) reparse(state, input.value, true)
      },
    }
    moneyInputs.set(el, state)
    el.addEventListener('input', state.onTyping, true)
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
    // a render between the listeners of a typed change: the text is read once they have run
    if (state.typing) {
      state.vnode = vnode
      return
    }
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
    if (!state) return
    el.removeEventListener('input', state.onTyping, true)
    state.input?.removeEventListener('input', state.onInput)
    moneyInputs.delete(el)
  },
}
