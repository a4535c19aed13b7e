/*
 * Checks that inlinePageIcon puts the icon's bytes into the page's link as base64, using a reader
 * passed in by each test instead of the disk.
 */
import { describe, expect, it } from 'vitest'
import { inlinePageIcon } from './pageIcon'

const ICON = Buffer.from([0, 0, 1, 0, 1, 0])

describe('inlinePageIcon', () => {
  it('writes the named icon file into the link as a data address', () => {
    const html = '<head><title>t</title>\n    <link rel="icon" href="./favicon.ico" />\n</head>'
    const asked: string[] = []
    const out = inlinePageIcon(html, (file) => { asked.push(file); return ICON })
    expect(asked).toEqual(['favicon.ico'])
    expect(out).toBe(`<head><title>t</title>\n    <link rel="icon" href="data:image/x-icon;base64,${ICON.toString('base64')}" />\n</head>`)
  })

  it.each([
    ['no icon link', '<head><title>t</title></head>', ICON],
    ['a missing file', '<head><link rel="icon" href="./favicon.ico" /></head>', null],
  ])('leaves the page as it stands with %s', (_, html, bytes) => {
    // Without a link the reader is not even called; with one, its null answer ends the work before
    // the replacement.
    expect(inlinePageIcon(html, () => bytes)).toBe(html)
  })
})
