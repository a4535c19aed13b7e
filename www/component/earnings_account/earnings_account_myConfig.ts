/*
 * Registers the ledger screen, uncached, with empty dates that the controller turns into the
 * current month.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const earnings_account_myConfig: StateConfig[] = [
  screen('earnings_account', {
    load: () => import('./earnings_account.vue'),
    params: { startTime: '', endTime: '', distributionType: 0, currentMonth: '本月' },
    cache: false,
  }),
]
