// `v-preview-img`, one of the shared directives (installed by `index.ts`).
import type { Directive } from 'vue'
import type { DirectiveDeps } from './index'
import { eventDirective } from './eventDirective'

/** `v-preview-img` on a picture (or `v-preview-img="address"`): a tap opens it full screen. */
export function createPreviewImg(showImageSwipe: DirectiveDeps['showImageSwipe']): Directive<HTMLImageElement, unknown> {
  return eventDirective<HTMLImageElement>('click', 'mounted', (el, address) => {
    const src = address ? String(address) : el.currentSrc || el.getAttribute('src') || ''
    if (!src) return
    showImageSwipe({ src, w: el.naturalWidth || window.innerWidth, h: el.naturalHeight || window.innerHeight })
  })
}
