/*
 * Registers the head step as a screen whose url carries `id` and `type`.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const schedeule_branch_1_myConfig: StateConfig[] = [
  screen('schedeule_branch_1', { url: '/schedeule_branch_1/:id/:type', load: () => import('./schedeule_branch_1.vue') }),
]
