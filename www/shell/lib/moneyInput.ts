// The money-input cleaner of the price fields (`filterM`) and its percentage sibling
// (`filterReward`), pure over the typed text and the device class; the page functions and the
// goods screens share them.

/** "OPPO R9s" and "iPhone" get their own keypad handling; every other device none. */
export type DeviceClass = 'OPPO R9s' | 'iPhone' | ''

export function deviceClass(userAgent: unknown): DeviceClass {
  const ua = String(userAgent ?? '')
  if (ua.includes('OPPO R9s')) return 'OPPO R9s'
  if (ua.includes('iPhone')) return 'iPhone'
  return ''
}

/** The steps both filters share around their own cut: clean, cut, then refuse what is left. */
function filterWith(value: unknown, device: DeviceClass, cut: (text: string) => string): string {
  let text = String(value ?? '')
  // the two named devices type other characters on their keypads: those go first
  if (device !== '') text = text.replace(/[^\d.]/g, '')
  text = cut(text)
  if (text.startsWith('.') || /[^\d.]/.test(text)) return ''
  if (text.split('.').length > 2) return ''
  return text
}

/** A price: at most 9 digits before the point and 2 after it; a second point, a leading point or a stray character empties it. */
export function filterM(value: unknown, device: DeviceClass = ''): string {
  return filterWith(value, device, (text) => {
    const at = text.indexOf('.')
    return at >= 0 ? text.slice(0, at + 3).slice(0, 12) : text.slice(0, 9)
  })
}

/** A percentage: two digits, or up to two decimals in five characters; above 100 it empties. */
export function filterReward(value: unknown, device: DeviceClass = ''): string {
  const text = filterWith(value, device, (t) => {
    const at = t.indexOf('.')
    return at >= 0 ? t.slice(0, at + 3).slice(0, 5) : t.slice(0, 2)
  })
  return text !== '' && Number(text) > 100 ? '' : text
}
