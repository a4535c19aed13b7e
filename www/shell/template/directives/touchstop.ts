// `v-touchstop`, one of the shared directives (installed by `index.ts`).
import type { Directive } from 'vue'

/**
 * State of one box between touch events. `room` is the box width minus the span width, so it is
 * zero or negative when the span fills or overflows the box; `handlers` keeps the very functions
 * needed to remove the listeners.
 */
interface Drag {
  room: number
  lastX: number
  handlers: [string, (event: TouchEvent) => void][]
}

const drags = new WeakMap<HTMLElement, Drag>()

/**
 * Looked up anew on each touch, so a replaced span is prepared too. The offset is zeroed only on
 * first preparation; otherwise each touch would undo the last drag.
 */
function dragSpan(el: HTMLElement): HTMLElement | null {
  const span = el.querySelector('span')
  if (span && span.style.position !== 'relative') {
    span.style.position = 'relative'
    span.style.left = '0px'
  }
  return span
}

const fingerX = (event: TouchEvent) => (event.touches[0] ?? event.changedTouches?.[0])?.clientX ?? 0
/**
 * The upper bound is fixed at 0: with `low` -60, -70 becomes -60 and 5 becomes 0.
 */
const clamp = (value: number, low: number) => Math.min(0, Math.max(low, value))
const leftOf = (span: HTMLElement) => parseFloat(span.style.left) || 0

/** `v-touchstop` on a fixed-width box: its first span, when wider, can be dragged sideways. */
export const touchstop: Directive<HTMLElement, unknown> = {
  mounted(el) {
    dragSpan(el)
    const drag: Drag = { room: 0, lastX: 0, handlers: [] }
    drag.handlers = [
      ['touchstart', (event) => {
        event.stopPropagation()
        const span = dragSpan(el)
        drag.room = el.offsetWidth - (span?.offsetWidth ?? 0)
        drag.lastX = fingerX(event)
      }],
      ['touchmove', (event) => {
        event.stopPropagation()
        const span = dragSpan(el)
        if (!span || drag.room > 0) return
        const x = fingerX(event)
        // Moves by the step since the last event: left -20 and a finger going from 300 to 290
        // gives -30.
        span.style.left = clamp(leftOf(span) + x - drag.lastX, drag.room) + 'px'
        drag.lastX = x
      }],
      ['touchend', (event) => {
        event.stopPropagation()
        const span = dragSpan(el)
        if (span && drag.room <= 0) span.style.left = clamp(leftOf(span), drag.room) + 'px'
      }],
    ]
    for (const [type, handler] of drag.handlers) el.addEventListener(type, handler as EventListener)
    drags.set(el, drag)
  },
  beforeUnmount(el) {
    const drag = drags.get(el)
    for (const [type, handler] of drag?.handlers ?? []) el.removeEventListener(type, handler as EventListener)
    drags.delete(el)
  },
}
