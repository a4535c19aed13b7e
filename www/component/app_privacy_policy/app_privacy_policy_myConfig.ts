import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const app_privacy_policy_myConfig: StateConfig[] = [
  screen('app_privacy_policy', { load: () => import('./app_privacy_policy.vue') }),
]
