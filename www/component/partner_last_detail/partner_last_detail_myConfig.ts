/*
 * Declares the single trade route; its id, names and link type travel in the URL, component
 * imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const partner_last_detail_myConfig: StateConfig[] = [
  screen('partner_last_detail', { url: '/partner_last_detail?id&name&externalOperationName&linkType', load: () => import('./partner_last_detail.vue') }),
]
