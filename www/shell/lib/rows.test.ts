/*
 * Checks the row filter and the test it relies on: lists are refused although typeof calls them
 * objects, and what is no array gives no rows.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, objectRows } from './rows'

describe('objectRows', () => {
  it.each([
    ['null and other non-objects are left out', [{ a: 1 }, null, 3, 'x', undefined, [1], { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['a list of objects stays whole', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['no list: no rows', null, []],
    ['an object is not a list', { list: [] }, []],
  ])('%s', (_, list, rows) => {
    expect(objectRows(list)).toEqual(rows)
  })

  it('keeps the rows themselves, not copies', () => {
    const row = { a: 1 }
    // Compares identity, which toEqual above cannot do: a screen that changes a row changes the
    // caller's object.
    expect(objectRows([row])[0]).toBe(row)
  })
})

describe('isRecord', () => {
  it.each([
    [{}, true], [{ a: 1 }, true], [Object.create(null), true], [new Date(0), true],
    [null, false], [undefined, false], [[], false], [[{ a: 1 }], false], ['{}', false], [0, false], [true, false],
  ])('%j → %s', (v, expected) => {
    // An object without a prototype and a Date both count as records, because only null, lists and
    // non-objects are ruled out.
    expect(isRecord(v)).toBe(expected)
  })
})
