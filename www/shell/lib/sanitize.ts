// The one sanitiser of server markup: styling stays, scripts and handlers never run, and
// inline styles never place or stack content outside the box that shows it.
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
        p.addHook('uponSanitizeAttribute', (_node, data) => {
          if (data.attrName === 'style') data.attrValue = boxedStyle(data.attrValue)
        })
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
 * Properties that would take content out of its box, draw it over its neighbours or stack it over
 * the screen: offsets, stacking order, transforms, outlines.
 */
const PLACING = /^(z-index|inset(-.*)?|top|right|bottom|left|transform(-.*)?|translate|rotate|scale|perspective(-.*)?|offset(-.*)?|outline(-.*)?)$/
/** Margins, which pull content out of its box when negative. */
const MARGIN = /^margin(-.*)?$/
/** The only positions kept: those that leave the content in the flow of its box. */
const IN_FLOW = /^(static|relative)$/

/**
 * An inline style without what places content outside its box: positions other than static or
 * relative, offsets, stacking order, transforms, outlines and negative margins. A declaration whose name is written with an escape is
 * dropped too, since the browser would read it as the plain name.
 */
export function boxedStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of declarationsOf(style)) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim().toLowerCase()
    if (name.includes('\\') || PLACING.test(name)) continue
    if (name === 'position' && !IN_FLOW.test(value)) continue
    // a margin from a custom property could be negative as well
    if (MARGIN.test(name) && (/(^|[\s(,])-/.test(value) || value.includes('var('))) continue
    kept.push(declaration.trim())
  }
  return kept.join(';')
}

/** The declarations of a style text, split at the semicolons outside strings and brackets; comments dropped. */
function declarationsOf(style: string): string[] {
  const out: string[] = []
  let current = ''
  let quote = ''
  let depth = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]!
    if (quote) {
      current += c
      if (c === '\\') current += style[++i] ?? ''
      else if (c === quote) quote = ''
    } else if (c === '/' && style[i + 1] === '*') {
      const end = style.indexOf('*/', i + 2)
      i = end < 0 ? style.length : end + 1
    } else if (c === ';' && depth === 0) {
      out.push(current)
      current = ''
    } else {
      if (c === '"' || c === "'") quote = c
      else if (c === '(') depth++
      else if (c === ')' && depth > 0) depth--
      current += c
    }
  }
  if (current.trim()) out.push(current)
  return out.filter((d) => d.trim())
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
