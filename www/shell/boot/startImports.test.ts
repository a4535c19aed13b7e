// What the start carries: the modules the app's entry and the SMS sign-in screen (which loads
// beside it) reach by static imports. What the shell loads by dynamic imports where it is needed
// must not be among them: a static import from the start would pull it into the first screen's
// files. Dynamic `import()` and type-only imports do not count.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '..', '..', '..')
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
function startGraph(starts: string[] = STARTS): Map<string, string | null> {
  const seen = new Map<string, string | null>(starts.map((s) => [s, null]))
  const queue = [...starts]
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
    expect(graph.has('www/shell/screens/router.ts')).toBe(true)
    expect(graph.has('www/component/tabs/tabs.vue')).toBe(true)
    expect(graph.has('www/component/phoneLogin/phoneLoginCtrl.ts')).toBe(true)
    expect(graph.has('vue')).toBe(true)
  })

  it.each([
    'big.js', 'dayjs', 'spark-md5', 'www/shell/client/http.ts', 'www/shell/client/commonLater.ts', 'www/shell/client/upload.ts',
    'www/shell/session/logout.ts', 'www/shell/boot/laterServices.ts', 'www/shell/boot/laterTools.ts', 'www/component/tabs/TabBar.vue',
  ])('does not carry %s', (module) => {
    expect(graph.has(module) ? chain(graph, module) : null).toBe(null)
  })
})

// A signed-in first screen waits for the later services (with money, dates and the signed client),
// not for the tools nor Common's later members: these must not be reached from there either.
describe('a signed-in start', () => {
  const graph = startGraph([...STARTS, 'www/component/home_new/home_new.vue', 'www/component/mine_office/mine_office.vue',
    'www/component/tabs/TabBar.vue', 'www/shell/boot/laterServices.ts', 'www/shell/client/signedClient.ts', 'www/shell/lib/money.ts'])

  it('reaches the later services and the template helpers they install', () => {
    for (const module of ['www/shell/template/filters.ts', 'www/shell/template/pageFunctions.ts', 'www/shell/template/directives/errSrc.ts', 'big.js']) {
      expect(graph.has(module)).toBe(true)
    }
  })

  it.each([
    'www/shell/boot/laterTools.ts', 'www/shell/lib/formRules.ts', 'www/shell/ui/sheets/actionSheet.ts', 'www/shell/client/upload.ts', 'spark-md5',
    'www/shell/client/commonLater.ts', 'www/shell/lib/utils.ts', 'www/shell/client/nativeWrappers.ts', 'www/shell/client/share.ts',
  ])('does not carry %s', (module) => {
    expect(graph.has(module) ? chain(graph, module) : null).toBe(null)
  })
})
