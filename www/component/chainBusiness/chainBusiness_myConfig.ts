/*
 * Registers the step's route with its query parameters; the view is imported only when `load`
 * runs.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const chainBusiness_myConfig: StateConfig[] = [
  screen('chainBusiness', {
    url: '/chainBusiness?type&address&longitude&latitude&saasSerialNo&fromPage&name',
    load: () => import('./chainBusiness.vue'),
  }),
]
