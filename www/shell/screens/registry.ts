// The registry of every state: collected once from the component folders, never changed after.
import type { StateConfig } from './stateConfig'

type ConfigModule = Record<string, unknown>
type Outlet = StateConfig['outlet']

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

// The start knows only the states its first screens need: the frame, the SMS sign-in, home and
// the transferred agent's centre (see firstScreenHash in boot/startup.ts). The other components'
// registrations come in one chunk of their own (allStates.ts), loaded in idle time after the first
// screen or by the first move to a state the start does not know.
const START = import.meta.glob<ConfigModule>('../../component/{tabs,phoneLogin,home_new,mine_office}/*_myConfig.ts', { eager: true })

let registered: readonly StateConfig[] = Object.freeze(collectStates(START))
let byName = new Map(registered.map((s) => [s.name, s]))
let complete: Promise<readonly StateConfig[]> | null = null
let full = false
const completed: ((states: readonly StateConfig[]) => void)[] = []

/** Loads every registration once; listeners of `onRegistryComplete` have run when it settles. */
export function completeRegistry(): Promise<readonly StateConfig[]> {
  complete ??= import('./allStates').then((m) => {
    registered = m.everyState
    byName = new Map(registered.map((s) => [s.name, s]))
    full = true
    for (const cb of completed.splice(0)) cb(registered)
    return registered
  }, (e: unknown) => {
    // a chunk that failed may load on the next attempt
    complete = null
    throw e
  })
  return complete
}

/** cb runs once, with every state, when the registry is complete (at once if it is). */
export function onRegistryComplete(cb: (states: readonly StateConfig[]) => void): void {
  if (isRegistryComplete()) cb(registered)
  else completed.push(cb)
}

export function isRegistryComplete(): boolean {
  return full
}

/** Every state known so far (all once the registry is complete), in byte order of the components. */
export function allStates(): StateConfig[] {
  return registered.slice()
}

export function findState(name: string): StateConfig | undefined {
  return byName.get(name)
}

/** Every state but the abstract frame. */
export function screenStates(): StateConfig[] {
  return registered.filter((s) => !s.abstract)
}

export function statesByOutlet(outlet: Outlet): StateConfig[] {
  return registered.filter((s) => s.outlet === outlet)
}

/** The screen has its template; until then the shell shows a placeholder. */
export function isBuilt(state: StateConfig): boolean {
  return typeof state.load === 'function'
}
