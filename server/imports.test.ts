import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, normalize, relative, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyPluginAsync } from 'fastify'
import { describe, expect, it } from 'vitest'
import { loadSettings } from '../build/settings'
import { loadSeed, Stores } from './store'
import { circlesOf } from '../scripts/importCircles'

const ROOT = fileURLToPath(new URL('.', import.meta.url))

/** Every source file of the server (tests left out), as paths under the server folder. */
function sourceFiles(dir = ROOT): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'fixtures' || entry.name === 'static' ? [] : sourceFiles(path)
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [relative(ROOT, path)] : []
  })
}

/** The server files a file imports by relative path, type-only imports included. */
export function relativeImports(file: string, source: string, known: Set<string>): string[] {
  const specs = [...source.matchAll(/(?:import|export)\s[^'"]*?from\s+'(\.[^']*)'/g)].map((m) => m[1]!)
  return specs
    .map((spec) => normalize(join(dirname(file), spec)))
    .map((path) => (known.has(path + '.ts') ? path + '.ts' : known.has(join(path, 'index.ts')) ? join(path, 'index.ts') : path))
    .filter((path) => known.has(path))
}

describe('the server\'s imports', () => {
  it('finds a circle, however long, and passes a graph without one', () => {
    const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges))
    expect(circlesOf(graph({ a: ['b'], b: ['c'], c: [] }))).toEqual([])
    expect(circlesOf(graph({ a: ['b', 'c'], b: ['c'], c: [] }))).toEqual([])
    expect(circlesOf(graph({ a: ['b'], b: ['a'] }))).toEqual([['a', 'b', 'a']])
    expect(circlesOf(graph({ a: ['b'], b: ['c'], c: ['a'] }))).toEqual([['a', 'b', 'c', 'a']])
  })

  it('reads value, type-only and re-export imports', () => {
    const known = new Set(['routes/a.ts', 'routes/b.ts', 'routes/c.ts', 'store.ts'])
    const source = [
      "import { x } from './a'",
      "import type { Y } from './b'",
      "export { z } from './c'",
      "import { s } from '../store'",
      "import { fail } from 'fastify'",
    ].join('\n')
    expect(relativeImports('routes/d.ts', source, known)).toEqual(['routes/a.ts', 'routes/b.ts', 'routes/c.ts', 'store.ts'])
  })

  it('form no circle', () => {
    const files = sourceFiles()
    const known = new Set(files)
    const graph = new Map(files.map((f) => [f, relativeImports(f, readFileSync(join(ROOT, f), 'utf8'), known)]))
    expect(files.length).toBeGreaterThan(50)
    expect(circlesOf(graph).map((c) => c.join(' → '))).toEqual([])
  })
})

/**
 * Why `from` may not import `to`, or null when it may: a route file imports its own family, the
 * shared records (`routes/shared/`) and the core; the shared records import only each other and the
 * core; the core imports no route file (the server's entry `app.ts`, which registers them, and the
 * tests' helpers `testSupport.ts` aside).
 */
export function crossing(from: string, to: string): string | null {
  const [fromTop] = from.split(/[\\/]/)
  const [toTop] = to.split(/[\\/]/)
  if (fromTop !== 'routes') return toTop === 'routes' && from !== 'app.ts' && from !== 'testSupport.ts' ? 'the core imports a route file' : null
  if (toTop !== 'routes') return null
  const [fromFamily, toFamily] = [familyOf(from), familyOf(to)]
  if (toFamily === 'shared' || toFamily === fromFamily) return null
  return fromFamily === 'shared' ? 'the shared records import a family' : 'a family imports another family'
}

/** The imports across families allowed beside the rule: none, and it stays that way. */
const CROSSING_ALLOWED: string[] = []

describe('the server\'s imports run one way', () => {
  it('a family to itself, the shared records and the core; the shared records to each other and the core', () => {
    const cases: [from: string, to: string, why: string | null][] = [
      ['routes/agent/cards.ts', 'routes/agent/signIn.ts', null],
      ['routes/agent/cards.ts', 'routes/shared/walletData.ts', null],
      ['routes/agent/cards.ts', 'store.ts', null],
      ['routes/points.ts', 'envelope.ts', null],
      ['routes/shared/teamRecords.ts', 'routes/shared/areas.ts', null],
      ['app.ts', 'routes/points.ts', null],
      ['routes/customerService.ts', 'routes/merchant/manage.ts', 'a family imports another family'],
      ['routes/merchant/goodsMerchants.ts', 'routes/mall/goods.ts', 'a family imports another family'],
      ['routes/smsVerify.ts', 'routes/captcha.ts', 'a family imports another family'],
      ['routes/shared/teamRecords.ts', 'routes/basic/common.ts', 'the shared records import a family'],
      ['store.ts', 'routes/shared/values.ts', 'the core imports a route file'],
    ]
    for (const [from, to, why] of cases) expect(crossing(from, to), `${from} -> ${to}`).toBe(why)
  })

  it('hold across the server', () => {
    const files = sourceFiles()
    const known = new Set(files)
    const found = files.flatMap((f) => relativeImports(f, readFileSync(join(ROOT, f), 'utf8'), known)
      .filter((to) => crossing(f, to) !== null).map((to) => `${f} -> ${to}`.split(sep).join('/')))
    expect([...new Set(found)].sort()).toEqual([...CROSSING_ALLOWED].sort())
  })
})

/** The outside services: pages, files and controls that belong to no API family. */
const OUTSIDE_SERVICES = [
  'routes/applicationsControl.ts', 'routes/captcha.ts', 'routes/control.ts', 'routes/native.ts', 'routes/oss.ts',
  'routes/pages.ts', 'routes/partnerSite.ts', 'routes/samplePictures.ts', 'routes/short.ts',
]
/** What a family's file serves outside the API beside its own paths: its pictures, its pages, its control view. */
const BESIDE_FAMILY: Record<string, string[]> = {
  'routes/agent/salesman.ts': ['/__control/members'],
  'routes/mall/goods.ts': ['/oss/files/qr/', '/oss/files/samples/'],
  'routes/mall/share.ts': ['/oss/files/share/'],
  'routes/merchant/cache.ts': ['/__control/merchantDrafts'],
  'routes/merchant/chain.ts': ['/__control/chain'],
  'routes/study/learning.ts': ['/oss/files/study/', '/config/img/study/', '/pdfweb/'],
}

/** The path family of a route file: its folder under routes/, else its own name. */
export function familyOf(file: string): string {
  const [, first, second] = file.split(/[\\/]/)
  return second === undefined ? first!.replace(/\.ts$/, '') : first!
}

/** The paths of a route file that are not its family's (nor, for an outside service, any API path). */
export function strangers(file: string, paths: string[], outside = OUTSIDE_SERVICES, beside = BESIDE_FAMILY): string[] {
  const isApi = (path: string) => /^\/(api|merchantAPI)\//.test(path)
  if (outside.includes(file)) return paths.filter(isApi)
  const family = familyOf(file)
  const own = [`/api/${family}/`, `/${family}/`, ...(beside[file] ?? [])]
  return paths.filter((path) => !own.some((prefix) => path.startsWith(prefix)))
}

/** The paths a route file's plugin registers, each once (HEAD routes aside). */
async function pathsOf(file: string): Promise<string[]> {
  const plugin = (await import(pathToFileURL(join(ROOT, file)).href)).default as FastifyPluginAsync<any> | undefined
  if (typeof plugin !== 'function') return []
  const app = Fastify()
  const paths: string[] = []
  app.addHook('onRoute', (route) => { if (route.method !== 'HEAD') paths.push(route.url) })
  const ctx = { settings: { ...loadSettings(), isDebug: true }, stores: new Stores(() => loadSeed()), distDir: join(ROOT, 'static') }
  await app.register(plugin, ctx)
  await app.ready()
  await app.close()
  return paths
}

describe('the route files', () => {
  it('are told apart by family, an outside service serving no API path', () => {
    expect(['routes/agent/cards.ts', 'routes/points.ts', 'routes/merchantEnter/progress.ts'].map(familyOf)).toEqual(['agent', 'points', 'merchantEnter'])
    const cases: [file: string, paths: string[], strays: string[]][] = [
      ['routes/agent/cards.ts', ['/api/agent/addBankAccount', '/api/agentX/list', '/api/agent'], ['/api/agentX/list', '/api/agent']],
      ['routes/points.ts', ['/api/points/daySumPage', '/api/agent/user/info'], ['/api/agent/user/info']],
      ['routes/merchantAPI.ts', ['/merchantAPI/operator/bank/accountno/sms/send', '/merchantAPIx/send'], ['/merchantAPIx/send']],
      ['routes/mall/goods.ts', ['/oss/files/qr/:name', '/oss/files/:name', '/__control/chain'], ['/oss/files/:name', '/__control/chain']],
      ['routes/oss.ts', ['/oss/upload', '/api/basic/generateKey', '/merchantAPI/x'], ['/api/basic/generateKey', '/merchantAPI/x']],
    ]
    for (const [file, paths, strays] of cases) expect(strangers(file, paths), file).toEqual(strays)
  })

  it('serve the paths of their one family, the shared records none', async () => {
    const files = sourceFiles().filter((f) => f.startsWith('routes' + sep) && !f.endsWith(sep + 'index.ts'))
    const found = await Promise.all(files.map(async (file) => [file, await pathsOf(file)] as const))
    const serving = found.filter(([, paths]) => paths.length > 0)
    expect(serving.length).toBeGreaterThan(50)
    expect(serving.filter(([file]) => familyOf(file) === 'shared').map(([file]) => file)).toEqual([])
    expect(Object.fromEntries(serving.map(([file, paths]) => [file, strangers(file, paths)]).filter(([, strays]) => strays!.length))).toEqual({})
    // a family is one module: a file or a folder, never both
    const modules = readdirSync(join(ROOT, 'routes')).filter((name) => !name.endsWith('.test.ts')).map((name) => name.replace(/\.ts$/, ''))
    expect(modules.filter((name, i) => modules.indexOf(name) !== i)).toEqual([])
    // every route module is loaded and started: slow on a busy machine
  }, 60_000)
})
