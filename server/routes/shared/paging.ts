// The page a list request asks for, read the same way by every family: a page number (from 1) and
// a size, each a whole number of at least 1, as a number or its text.

type Fields = Record<string, unknown>

/** One page of a list: its number (from 1), its size, and the rows of a list that fall on it. */
export interface Page {
  no: number
  size: number
  rows<T>(list: readonly T[]): T[]
  /** how many pages `total` rows fill */
  pages(total: number): number
}

interface PageRule {
  /** the fields that carry the number and the size: `pageNo` and `pageSize` unless told */
  keys?: readonly [no: string, size: string]
  /** the most rows a page holds: a larger size asks for this many (without `size`, a larger size is refused) */
  max?: number
}

/** A whole number of at least 1, else undefined: a fraction, a negative, 0, a blank or a word is none. */
const countOf = (v: unknown): number | undefined => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

const pageAt = (no: number, size: number): Page => ({
  no, size,
  rows: (list) => list.slice((no - 1) * size, no * size),
  pages: (total) => Math.ceil(total / size),
})

/**
 * The page the fields ask for. With a default `size`, a number or size that is not a whole number
 * of at least 1 is read as page 1 and the default size, and a size above `max` as `max`. Without
 * one the list needs both: either missing, not whole, below 1 or a size above `max` gives null,
 * for the route to refuse.
 */
export function pageOf(fields: unknown, rule: PageRule & { size: number }): Page
export function pageOf(fields: unknown, rule: PageRule): Page | null
export function pageOf(fields: unknown, { keys = ['pageNo', 'pageSize'], max = Infinity, size }: PageRule & { size?: number }): Page | null {
  const f = (fields && typeof fields === 'object' ? fields : {}) as Fields
  const no = countOf(f[keys[0]])
  const asked = countOf(f[keys[1]])
  if (size === undefined) return no === undefined || asked === undefined || asked > max ? null : pageAt(no, asked)
  return pageAt(no ?? 1, Math.min(asked ?? size, max))
}
