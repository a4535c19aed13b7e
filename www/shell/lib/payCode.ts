// The code of a scanned pay-code plate. A plate's link must be an http(s) address whose host is
// the pay-code domain (a build setting) or one of its subdomains; the code follows "qrcode=".

/** Whether the host is the domain or lies below it. */
export function isOnDomain(host: string, domain: string): boolean {
  const h = host.toLowerCase().replace(/\.$/, '')
  const d = domain.toLowerCase().replace(/^\.+|\.$/g, '')
  return d !== '' && (h === d || h.endsWith('.' + d))
}

/**
 * The code of a scanned text, or '' when it is no plate of the domain. The text is cut at every
 * "&"; in each piece the first "qrcode=" with at least one character after it starts the code,
 * which runs to the end of the piece; the last such piece wins.
 */
export function readPayCode(scanned: unknown, domain: string): string {
  const text = typeof scanned === 'string' ? scanned.trim() : ''
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !isOnDomain(url.hostname, domain)) return ''
  let code = ''
  for (const piece of text.split('&')) {
    const m = /qrcode=(.+)/.exec(piece)
    if (m) code = m[1]!
  }
  return code
}

/** The code of a listed entry: its `barCode`, or the entry itself when it is a text. */
export const codeOfEntry = (entry: unknown): string =>
  typeof entry === 'string' ? entry
    : entry && typeof entry === 'object' ? String((entry as { barCode?: unknown }).barCode ?? '') : String(entry ?? '')
