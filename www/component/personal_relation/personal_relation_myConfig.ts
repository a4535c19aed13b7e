/*
 * Registers one screen, whose Vue component is imported only when `load` is called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const personal_relation_myConfig: StateConfig[] = [
  screen('personal_relation', { load: () => import('./personal_relation.vue') }),
]
