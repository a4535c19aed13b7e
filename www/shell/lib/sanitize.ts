// The one sanitiser of server markup: styling stays, scripts and handlers never run.
// DOMPurify loads when markup first needs it, not in front of the first screen; until it is
// there, markup shows as its text alone (never its tags), and templates that showed it so render
// again once it is (`ready` is reactive).
import { ref } from 'vue'
import type { DOMPurify } from 'dompurify'

let purifier: DOMPurify | null = null
/** What markup keeps: styling and links; no scripts, handlers, style sheets or form controls. */
const KEEP = { USE_PROFILES: { html: true }, ADD_ATTR: ['target'], FORBID_TAGS: ['style', 'form', 'input', 'button'] }
const ready = ref(false)

function load(): Promise<void> {
  if (typeof window === 'undefined' || !window.document) return Promise.resolve()
  return import('dompurify').then(
    ({ default: make }) => {
      const p = make(window)
      // a DOM that DOMPurify cannot work with would get markup back unchanged: its text instead
      if (p.isSupported) {
        // set once: a rule set handed to each call is read again by each call
        p.setConfig(KEEP)
        purifier = p
      }
      ready.value = true
    },
    () => { ready.value = true },
  )
}

let loading: Promise<void> | null = null

/** Loads the sanitiser once; settles when it is there (at once without a DOM). */
export function loadSanitizer(): Promise<void> {
  return (loading ??= load())
}

export function isSanitizerReady(): boolean {
  return ready.value || typeof window === 'undefined' || !window.document
}

/**
 * The latest markups sanitised, by their text: a template that binds markup sanitises it again on
 * every render of the screen, and the outcome for a text is always the same.
 */
const sanitized = new Map<string, string>()
const KEPT = 200

/** Markup safe to bind with v-html. Without a DOM, all markup is escaped. */
export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  const text = String(markup)
  void ready.value
  const p = purifier
  if (!p) {
    void loadSanitizer()
    return escapeHtml(textOf(text))
  }
  const known = sanitized.get(text)
  if (known !== undefined) return known
  const safe = p.sanitize(text)
  if (sanitized.size >= KEPT) sanitized.delete(sanitized.keys().next().value!)
  sanitized.set(text, safe)
  return safe
}

/**
 * The text of markup, read in a document of its own that runs nothing and loads nothing; without
 * a DOM, the markup itself (escaped by the caller).
 */
function textOf(markup: string): string {
  if (!markup.includes('<') || typeof DOMParser === 'undefined') return markup
  try {
    return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? ''
  } catch {
    return markup
  }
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
