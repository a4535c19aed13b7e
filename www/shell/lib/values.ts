// The text of a value from a server reply or a stored record: nothing (undefined or null) is the
// empty text, anything else its String form, kept as it stands (no trimming, 0 and false shown).
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
