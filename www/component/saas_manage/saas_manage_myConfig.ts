/*
 * Declares the saas_manage state, whose view is imported when load runs.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const saas_manage_myConfig: StateConfig[] = [
  screen('saas_manage', { load: () => import('./saas_manage.vue') }),
]
