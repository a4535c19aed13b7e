// Every registration of the component folders, in a chunk of its own (see registry.ts).
import { checkStates, collectStates } from './stateList'
import type { StateConfig } from './stateConfig'

export const everyState: readonly StateConfig[] = Object.freeze(
  collectStates(import.meta.glob('../../component/*/*_myConfig.ts', { eager: true })),
)
if (import.meta.env.DEV) {
  const problems = checkStates(everyState as StateConfig[])
  if (problems.length) throw new Error('screen registry: ' + problems.join('; '))
}
