// `v-err-src`, one of the shared directives (installed by `index.ts`).
import { eventDirective } from './eventDirective'

/** `v-err-src="fallbackAddress"`: a picture that fails to load shows the fallback, once. */
export const errSrc = eventDirective<HTMLImageElement>('error', 'created', (el, fallback) => {
  if (fallback === undefined || fallback === null || fallback === '') return
  if (el.getAttribute('src') !== String(fallback)) el.setAttribute('src', String(fallback))
})
