// The page's icon travels inside the built page: a browser asks for no icon file during the start.
// The page names its icon file (`<link rel="icon" href="./favicon.ico">`, served by the dev server
// as it is); the build writes that file's bytes into the link as a data address.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const LINK = /<link rel="icon" href="\.\/([\w.-]+\.ico)"\s*\/?>/

/** The page with its icon link's file written in; the page as it stands without such a link or file. */
export function inlinePageIcon(html: string, readIcon: (file: string) => Buffer | null): string {
  const m = LINK.exec(html)
  if (!m) return html
  const bytes = readIcon(m[1])
  if (!bytes) return html
  return html.replace(m[0], `<link rel="icon" href="data:image/x-icon;base64,${bytes.toString('base64')}" />`)
}

export function pageIcon(): Plugin {
  let publicDir = ''
  return {
    name: 'qz-page-icon',
    apply: 'build',
    configResolved(config) { publicDir = config.publicDir },
    transformIndexHtml(html) {
      return inlinePageIcon(html, (file) => {
        const path = join(publicDir, file)
        return existsSync(path) ? readFileSync(path) : null
      })
    },
  }
}
