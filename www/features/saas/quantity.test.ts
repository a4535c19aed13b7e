import { describe, expect, it } from 'vitest'
import { leftQuantity, startQuantity, stepDown, stepUp, typedQuantity } from './quantity'

const R = { min: 10, step: 5 }
const TOAST = '起购数为10套！'

describe('the quantity of a purchase', () => {
  it.each([
    ['"-" at the minimum stays, with the toast', () => stepDown(10, R), { quantity: 10, toast: TOAST }],
    ['"-" above the minimum steps down', () => stepDown(20, R), { quantity: 15 }],
    ['"-" that would fall below the minimum is undone', () => stepDown(12, R), { quantity: 12, toast: TOAST }],
    ['"+" steps up without a bound', () => stepUp(10, R), { quantity: 15 }],
    ['"+" from a repeat start below the minimum', () => stepUp(startQuantity(R, false), R), { quantity: 10 }],
    ['a first purchase starts at the minimum', () => ({ quantity: startQuantity(R, true) }), { quantity: 10 }],
    ['a repeat purchase starts at the step, below the minimum', () => ({ quantity: startQuantity(R, false) }), { quantity: 5 }],
    ['blank on leave becomes the minimum', () => leftQuantity('', R), { quantity: 10, toast: TOAST }],
    ['a typed 7 on leave becomes the minimum', () => leftQuantity('7', R), { quantity: 10, toast: TOAST }],
    ['a typed 13 stays though it is no multiple of the step', () => leftQuantity('13', R), { quantity: 13 }],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected)
  })

  it.each([['007a', '7'], ['a1b2', '12'], ['000', ''], ['1234567890123', '123456789'], ['-5', '5'], ['', '']])('typing %j keeps %j', (typed, kept) => {
    expect(typedQuantity(typed)).toBe(kept)
  })
})
