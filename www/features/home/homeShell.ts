// What the two homes share: the phone pattern of their fields, the popup exceptions of the
// deployment and what the native shell sends them.

/** The mobile pattern of the app's phone fields. */
export const PHONE_PATTERN = /^0?(13[0-9]|14[0-9]|15[0-9]|16[0-9]|17[0-9]|18[0-9]|19[0-9])[0-9]{8}$/

/** The ids of a comma-separated setting: "1001, 1002" gives ["1001", "1002"]; empty gives none. */
export function idList(text: unknown): string[] {
  return String(text ?? '').split(',').map((id) => id.trim()).filter((id) => id !== '')
}

/** An object or its JSON text; anything unreadable is an empty record. */
export function shellRecord(obj: unknown): Record<string, any> {
  if (typeof obj === 'string') {
    try { obj = JSON.parse(obj) } catch { return {} }
  }
  return obj && typeof obj === 'object' ? (obj as Record<string, any>) : {}
}
