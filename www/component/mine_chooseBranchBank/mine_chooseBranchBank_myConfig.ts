/*
 * Registers the branch list's route; the bank, area and card values travel as query parameters
 * that the controller reads from its params.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_chooseBranchBank_myConfig: StateConfig[] = [
  screen('mine_chooseBranchBank', {
    url: '/mine_chooseBranchBank?bankName&city&province&areaId&provinceId&bankIndex&userName&idNo&cardNo&bankId&icon&color&from',
    outlet: 'tab-mine',
    load: () => import('./mine_chooseBranchBank.vue'),
  }),
]
