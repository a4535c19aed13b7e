// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, withDirectives, type Directive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createEventBus, WHEEL_EVENT } from '../../lib/bus'
import { drag, touch } from '../../ui/sheets/testing'
import { ACCENT, createTouchDct, GREY, nearSize, nearestRow } from './touchDct'

type Model = Record<string, any>

/**
 * The render function calls `rows()` itself, so reactive rows make the component render again and
 * the directive's `updated` hook run. With a null model neither value nor argument reaches the
 * directive, which then has no bound row to read or write.
 */
function column(dir: Directive, model: Model | null, rows: () => string[], field = 'current', typeName = 'shengfen') {
  return defineComponent({
    render: () =>
      withDirectives(
        h('ul', { 'type-name': typeName }, rows().map((r) => h('li', { key: r }, r))),
        [[dir, model ?? undefined, model ? field : undefined]],
      ),
  })
}

const topOf = (el: HTMLElement) => el.style.top
const rowsOf = (el: HTMLElement) => Array.from(el.children) as HTMLElement[]
const FIVE = ['a', 'b', 'c', 'd', 'e']

let wrapper: VueWrapper | null = null
let bus: ReturnType<typeof createEventBus>
let heard: unknown[][]

// Fake timers must be in place before a column is mounted, so that the 250 ms report can be
// stepped by hand. A new bus for each test keeps reports from one column out of the next test's
// `heard`.
beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventBus()
  heard = []
  bus.on(WHEEL_EVENT, (...args) => heard.push(args))
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a report still pending is cleared on the
  // same fake clock that holds it.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/**
 * Keeps the wrapper for `afterEach` to unmount; a test that unmounts the column itself has to set
 * `wrapper` back to null.
 */
function mountColumn(model: Model | null, rows: () => string[] = () => FIVE, typeName?: string) {
  wrapper = mount(column(createTouchDct(bus), model, rows, 'current', typeName))
  return wrapper.element as HTMLElement
}

describe('geometry', () => {
  // The row is floor((45 - top) / 50 + 0.5), held within 0 to 4. Top 20 gives exactly 1, while 21
  // gives 0.98 and so row 0; -400 gives 9, which is cut to the last row.
  it.each([
    [45, 0], [-5, 1], [20, 1], [21, 0], [-30, 2], [55, 0], [-170, 4], [-400, 4],
  ])('top %d px is nearest to row %d', (top, k) => {
    expect(nearestRow(top, 5)).toBe(k)
  })

  // The size falls evenly from 25 to 15 over half a row: top 32.5 is a quarter row off, so 25 - 10
  // * (0.25 / 0.5) = 20.
  it.each([
    [45, 0, 25], [20, 0, 15], [32.5, 0, 20], [-5, 1, 25],
  ])('the near row at top %d (row %d) is drawn %d px', (top, k, size) => {
    expect(nearSize(top, k)).toBeCloseTo(size)
  })
})

describe('v-touch-dct', () => {
  it('shows the bound row in the band when mounted', () => {
    const el = mountColumn(reactive({ current: 2 }))
    expect(topOf(el)).toBe('-55px')
    expect(rowsOf(el).map((r) => [r.style.color, r.style.fontSize])).toEqual([
      [GREY, '15px'], [GREY, '15px'], [ACCENT, '18px'], [GREY, '15px'], [GREY, '15px'],
    ])
  })

  // Each drag starts from top 45. A pull of -24 ends at 21 and stays on row 0; -25 ends at 20 and
  // takes row 1. A pull of -1000 is first held to the lowest top for five rows, 30 - 50 * 4 =
  // -170, which is nearest to row 4.
  it.each([
    ['a small pull stays on row 0', [-24], 0],
    ['exactly half-way goes to the larger row', [-25], 1],
    ['one row and a bit', [-60], 1],
    ['past the top comes back to row 0', [200], 0],
    ['past the bottom comes back to the last row', [-1000], 4],
    ['several moves add up', [-30, -30, -40], 2],
  ])('%s', (_name, moves, k) => {
    const model = reactive({ current: 0 })
    const el = mountColumn(model)
    drag(el, ...moves)
    expect(topOf(el)).toBe(`${45 - 50 * k}px`)
    expect(model.current).toBe(k)
    expect(rowsOf(el)[k]!.style.color).toBe(ACCENT)
    expect(rowsOf(el)[k]!.style.fontSize).toBe('18px')
  })

  // A move holds the old top within bounds and only then adds the finger's step, so the list can
  // overshoot until the next event: 45 + 100 = 145 is shown as it is, then a step of 0 brings it
  // to the maximum of 55.
  it('brings a list dragged past the end back inside the bounds at the next move', () => {
    const el = mountColumn(reactive({ current: 0 }))
    touch(el, 'touchstart', 300)
    touch(el, 'touchmove', 400)
    expect(topOf(el)).toBe('145px')
    touch(el, 'touchmove', 400)
    expect(topOf(el)).toBe('55px')
    expect(rowsOf(el)[0]!.style.color).toBe(ACCENT)
  })

  // The touch listeners are registered with `passive: false`; in a passive listener
  // `preventDefault` would have no effect.
  it('keeps the page from scrolling while a finger is on the column', () => {
    const el = mountColumn(null)
    expect(touch(el, 'touchstart', 300).defaultPrevented).toBe(true)
    expect(touch(el, 'touchmove', 290).defaultPrevented).toBe(true)
  })

  // The second release comes 200 ms after the first and restarts the wait, so row 1 is never
  // reported. Two pulls of 50 px take the top from 45 to -55, which is row 2.
  it('reports the type name and row 250 ms after the last release only', () => {
    const el = mountColumn(reactive({ current: 0 }), () => FIVE, 'chengshi')
    drag(el, -50)
    vi.advanceTimersByTime(200)
    drag(el, -50)
    vi.advanceTimersByTime(249)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    expect(heard).toEqual([['chengshi', 2]])
    vi.advanceTimersByTime(1000)
    expect(heard).toHaveLength(1)
  })

  it('reports also when no field is bound', () => {
    const el = mountColumn(null)
    drag(el, -100)
    vi.advanceTimersByTime(250)
    expect(heard).toEqual([['shengfen', 2]])
  })

  it('drops a pending report when the column goes away', () => {
    const el = mountColumn(reactive({ current: 0 }))
    drag(el, -50)
    wrapper!.unmount()
    wrapper = null
    vi.advanceTimersByTime(500)
    expect(heard).toEqual([])
  })

  // The render does not read `model.current`, so the first change reaches the column through the
  // directive's own watcher. Replacing the rows causes a render, and `updated` then places and
  // paints the new `li` elements.
  it('follows a change of the bound row and of the rows from outside', async () => {
    const model = reactive({ current: 3 })
    const state = reactive({ rows: FIVE })
    const el = mountColumn(model, () => state.rows)
    model.current = 1
    await nextTick()
    expect(topOf(el)).toBe('-5px')
    state.rows = ['x', 'y']
    model.current = 0
    await nextTick()
    expect(topOf(el)).toBe('45px')
    expect(rowsOf(el).map((r) => r.style.color)).toEqual([ACCENT, GREY])
  })
})
