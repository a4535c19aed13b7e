/*
 * Declares the merchant trade route; merchantId, linkType and fromList travel in its URL,
 * component imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const partner_business_detail_myConfig: StateConfig[] = [
  screen('partner_business_detail', { url: '/partner_business_detail?merchantId&linkType&fromList', load: () => import('./partner_business_detail.vue') }),
]
