// `v-lazy-scroll`, one of the shared directives (installed by `index.ts`).
import type { Directive } from 'vue'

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
