// The merchant name as the device screens show it.
export const NAME_CUT = 11

/** The first 11 characters followed by "..." when the name is longer; the empty text for none. */
export function cutName(name: unknown): string {
  const text = name === undefined || name === null ? '' : String(name)
  const chars = Array.from(text)
  return chars.length > NAME_CUT ? chars.slice(0, NAME_CUT).join('') + '...' : text
}
