// The chunks of the first screens. Left to itself the bundler cuts what a first screen reaches into
// many small chunks (one per set of screens that share a module), and in a web view every file
// costs the start time of its own: a fetch, a compile, a module record. Here each module a first
// screen reaches by static imports goes into one chunk per set of first screens that need it:
//
//   index    the entry's modules, and what the sign-in shares with a signed-in first screen
//   signIn   what only the SMS sign-in needs
//   later    what home and the transferred agent's centre share (the shell's later part, the bar)
//   home, office   what only that screen needs
//
// so a start loads three or four files. A chunk's static imports only point down that list
// (home → later → index), never in a circle, which is what lets the bundler take the modules
// one by one (`includeDependenciesRecursively: false`) without moving the entry's own out of it.
// Everything else (the other screens, what they alone share, the browser layer) is cut as usual.
import type { CodeSplittingGroup } from 'rolldown'
import type { Plugin } from 'vite'

type ModuleInfo = { importedIds: readonly string[] }
type Graph = { getModuleInfo(id: string): ModuleInfo | null }

export interface FirstScreenModules {
  /** the app's entry module (its path ends with this) */
  entry: string
  /** per first screen, the modules it loads beside the entry, by how their paths end */
  screens: { signIn: string[]; home: string[]; office: string[] }
  /**
   * modules outside the start chunks whose chunks a start also runs almost whole (the browser
   * layer, which a signed-in start waits for), by how their paths end: these open with the hint too
   */
  hinted?: string[]
}

export type StartChunk = 'index' | 'signIn' | 'later' | 'home' | 'office'

/** Which start chunk each module goes to; modules no first screen reaches are not in the map. */
export function planStartChunks(ids: readonly string[], graph: Graph, modules: FirstScreenModules): Map<string, StartChunk> {
  const find = (end: string) => {
    const found = ids.filter((id) => id.endsWith(end))
    if (found.length !== 1) throw new Error(`start chunks: ${found.length} modules end with ${end}`)
    return found[0]!
  }
  const closure = (roots: string[]) => {
    const seen = new Set<string>()
    const stack = [...roots]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      const info = graph.getModuleInfo(id)
      if (!info) continue
      seen.add(id)
      stack.push(...info.importedIds)
    }
    return seen
  }
  const plan = new Map<string, StartChunk>()
  for (const id of closure([find(modules.entry)])) plan.set(id, 'index')
  const screens = Object.entries(modules.screens) as [keyof FirstScreenModules['screens'], string[]][]
  const needs = new Map<string, Set<string>>()
  for (const [screen, roots] of screens) {
    for (const id of closure(roots.map(find))) {
      if (plan.has(id)) continue
      let set = needs.get(id)
      if (!set) needs.set(id, (set = new Set()))
      set.add(screen)
    }
  }
  for (const [id, set] of needs) {
    const only = set.size === 1 ? ([...set][0] as StartChunk) : null
    plan.set(id, only ?? (set.has('signIn') ? 'index' : 'later'))
  }
  return plan
}

/**
 * The bundler's group that puts the first screens' modules into their start chunks, and the plugin
 * that opens those chunks with V8's compile hint: they run almost whole while the first screen is
 * drawn. The hint makes V8 compile every function of the file while it streams in, away from the
 * page's thread, instead of stopping that thread at each function's first call; it must open the file.
 */
export function startChunks(modules: FirstScreenModules): { group: CodeSplittingGroup; compileHints: Plugin } {
  const ids: string[] = []
  const hinted = modules.hinted ?? []
  let plan: Map<string, StartChunk> | null = null
  const group: CodeSplittingGroup = {
    debugName: 'start chunks',
    // every candidate passes through here before the first name is asked for
    test: (id) => {
      ids.push(id)
      return true
    },
    name: (id, ctx) => {
      plan ??= planStartChunks(ids, ctx, modules)
      return plan.get(id) ?? null
    },
    includeDependenciesRecursively: false,
  }
  const compileHints: Plugin = {
    name: 'qz-compile-hints',
    apply: 'build',
    enforce: 'post',
    // a new build plans anew
    buildStart() {
      ids.length = 0
      plan = null
    },
    generateBundle: {
      // after everything else has written the chunks
      order: 'post',
      handler(_options, bundle) {
        if (!plan) return
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          if (chunk.moduleIds.some((id) => plan!.has(id) || hinted.some((end) => id.endsWith(end)))) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
  return { group, compileHints }
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
