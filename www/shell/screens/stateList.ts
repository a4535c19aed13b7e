// The states of the component folders' config modules, in order, and what is wrong with a set
// of them: read by the registry at start and by the chunk of every registration (allStates.ts).
import type { StateConfig } from './stateConfig'

export type ConfigModule = Record<string, unknown>

const FILE = /\/component\/([^/]+)\/([^/]+)_myConfig\.ts$/

/** Byte order of names: capitals before '_' before small letters. */
export function byteOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * The states of a set of config modules, component by component in byte order of the
 * component names, each component's states in the order its config lists them.
 */
export function collectStates(modules: Record<string, ConfigModule>): StateConfig[] {
  const found: { component: string; states: StateConfig[] }[] = []
  for (const [path, mod] of Object.entries(modules)) {
    const m = FILE.exec(path)
    if (!m || m[1] !== m[2]) throw new Error(`state config in the wrong place: ${path}`)
    const component = m[1]
    const states = mod[component + '_myConfig']
    if (!Array.isArray(states)) throw new Error(`${path} does not export ${component}_myConfig`)
    for (const s of states as StateConfig[]) {
      if (s.component !== component) throw new Error(`${s.name} is registered by ${component} but names ${s.component}`)
    }
    found.push({ component, states: states as StateConfig[] })
  }
  found.sort((a, b) => byteOrder(a.component, b.component))
  return found.flatMap((f) => f.states)
}

/** What is wrong with a set of registrations; empty when nothing is. */
export function checkStates(states: StateConfig[]): string[] {
  const problems: string[] = []
  const seen = new Set<string>()
  for (const s of states) {
    if (seen.has(s.name)) problems.push(`${s.name} is registered more than once`)
    seen.add(s.name)
    if (s.name !== 'tab' && !s.name.startsWith('tab.')) problems.push(`${s.name} is not below tab`)
    if (s.abstract && s.name !== 'tab') problems.push(`${s.name} is abstract`)
  }
  if (!states.some((s) => s.name === 'tab' && s.abstract)) problems.push('the abstract frame tab is missing')
  return problems
}
