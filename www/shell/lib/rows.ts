// The rows of a list the server answers. A list screen draws every row as an object; one row that
// is not one (null, a number, a text, a nested list) would stop the whole drawing, so such a row is
// left out and the others show.

/** Whether `v` is a record: an object that is not a list (null, texts, numbers and lists are not). */
export const isRecord = <T extends object = Record<string, unknown>>(v: unknown): v is T => !!v && typeof v === 'object' && !Array.isArray(v)

/** The object rows of `list`, in their order; anything but an array is no rows. */
export function objectRows<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((v) => isRecord(v)) as T[]) : []
}
