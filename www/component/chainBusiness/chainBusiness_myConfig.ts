import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const chainBusiness_myConfig: StateConfig[] = [
  screen('chainBusiness', {
    url: '/chainBusiness?type&address&longitude&latitude&saasSerialNo&fromPage&name',
    load: () => import('./chainBusiness.vue'),
  }),
]
