/*
 * Registers the `commercialProfitDetail` screen with `fromPage` as a path segment, its view loaded
 * on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const commercialProfitDetail_myConfig: StateConfig[] = [
  screen('commercialProfitDetail', { url: '/commercialProfitDetail/:fromPage', load: () => import('./commercialProfitDetail.vue') }),
]
