/*
 * Checks what `validityChosen` writes: each case lists the texts passed to `set`, and an empty
 * list means no call.
 */
import { describe, expect, it, vi } from 'vitest'
import { validityChosen } from './validity'

describe('validityChosen', () => {
  it.each([
    ['a picked date', '2030-01-31', ['2030-01-31']],
    ['the no-end choice', undefined, ['']],
    ['the sheet closed', 1, []],
  ])('%s', (_, value, written) => {
    const set = vi.fn()
    validityChosen(set)(value)
    expect(set.mock.calls.map((c) => c[0])).toEqual(written)
  })
})
