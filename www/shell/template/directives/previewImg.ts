// `v-preview-img`, one of the shared directives (installed by `index.ts`).
import type { Directive } from 'vue'
import type { PhotoItem } from '../../lib/types'
import { eventDirective } from './eventDirective'

/** Opens the full-screen viewer on one picture (the debug service's `showImageSwipe`). */
export type ShowImageSwipe = (item: PhotoItem) => unknown

/** `v-preview-img` on a picture (or `v-preview-img="address"`): a tap opens it full screen. */
export function createPreviewImg(showImageSwipe: ShowImageSwipe): Directive<HTMLImageElement, unknown> {
  return eventDirective<HTMLImageElement>('click', 'mounted', (el, address) => {
    const src = address ? String(address) : el.currentSrc || el.getAttribute('src') || ''
    if (!src) return
    showImageSwipe({ src, w: el.naturalWidth || window.innerWidth, h: el.naturalHeight || window.innerHeight })
  })
}
