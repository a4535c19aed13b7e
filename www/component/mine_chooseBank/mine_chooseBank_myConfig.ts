/*
 * Registers the bank grid's route in the tab-mine outlet and imports its component only when load
 * is called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_chooseBank_myConfig: StateConfig[] = [
  screen('mine_chooseBank', {
    url: '/mine_chooseBank/:bankName?bankIndex&userName&idNo&cardNo&city&province&from',
    outlet: 'tab-mine',
    load: () => import('./mine_chooseBank.vue'),
  }),
]
