// `v-hide-header`: the one shared directive the first screens use, so it is registered at start;
// the other shared directives (directives.ts) load later.
import { onActivated, onDeactivated, type Directive } from 'vue'
import type { AppScope } from '../scope'

interface ScreenFlag {
  value: unknown
  active: boolean
}

/**
 * `v-hide-header="true|false"` on a screen's view (the screen host sets it on every screen from
 * `screens/tabBar.ts`; no template writes it): while the screen is shown its value is the
 * app-wide `hideHeader`; leaving the screen sets it back to false. Kept screens (KeepAlive)
 * apply their value again when they are shown again.
 */
export function createHideHeader(scope: Pick<AppScope, 'hideHeader'>): Directive<HTMLElement, unknown> {
  const flags = new WeakMap<HTMLElement, ScreenFlag>()
  // the screen whose value is in force; a late leave of the previous screen must not undo it
  let current: HTMLElement | null = null

  const enter = (el: HTMLElement, flag: ScreenFlag) => {
    flag.active = true
    current = el
    scope.hideHeader = !!flag.value
  }
  const leave = (el: HTMLElement, flag: ScreenFlag) => {
    flag.active = false
    if (current !== null && current !== el) return
    current = null
    scope.hideHeader = false
  }

  return {
    mounted(el, binding) {
      const flag: ScreenFlag = { value: binding.value, active: false }
      flags.set(el, flag)
      const screen = binding.instance?.$ ?? null
      if (screen) {
        onActivated(() => { if (flags.get(el) === flag && !flag.active) enter(el, flag) }, screen)
        onDeactivated(() => { if (flags.get(el) === flag && flag.active) leave(el, flag) }, screen)
      }
      enter(el, flag)
    },
    updated(el, binding) {
      const flag = flags.get(el)
      if (!flag) return
      flag.value = binding.value
      if (flag.active && binding.value !== binding.oldValue) enter(el, flag)
    },
    beforeUnmount(el) {
      const flag = flags.get(el)
      flags.delete(el)
      if (flag?.active) leave(el, flag)
    },
  }
}
