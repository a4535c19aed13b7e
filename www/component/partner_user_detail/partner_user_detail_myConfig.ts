/*
 * Registers the partner_user_detail screen with the user's `id` in its URL, its component imported
 * on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const partner_user_detail_myConfig: StateConfig[] = [
  screen('partner_user_detail', { url: '/partner_user_detail?id', load: () => import('./partner_user_detail.vue') }),
]
