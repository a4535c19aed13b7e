import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const earnings_account_myConfig: StateConfig[] = [
  screen('earnings_account', {
    load: () => import('./earnings_account.vue'),
    params: { startTime: '', endTime: '', distributionType: 0, currentMonth: '本月' },
    cache: false,
  }),
]
