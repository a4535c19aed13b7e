// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { escapeHtml, sanitizeHtml, sanitizeUrl } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<img src=x onerror="window.hit=1">', 'onerror'],
    ['<script>window.hit=1</script>', '<script'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<div onclick="x()">t</div>', 'onclick'],
    ['<iframe src="https://evil"></iframe>', '<iframe'],
  ])('removes what runs: %s', (markup, gone) => {
    // Looks only for the part that must go; what remains of the markup is left open here and
    // pinned by the exact comparisons below.
    expect(sanitizeHtml(markup)).not.toContain(gone)
  })

  it('keeps styled paragraphs', () => {
    // The style text has to come back character for character, with no added spaces or reordered
    // declarations.
    expect(sanitizeHtml('<p style="text-align:center;color:#f00">余额<b>不足</b></p>')).toBe(
      '<p style="text-align:center;color:#f00">余额<b>不足</b></p>',
    )
  })

  it.each([
    ['<style>p{display:none}</style><p>公告</p>', '<p>公告</p>'],
    ['<form action="/x"><input name="p"><button>提交</button></form>', '提交'],
    ['<a href="https://s/1" target="_blank">详情</a>', '<a href="https://s/1" target="_blank">详情</a>'],
  ])('holds its own rules on every call: %s', (markup, kept) => {
    expect(sanitizeHtml(markup)).toBe(kept)
    // The added space makes it a different text, so a result remembered for the first markup could
    // not answer this call. The rules have to hold again on a second run.
    expect(sanitizeHtml(markup + ' ')).toBe(kept + ' ')
  })

  it.each([
    ['<div style="position:fixed;inset:0;z-index:99999">盖住</div>', '<div style="">盖住</div>'],
    ['<p style="color:red; position: ABSOLUTE !important; top:0;left:0">x</p>', '<p style="color:red">x</p>'],
    ['<p style="position:sticky;bottom:0">x</p>', '<p style="">x</p>'],
    ['<p style="position:relative;right:-400px;font-weight:bold">x</p>', '<p style="position:relative;font-weight:bold">x</p>'],
    ['<p style="inset-block-start:0;Z-Index:9">x</p>', '<p style="">x</p>'],
    ['<p style="--p:fixed;position:var(--p)">x</p>', '<p style="--p:fixed">x</p>'],
    ['<p style="posit\\ion:fixed;pos/**/ition:absolute">x</p>', '<p style="">x</p>'],
    ['<p style="position/**/:fixed">x</p>', '<p style="">x</p>'],
    ['<p style="background:url(\'data:image/png;base64,AA\');position:fixed">x</p>', '<p style="background:url(\'data:image/png;base64,AA\')">x</p>'],
    ['<p style="transform:translateY(-300px);color:red">x</p>', '<p style="color:red">x</p>'],
    ['<p style="translate:0 -2em;rotate:5deg;scale:3;transform-origin:0 0">x</p>', '<p style="">x</p>'],
    ['<p style="margin-top:-500px;margin:0 auto">x</p>', '<p style="margin:0 auto">x</p>'],
    ['<p style="margin:10px -40px;margin-left:calc(-1 * 40px)">x</p>', '<p style="">x</p>'],
    ['<p style="--m:-9em;margin-top:var(--m);margin-bottom:8px">x</p>', '<p style="--m:-9em;margin-bottom:8px">x</p>'],
    ['<p style="outline:2000px solid red;outline-offset:-10px;font-size:12px">x</p>', '<p style="font-size:12px">x</p>'],
  ])('keeps content in its box: %s', (markup, kept) => {
    // Declarations are dropped one at a time and the rest keep their text; when none is left, an
    // empty style attribute remains. Relative positioning stays but loses its offset, and margin:0
    // auto stays while negative, calc() and var() margins go. A custom property may keep its
    // value, since the declaration that uses it is dropped. Escapes and comments inside a name do
    // not hide it, and the semicolon within a quoted url() does not end the declaration.
    expect(sanitizeHtml(markup)).toBe(kept)
  })

  it.each([[null], [undefined]])('renders %s as nothing', (v) => expect(sanitizeHtml(v)).toBe(''))
})

// A refused address becomes the empty text. Leading spaces and capitals do not hide a scheme, and
// data: passes for the image but not for the HTML page.
describe('sanitizeUrl', () => {
  it.each([
    ['https://a.cn/x?y=1', 'https://a.cn/x?y=1'],
    ['./img/1.gif', './img/1.gif'],
    ['tel:4006008888', 'tel:4006008888'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>', ''],
  ])('%s -> %s', (url, expected) => expect(sanitizeUrl(url)).toBe(expected))
})

it('escapeHtml escapes the five characters', () => {
  // The ampersand in the input turns into &amp; once, while those brought in by the other
  // replacements are not escaped again.
  expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;')
})

describe('sanitizeHtml before DOMPurify has loaded', () => {
  it('shows the text without its tags, and sanitises the same markup once it is there', async () => {
    // The module imported at the top may have its sanitiser loaded by now; a reset registry gives
    // a new instance that starts without it.
    vi.resetModules()
    const fresh = await import('./sanitize')
    const markup = '<p>余额<b>不足</b><img src=x onerror="window.hit=1"></p>'
    const w = window as unknown as { hit?: number }
    expect(fresh.sanitizeHtml(markup)).toBe('余额不足')
    // Entities in the markup come out escaped exactly once: &lt;b&gt; neither turns into a tag nor
    // becomes &amp;lt;b&amp;gt;.
    expect(fresh.sanitizeHtml('<span>a &lt;b&gt; &amp; c</span>')).toBe('a &lt;b&gt; &amp; c')
    // A "<" followed by a space opens no tag, so it is kept as text and escaped.
    expect(fresh.sanitizeHtml('1 < 2 & 3')).toBe('1 &lt; 2 &amp; 3')
    // Real time for an image error to fire: had the early render built live elements from the
    // markup, its onerror would have set hit by now.
    await new Promise((r) => setTimeout(r, 20))
    expect(w.hit).toBeUndefined()
    // From here on the same instance sanitises fully, so the paragraph and the bold text return
    // and the image comes back without its handler.
    await fresh.loadSanitizer()
    // the text of the first render is not what a later one gets
    for (let i = 0; i < 2; i++) expect(fresh.sanitizeHtml(markup)).toBe('<p>余额<b>不足</b><img src="x"></p>')
  })
})
