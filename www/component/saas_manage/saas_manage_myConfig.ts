import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const saas_manage_myConfig: StateConfig[] = [
  screen('saas_manage', { load: () => import('./saas_manage.vue') }),
]
