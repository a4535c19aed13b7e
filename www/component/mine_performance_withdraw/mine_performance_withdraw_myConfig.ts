/*
 * Registers the withdrawal screen with default values for its four parameters; its component is
 * imported only when the loader is called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_performance_withdraw_myConfig: StateConfig[] = [
  screen('mine_performance_withdraw', {
    params: { allowableWithdraw: 0, isHasBindBank: '', bankInfo: {}, back: '' },
    cache: false,
    load: () => import('./mine_performance_withdraw.vue'),
  }),
]
