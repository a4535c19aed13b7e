/*
 * Registers the nonlegalPerson_Banking screen with type declared as an empty string by default.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const nonlegalPerson_Banking_myConfig: StateConfig[] = [
  screen('nonlegalPerson_Banking', {
    params: { type: '' },
    load: () => import('./nonlegalPerson_Banking.vue'),
  }),
]
