// `v-scroll-end="{ active, load }"`: calls load when the element's scroll area is scrolled to
// within 10% of its end while active. Only a scroll triggers it, never showing or changing the list.
import type { Directive } from 'vue'

export interface ScrollEnd { active: boolean; load: () => void }

const NEAR_END = 0.1
const hooks = new WeakMap<HTMLElement, { value: ScrollEnd; onScroll: (e: Event) => void }>()

function nearEnd(area: Element): boolean {
  const left = area.scrollHeight - area.scrollTop - area.clientHeight
  return left <= area.scrollHeight * NEAR_END
}

export const scrollEnd: Directive<HTMLElement, ScrollEnd> = {
  mounted(el, binding) {
    const entry = {
      value: binding.value,
      onScroll(e: Event) {
        const target = e.target
        const area = target instanceof Element ? target : document.scrollingElement
        if (!area || !area.contains(el) || !entry.value?.active) return
        if (nearEnd(area)) entry.value.load()
      },
    }
    hooks.set(el, entry)
    window.addEventListener('scroll', entry.onScroll, { capture: true, passive: true })
  },
  updated(el, binding) {
    const entry = hooks.get(el)
    if (entry) entry.value = binding.value
  },
  beforeUnmount(el) {
    const entry = hooks.get(el)
    if (entry) window.removeEventListener('scroll', entry.onScroll, { capture: true })
    hooks.delete(el)
  },
}
