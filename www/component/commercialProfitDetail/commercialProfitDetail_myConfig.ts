import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const commercialProfitDetail_myConfig: StateConfig[] = [
  screen('commercialProfitDetail', { url: '/commercialProfitDetail/:fromPage', load: () => import('./commercialProfitDetail.vue') }),
]
