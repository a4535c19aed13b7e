// The one sanitiser of server markup: styling stays, scripts and handlers never run.
import DOMPurify from 'dompurify'

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> | null {
  if (purifier) return purifier
  if (typeof window === 'undefined' || !window.document) return null
  const p = DOMPurify(window)
  // a DOM that DOMPurify cannot work with would get markup back unchanged: escape instead
  if (!p.isSupported) return null
  purifier = p
  return purifier
}

/** Markup safe to bind with v-html. Without a DOM, all markup is escaped. */
export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  const text = String(markup)
  const p = instance()
  if (!p) return escapeHtml(text)
  return p.sanitize(text, { USE_PROFILES: { html: true }, ADD_ATTR: ['target'], FORBID_TAGS: ['style', 'form', 'input', 'button'] })
}

/** An address safe for href/src: http(s), relative, tel:, data:image; anything else becomes "". */
export function sanitizeUrl(url: unknown): string {
  if (url === null || url === undefined) return ''
  const text = String(url).trim()
  if (/^(https?:|tel:|mailto:|data:image\/|blob:|\.{0,2}\/|#|[^:]*$)/i.test(text)) return text
  return ''
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}
