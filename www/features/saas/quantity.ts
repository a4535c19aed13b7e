// The quantity of a package purchase: a minimum (`mealNumFirstBuy`, also where a first purchase
// starts) and a step (`mealNumRepeatBuy`, also where a repeat purchase starts); no upper bound.
export interface QuantityRules { min: number; step: number }

export interface QuantityChange { quantity: number; toast?: string }

const whole = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const rulesOf = (conf: { mealNumFirstBuy?: unknown; mealNumRepeatBuy?: unknown }): QuantityRules =>
  ({ min: whole(conf.mealNumFirstBuy), step: whole(conf.mealNumRepeatBuy) })

export const minimumToast = (r: QuantityRules) => `起购数为${r.min}套！`

/** Where the quantity starts: the minimum for a first purchase, the step for a repeat one. */
export const startQuantity = (r: QuantityRules, first: boolean) => (first ? r.min : r.step)

/** "+": one step up. */
export const stepUp = (quantity: unknown, r: QuantityRules): QuantityChange => ({ quantity: whole(quantity) + r.step })

/** "-": one step down, undone (with the toast) when it would fall below the minimum. */
export function stepDown(quantity: unknown, r: QuantityRules): QuantityChange {
  const q = whole(quantity)
  const next = q - r.step
  return next < r.min ? { quantity: q, toast: minimumToast(r) } : { quantity: next }
}

/** What the input keeps of a keystroke: at most 9 characters, digits only, no leading zeros. */
export const typedQuantity = (text: unknown) => String(text ?? '').slice(0, 9).replace(/\D/g, '').replace(/^0+/, '')

/** Leaving the input: below the minimum (blank counts as 0) becomes the minimum, with the toast. */
export function leftQuantity(text: unknown, r: QuantityRules): QuantityChange {
  const q = whole(typedQuantity(text))
  return q < r.min ? { quantity: r.min, toast: minimumToast(r) } : { quantity: q }
}
