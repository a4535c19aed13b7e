import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const commercialProfitDetail_myConfig: StateConfig[] = [
  screen('commercialProfitDetail', { url: '/commercialProfitDetail/:fromPage', cache: false, load: () => import('./commercialProfitDetail.vue') }),
]
