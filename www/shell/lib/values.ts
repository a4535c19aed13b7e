// The text of a value from a server reply or a stored record: nothing (undefined or null) is the
// empty text, anything else its String form, kept as it stands (no trimming, 0 and false shown).
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

// A stored picture field as the address a photo box shows: '' when the field holds none (nothing,
// an empty text or another empty value), else its String form.
export const pictureUrl = (v: unknown): string => (v ? String(v) : '')
