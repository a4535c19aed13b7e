// `v-err-src`, one of the shared directives (installed by `index.ts`).
import type { Directive } from 'vue'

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
