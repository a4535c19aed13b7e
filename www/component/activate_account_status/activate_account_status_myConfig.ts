/*
 * Registers one lazily loaded screen whose URL declares two query parameters, payStatus and
 * agent24ActivateMoney.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const activate_account_status_myConfig: StateConfig[] = [
  screen('activate_account_status', { url: '/activate_account_status?payStatus&agent24ActivateMoney', load: () => import('./activate_account_status.vue') }),
]
