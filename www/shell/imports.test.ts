// Imports run one way: a screen folder (www/component/<name>/) imports `shell/`, `features/` and
// itself; `features/` imports `shell/` and `features/`; `shell/` imports only `shell/`. Every
// file may use the app settings (`config.ts`), the pictures and data files (`img/`, `data/`) and
// npm packages; `shell/` alone reaches the native plugin's browser layer (`plugins/`). The app's
// single services (`shell/boot/services.ts`, `shell/boot/appScreenServices.ts`) reach screens and features
// only through the screen context. The app's entry (`app.ts`, `AppRoot.vue`, `test-setup.ts`) is
// outside the rule.
//
// ALLOWED lists the forbidden imports that exist today, each as "importer -> imported". It may
// only shrink: a new forbidden import fails here, and so does an entry that no longer exists.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { circlesOf } from '../../scripts/importCircles'

const ROOT = resolve(__dirname, '..', '..')
const WWW = join(ROOT, 'www')
const ENTRY = new Set(['www/app.ts', 'www/AppRoot.vue', 'www/test-setup.ts', 'www/env.d.ts'])
const EVERYONE = [/^www\/config\.ts$/, /^www\/img\//, /^www\/data\//]
const APP_SERVICES = new Set(['www/shell/boot/services.ts', 'www/shell/boot/appScreenServices.ts'])

function files(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) out.push(...files(full))
    else if (/\.(ts|vue)$/.test(name)) out.push(full)
  }
  return out
}

const SPECIFIER = /(?:^|[\s;])(?:import|export)\s(?:[^'"`]*?\sfrom\s)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

/** The app files a file imports (packages left out), as paths from the repository root. */
export function importsOf(file: string, text = readFileSync(file, 'utf8')): string[] {
  const out: string[] = []
  for (const m of text.matchAll(SPECIFIER)) {
    const spec = m[1] ?? m[2]!
    let target: string
    if (spec.startsWith('@/')) target = join(WWW, spec.slice(2))
    else if (spec.startsWith('.')) target = resolve(dirname(file), spec)
    else continue
    const found = [target, `${target}.ts`, `${target}.vue`, join(target, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile())
    out.push(relative(ROOT, found ?? target).split('\\').join('/'))
  }
  return out
}

type Layer = { kind: 'component' | 'features'; name: string } | { kind: 'shell' | 'plugins' | 'other' }

function layerOf(path: string): Layer {
  const m = /^www\/(component|features)\/([^/]+)\//.exec(path)
  if (m) return { kind: m[1] as 'component' | 'features', name: m[2]! }
  if (path.startsWith('www/shell/')) return { kind: 'shell' }
  if (path.startsWith('www/plugins/')) return { kind: 'plugins' }
  return { kind: 'other' }
}

/** Why `from` may not import `to`, or null when it may. */
export function forbidden(from: string, to: string): string | null {
  if (ENTRY.has(from) || EVERYONE.some((re) => re.test(to))) return null
  const a = layerOf(from)
  const b = layerOf(to)
  if ((a.kind === 'component' || a.kind === 'features') && APP_SERVICES.has(to)) return 'the app\'s services reach screens through the context'
  if (a.kind === 'component') {
    if (b.kind === 'shell' || b.kind === 'features') return null
    if (b.kind === 'component' && b.name === a.name) return null
    return b.kind === 'component' ? 'a screen folder imports another screen folder' : `a screen imports ${b.kind}`
  }
  if (a.kind === 'features') {
    if (b.kind === 'shell' || b.kind === 'features') return null
    return `features import ${b.kind}`
  }
  if (a.kind === 'shell') {
    // the library is what the start is built from, never the other way round
    if (from.startsWith('www/shell/lib/') && to.startsWith('www/shell/boot/')) return 'the shell\'s library imports the start'
    if (b.kind === 'shell' || b.kind === 'plugins') return null
    return `shell imports ${b.kind}`
  }
  return null
}

/** Every import under `dir` that `rule` refuses, as "importer -> imported". */
function breaking(rule: (from: string, to: string) => string | null, dir = WWW): string[] {
  const out = new Set<string>()
  for (const file of files(dir)) {
    const from = relative(ROOT, file).split('\\').join('/')
    // this file's own table of examples is not an import
    if (from === 'www/shell/imports.test.ts') continue
    for (const to of importsOf(file)) if (rule(from, to)) out.add(`${from} -> ${to}`)
  }
  return [...out].sort()
}

/** The two checks of a rule with its list of imports let stand: nothing added, and the list only shrinks. */
function holdsBeside(allowed: readonly string[], rule: (from: string, to: string) => string | null, dir: string, title: string) {
  const found = breaking(rule, dir)

  it(title, () => {
    const added = found.filter((v) => !allowed.includes(v))
    expect(added.map((v) => `${v}  (${rule(...(v.split(' -> ') as [string, string]))})`)).toEqual([])
  })

  it('the allowed list only shrinks: an entry that no longer exists is taken off', () => {
    expect(allowed.filter((v) => !found.includes(v))).toEqual([])
  })
}

/** Forbidden imports let stand for a while, each to be moved away (into `shell/` or `features/`); none today, never add one. */
const ALLOWED: readonly string[] = []

describe('import direction', () => {
  holdsBeside(ALLOWED, forbidden, WWW, 'no file adds a forbidden import')

  it.each([
    ['www/component/news/newsCtrl.ts', 'www/shell/screens/screen.ts', null],
    ['www/component/news/news.vue', 'www/component/news/newsCtrl.ts', null],
    ['www/component/news/news.vue', 'www/features/news/api.ts', null],
    ['www/component/news/news.vue', 'www/img/mine/back.svg', null],
    ['www/component/news/newsCtrl.ts', 'www/config.ts', null],
    ['www/component/news/newsCtrl.ts', 'www/component/home/menu.ts', 'a screen folder imports another screen folder'],
    ['www/component/news/newsCtrl.ts', 'www/plugins/ReduzaVU/browser.ts', 'a screen imports plugins'],
    ['www/features/team/api.ts', 'www/shell/client/http.ts', null],
    ['www/features/team/rows.ts', 'www/features/home/api.ts', null],
    ['www/features/team/api.ts', 'www/component/team/teamCtrl.ts', 'features import component'],
    ['www/shell/screens/router.ts', 'www/shell/screens/history.ts', null],
    ['www/shell/client/bridge.ts', 'www/plugins/ReduzaVU/browser.ts', null],
    ['www/shell/screens/router.ts', 'www/component/tabs/tabs.vue', 'shell imports component'],
    ['www/shell/screens/screen.ts', 'www/features/home/api.ts', 'shell imports features'],
    ['www/app.ts', 'www/component/tabs/tabs.vue', null],
    ['www/component/news/newsCtrl.ts', 'www/shell/boot/services.ts', 'the app\'s services reach screens through the context'],
    ['www/features/team/api.ts', 'www/shell/boot/appScreenServices.ts', 'the app\'s services reach screens through the context'],
    ['www/shell/boot/startApp.ts', 'www/shell/boot/services.ts', null],
    ['www/shell/lib/utils.ts', 'www/shell/boot/laterServices.ts', 'the shell\'s library imports the start'],
    ['www/shell/boot/appScreenServices.ts', 'www/shell/lib/importOnce.ts', null],
  ])('%s -> %s: %s', (from, to, why) => {
    expect(forbidden(from, to)).toBe(why)
  })

  it('reads every form of import, the alias included', () => {
    const file = join(WWW, 'component/news/newsCtrl.ts')
    const text = [
      "import { reactive } from 'vue'",
      "import {",
      "  usePagedList,",
      "  type PageReply,",
      "} from '@/shell/compose/usePagedList'",
      "import type { ScreenContext } from '@/shell/screens/screen'",
      "import './news.css'",
      "export { homeCtrl } from '../home/homeCtrl'",
      "const load = () => import('../mine/mine.vue')",
    ].join('\n')
    expect(importsOf(file, text)).toEqual([
      'www/shell/compose/usePagedList.ts',
      'www/shell/screens/screen.ts',
      'www/component/news/news.css',
      'www/component/home/homeCtrl.ts',
      'www/component/mine/mine.vue',
    ])
  })
})

// Inside shell the folders stand in one order, each importing only its own level and those below:
// lib ← template ← client, ui ← record, session, screens ← compose, widgets ← boot, testing.
// Tests beside a file may import any shell folder (the harness among them). SHELL_ALLOWED, empty,
// stays so: what an upper folder builds reaches a lower one as an argument or a port set by the start.
// No shell file takes part in an import circle.
const SHELL_LEVELS: Record<string, number> = {
  lib: 0, template: 1, client: 2, ui: 2, record: 3, session: 3, screens: 3, compose: 4, widgets: 4, boot: 5, testing: 5,
}

/** Why a shell file `from` may not import the shell file `to` by the folders' order, or null. */
export function upward(from: string, to: string): string | null {
  if (!from.startsWith('www/shell/') || !to.startsWith('www/shell/') || /\.test\.ts$/.test(from)) return null
  const a = from.split('/')[2]!
  const b = to.split('/')[2]!
  const la = SHELL_LEVELS[a]
  const lb = SHELL_LEVELS[b]
  if (la === undefined || lb === undefined || lb <= la) return null
  return `shell's ${a} imports ${b}, which stands above it`
}

/** Upward imports inside shell let stand for a while, each to be turned into an argument or a context member; none today, never add one. */
const SHELL_ALLOWED: readonly string[] = []

describe('the order of shell\'s folders', () => {
  holdsBeside(SHELL_ALLOWED, upward, join(WWW, 'shell'), 'no shell file adds an import of a folder above its own')

  it.each([
    ['www/shell/client/http.ts', 'www/shell/lib/timing.ts', null],
    ['www/shell/ui/dialogs.ts', 'www/shell/client/cache.ts', null],
    ['www/shell/widgets/PagedList/PagedList.vue', 'www/shell/compose/usePagedList.ts', null],
    ['www/shell/boot/startApp.ts', 'www/shell/screens/router.ts', null],
    ['www/shell/lib/money.test.ts', 'www/shell/testing/screenHarness.ts', null],
    ['www/shell/lib/utils.ts', 'www/shell/client/cache.ts', 'shell\'s lib imports client, which stands above it'],
    ['www/shell/screens/router.ts', 'www/shell/boot/startup.ts', 'shell\'s screens imports boot, which stands above it'],
    ['www/shell/compose/usePagedList.ts', 'www/shell/testing/screenHarness.ts', 'shell\'s compose imports testing, which stands above it'],
    ['www/shell/ui/sheets/wheelDirective.ts', 'www/shell/template/directives/touchDct.ts', null],
    ['www/shell/template/directives/previewImg.ts', 'www/shell/ui/photoViewer.ts', 'shell\'s template imports ui, which stands above it'],
  ])('%s -> %s: %s', (from, to, why) => {
    expect(upward(from, to)).toBe(why)
  })
})

describe('the shell\'s import circles', () => {
  it('no shell file takes part in one, type-only and dynamic imports counted', () => {
    const shell = files(join(WWW, 'shell')).filter((f) => !/\.test\.ts$/.test(f))
    const graph = new Map(shell.map((file) => [
      relative(ROOT, file).split('\\').join('/'),
      importsOf(file).filter((to) => to.startsWith('www/shell/')),
    ]))
    expect(graph.size).toBeGreaterThan(150)
    expect(circlesOf(graph).map((c) => c.join(' → '))).toEqual([])
  })
})
