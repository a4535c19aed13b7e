// `v-preview-img`, one of the shared directives (installed by `index.ts`).
import type { Directive } from 'vue'
import type { DirectiveDeps } from './index'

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
