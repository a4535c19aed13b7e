import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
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
