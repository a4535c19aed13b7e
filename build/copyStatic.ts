// Copies the folders the pages read at run time (data tables, images) beside the built pages.
import { cpSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

export function copyStatic(dirs: string[]): Plugin {
  let root = ''
  let outDir = ''
  return {
    name: 'qz-copy-static',
    apply: 'build',
    configResolved(config) {
      root = config.root
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      for (const dir of dirs) {
        const from = join(root, dir)
        if (existsSync(from)) cpSync(from, join(outDir, dir), { recursive: true, filter: (src) => !/\.(test\.)?ts$/.test(src) })
      }
    },
  }
}
