// The app's one look, over every page source: the title bar is the shared PageHeader (no bar of
// the widget library, no hand-drawn "‹"), the blues are the shared colours of theme.css, and
// icons are drawn (an emoji shows as an empty box where the phone's font lacks it).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '..', '..', '..')
// the captcha's stand-in draws the captcha provider's own widget
const OTHER_LOOK = new Set(['www/shell/ui/captcha/standIn.css'])

function sources(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) out.push(...sources(full))
    else if (/\.(vue|css|html)$/.test(name)) out.push(full)
  }
  return out
}

const files = sources(join(ROOT, 'www')).map((f) => ({ name: relative(ROOT, f), text: readFileSync(f, 'utf8') }))

const RULES: [string, RegExp][] = [
  ['a title bar of the widget library', /<van-nav-bar\b/],
  ['a hand-drawn back mark', />\s*‹\s*</],
  ['a blue outside the shared colours', /#(1989fa|2658a6)\b/i],
  ['an emoji', /[\u{1F000}-\u{1FAFF}]/u],
]

describe('one look', () => {
  it.each(RULES)('no page source has %s', (_what, rule) => {
    expect(files.filter((f) => !OTHER_LOOK.has(f.name) && rule.test(f.text)).map((f) => f.name)).toEqual([])
  })

  it('reads the page sources', () => {
    expect(files.length).toBeGreaterThan(300)
  })
})
