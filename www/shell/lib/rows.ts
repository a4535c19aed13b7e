// The rows of a list the server answers. A list screen draws every row as an object; one row that
// is not one (null, a number, a text, a nested list) would stop the whole drawing, so such a row is
// left out and the others show.

const isRow = (v: unknown): boolean => !!v && typeof v === 'object' && !Array.isArray(v)

/** The object rows of `list`, in their order; anything but an array is no rows. */
export function objectRows<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRow) as T[]) : []
}
