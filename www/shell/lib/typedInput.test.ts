// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { inputValue, typed } from './typedInput'

/**
 * An event has no target until it is dispatched, and `target` is a read-only getter, so the field
 * is defined on the event itself.
 */
const typing = (text: string) => {
  const el = document.createElement('input')
  el.value = text
  const e = new Event('input')
  Object.defineProperty(e, 'target', { value: el })
  return { el, e }
}

describe('typed', () => {
  it.each([
    ['a cut text shows cut at once', '123456789', (t: string) => t.slice(0, 6), '123456'],
    ['a text kept as typed stays', '1234', (t: string) => t, '1234'],
    ['a value the screen emptied (null) empties the field', 'x', () => null, ''],
  ])('%s', (_, text, clean, shown) => {
    const { el, e } = typing(text)
    let held: unknown = ''
    // Collects what the setter receives: the full typed text, once, even where the field ends up
    // showing "123456" or nothing.
    const got: string[] = []
    typed(e, (t) => { got.push(t); held = clean(t) }, () => held)
    expect([got, el.value, inputValue(e)]).toEqual([[text], shown, shown])
  })
})
