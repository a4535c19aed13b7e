/*
 * Registers the veko_out_hislist screen with caching off and a component loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const veko_out_hislist_myConfig: StateConfig[] = [
  screen('veko_out_hislist', { cache: false, load: () => import('./veko_out_hislist.vue') }),
]
