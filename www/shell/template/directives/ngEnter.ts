// `v-ng-enter`: Enter in the sign-in fields. The sign-in screen is a first screen, so this one
// is registered at start; the other directives of the screen modules (pageFunctions.ts) load later.
import type { Directive } from 'vue'

const isEnter = (event: KeyboardEvent) => event.keyCode === 13 || event.which === 13 || event.key === 'Enter'

interface EnterState {
  handler: unknown
  /** an Enter whose key-down already ran the handler, until its key-up */
  pressed: boolean
  onKeydown: (event: KeyboardEvent) => void
  onKeypress: (event: KeyboardEvent) => void
  onKeyup: (event: KeyboardEvent) => void
}

const enterStates = new WeakMap<HTMLElement, EnterState>()

/**
 * `v-ng-enter="signIn"` on an input: Enter runs the handler once per press (key-down and
 * key-press of one press, and the repeats of a held key, count once) and keeps the key's
 * default action from happening.
 */
export const ngEnter: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    const state: EnterState = {
      handler: binding.value,
      pressed: false,
      onKeydown: (event) => {
        if (!isEnter(event)) return
        event.preventDefault()
        if (event.repeat || state.pressed) return
        state.pressed = true
        run()
      },
      onKeypress: (event) => {
        if (!isEnter(event)) return
        event.preventDefault()
        if (!state.pressed) run()
      },
      onKeyup: (event) => {
        if (isEnter(event)) state.pressed = false
      },
    }
    const run = () => {
      if (typeof state.handler === 'function') state.handler()
    }
    enterStates.set(el, state)
    el.addEventListener('keydown', state.onKeydown)
    el.addEventListener('keypress', state.onKeypress)
    el.addEventListener('keyup', state.onKeyup)
  },
  updated(el, binding) {
    const state = enterStates.get(el)
    if (state) state.handler = binding.value
  },
  beforeUnmount(el) {
    const state = enterStates.get(el)
    if (state) {
      el.removeEventListener('keydown', state.onKeydown)
      el.removeEventListener('keypress', state.onKeypress)
      el.removeEventListener('keyup', state.onKeyup)
    }
    enterStates.delete(el)
  },
}
