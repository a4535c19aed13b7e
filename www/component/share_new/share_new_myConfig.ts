/*
 * Registers the poster screen with caching off and its page imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const share_new_myConfig: StateConfig[] = [
  screen('share_new', { cache: false, load: () => import('./share_new.vue') }),
]
