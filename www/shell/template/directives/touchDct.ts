// `v-touch-dct`: turns a list of 50 px rows into a wheel column.
//
//   <ul v-touch-dct:currentYear="vm" type-name="shengfen"> <li v-for="...">…</li> </ul>
//
// The argument names the field of the bound object that holds the chosen row (written on every
// release, read to place the column when it changes from outside); without it the column only
// reports. 250 ms after the column's last release the app-wide event `getWeeksList` carries
// the column's `type-name` and the row. `selected-size` sets the chosen row's font size (18).
import { watch, type Directive, type DirectiveBinding } from 'vue'
import { WHEEL_EVENT, type EventBus } from '../../lib/bus'

export const ROW_HEIGHT = 50
/** top offset of the list that puts row 0 in the highlight band */
export const BAND_TOP = 45
export const MAX_TOP = 55
export const REPORT_DELAY_MS = 250
export const ACCENT = '#2658A6'
export const GREY = '#999'
const PLAIN_SIZE = 15
const NEAR_SIZE = 25
const SELECTED_SIZE = 18

/** The lowest top offset for n rows. */
export const minTop = (n: number) => 30 - ROW_HEIGHT * (Math.max(n, 1) - 1)

export const clampTop = (top: number, n: number) => Math.min(MAX_TOP, Math.max(minTop(n), top))

/** The row nearest the band at a top offset; a half-way position goes to the larger index. */
export function nearestRow(top: number, n: number): number {
  if (n <= 0) return 0
  const k = Math.floor((BAND_TOP - top) / ROW_HEIGHT + 0.5)
  return Math.min(n - 1, Math.max(0, k))
}

/** The top offset that shows row k in the band. */
export const rowTop = (k: number) => BAND_TOP - ROW_HEIGHT * k

/** Font size of the row nearest the band: 25 px exactly in it, 15 px half-way out. */
export function nearSize(top: number, k: number): number {
  const off = Math.min(0.5, Math.abs((BAND_TOP - top) / ROW_HEIGHT - k))
  return NEAR_SIZE - (NEAR_SIZE - PLAIN_SIZE) * (off / 0.5)
}

type Model = Record<string, unknown>
type Binding = DirectiveBinding<Model | null | undefined, string>

interface Column {
  binding: Binding
  lastY: number
  dragging: boolean
  timer: ReturnType<typeof setTimeout> | undefined
  /** the row the column shows */
  shown: number
  off: () => void
}

const rowsOf = (el: HTMLElement) => Array.from(el.children) as HTMLElement[]
const readTop = (el: HTMLElement) => Number.parseFloat(el.style.top) || 0
const fingerY = (e: TouchEvent) => (e.touches[0] ?? e.changedTouches[0])?.clientY ?? 0

function boundCurrent(binding: Binding): number | undefined {
  const model = binding.value
  if (!binding.arg || !model || typeof model !== 'object') return undefined
  const v = Number(model[binding.arg])
  return Number.isInteger(v) ? v : undefined
}

function paint(rows: HTMLElement[], chosen: number, size: number) {
  rows.forEach((row, i) => {
    row.style.color = i === chosen ? ACCENT : GREY
    row.style.fontSize = (i === chosen ? size : PLAIN_SIZE) + 'px'
  })
}

/** Puts row k in the band and draws it as chosen. */
function snap(el: HTMLElement, k: number) {
  const rows = rowsOf(el)
  const size = Number(el.getAttribute('selected-size')) || SELECTED_SIZE
  el.style.top = rowTop(k) + 'px'
  paint(rows, k, size)
}

export function createTouchDct(bus: EventBus): Directive<HTMLElement, Model | null | undefined, string> {
  const columns = new WeakMap<HTMLElement, Column>()

  const place = (el: HTMLElement, col: Column) => {
    const n = el.children.length
    const k = Math.min(Math.max(0, n - 1), Math.max(0, boundCurrent(col.binding) ?? col.shown))
    col.shown = k
    snap(el, k)
  }

  return {
    mounted(el, binding) {
      const col: Column = { binding, lastY: 0, dragging: false, timer: undefined, shown: 0, off: () => {} }
      columns.set(el, col)

      const start = (e: TouchEvent) => {
        if (e.cancelable) e.preventDefault()
        col.dragging = true
        col.lastY = fingerY(e)
      }
      const move = (e: TouchEvent) => {
        if (e.cancelable) e.preventDefault()
        const rows = rowsOf(el)
        const top = clampTop(readTop(el), rows.length)
        const near = nearestRow(top, rows.length)
        paint(rows, near, nearSize(top, near))
        const y = fingerY(e)
        el.style.top = top + (y - col.lastY) + 'px'
        col.lastY = y
      }
      const end = () => {
        col.dragging = false
        const n = el.children.length
        if (n === 0) return
        const k = nearestRow(clampTop(readTop(el), n), n)
        snap(el, k)
        col.shown = k
        const { arg, value } = col.binding
        if (arg && value && typeof value === 'object') value[arg] = k
        clearTimeout(col.timer)
        const typeName = el.getAttribute('type-name') ?? ''
        col.timer = setTimeout(() => {
          col.timer = undefined
          bus.emit(WHEEL_EVENT, typeName, k)
        }, REPORT_DELAY_MS)
      }

      el.addEventListener('touchstart', start, { passive: false })
      el.addEventListener('touchmove', move, { passive: false })
      el.addEventListener('touchend', end)
      el.addEventListener('touchcancel', end)
      // the bound row set from outside (a sheet resetting a column) moves the column
      const stopWatch = watch(() => boundCurrent(col.binding), () => { if (!col.dragging) place(el, col) }, { flush: 'post' })
      col.off = () => {
        stopWatch()
        el.removeEventListener('touchstart', start)
        el.removeEventListener('touchmove', move)
        el.removeEventListener('touchend', end)
        el.removeEventListener('touchcancel', end)
      }
      place(el, col)
    },
    updated(el, binding) {
      const col = columns.get(el)
      if (!col) return
      col.binding = binding
      // after a render the column shows its bound row again (rows may be new); a drag goes on
      if (!col.dragging) place(el, col)
    },
    beforeUnmount(el) {
      const col = columns.get(el)
      if (!col) return
      clearTimeout(col.timer)
      col.off()
      columns.delete(el)
    },
  }
}
