/*
 * Registers the privacy policy page without params, its view loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const app_privacy_policy_myConfig: StateConfig[] = [
  screen('app_privacy_policy', { load: () => import('./app_privacy_policy.vue') }),
]
