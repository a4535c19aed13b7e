// The registry of every state: collected once from the component folders, never changed after.
import type { StateConfig } from './stateConfig'
import { collectStates, type ConfigModule } from './stateList'

export { byteOrder, checkStates, collectStates } from './stateList'

type Outlet = StateConfig['outlet']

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
