// What the start carries: the modules the app's entry and the SMS sign-in screen (which loads
// beside it) reach by static imports. The later part of the shell (laterServices.ts and what
// only it needs) must not be among them: a static import from the start would pull it into
// the first screen's files. Dynamic `import()` and type-only imports do not count.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '..', '..')
const WWW = join(ROOT, 'www')
const STARTS = ['www/app.ts', 'www/component/phoneLogin/phoneLogin.vue']

// `import x from`, `import { a, type B } from`, `import 'x'`, `export … from`; not `import type`, `export type`
const STATIC = /(?:^|[\s;])(?:import|export)\s+(?!type[\s{])(?:[^'"`;]*?\sfrom\s*)?['"]([^'"]+)['"]/g

function resolveSpec(from: string, spec: string): string {
  if (!spec.startsWith('.') && !spec.startsWith('@/')) return spec.split('?')[0]!
  const target = spec.startsWith('@/') ? join(WWW, spec.slice(2)) : resolve(dirname(join(ROOT, from)), spec)
  const found = [target, `${target}.ts`, `${target}.vue`, join(target, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile())
  return relative(ROOT, found ?? target).split('\\').join('/')
}

/** Every module reached from the starts, with the module that first imported it. */
function startGraph(): Map<string, string | null> {
  const seen = new Map<string, string | null>(STARTS.map((s) => [s, null]))
  const queue = [...STARTS]
  while (queue.length) {
    const file = queue.shift()!
    if (!/\.(ts|vue)$/.test(file) || !existsSync(join(ROOT, file))) continue
    const text = readFileSync(join(ROOT, file), 'utf8').replace(/\/\/.*$/gm, '')
    for (const m of text.matchAll(STATIC)) {
      const dep = resolveSpec(file, m[1]!)
      if (seen.has(dep)) continue
      seen.set(dep, file)
      if (dep.startsWith('www/')) queue.push(dep)
    }
  }
  return seen
}

const chain = (graph: Map<string, string | null>, to: string) => {
  const path = [to]
  for (let at = graph.get(to); at; at = graph.get(at)) path.unshift(at)
  return path.join(' → ')
}

describe('the start', () => {
  const graph = startGraph()

  it('reaches the frame, the router and the sign-in screen (the walk sees the imports)', () => {
    expect(graph.has('www/shell/router.ts')).toBe(true)
    expect(graph.has('www/component/tabs/tabs.vue')).toBe(true)
    expect(graph.has('www/component/phoneLogin/phoneLoginCtrl.ts')).toBe(true)
    expect(graph.has('vue')).toBe(true)
  })

  it.each([
    'big.js', 'spark-md5', 'www/shell/money.ts', 'www/shell/upload.ts', 'www/shell/formRules.ts',
    'www/shell/sheets/actionSheet.ts', 'www/shell/touchDct.ts', 'www/shell/map/index.ts',
    'www/shell/debugLocal.ts', 'www/shell/photoViewer.ts', 'www/shell/videoPlayer.ts',
    'www/shell/directives.ts', 'www/shell/pageFunctions.ts', 'www/shell/filters.ts',
    'www/shell/moduleFilters.ts', 'www/shell/laterServices.ts',
  ])('does not carry %s', (module) => {
    expect(graph.has(module) ? chain(graph, module) : null).toBe(null)
  })
})
