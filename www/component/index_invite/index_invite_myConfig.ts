/*
 * Registers the index_invite screen; its view is imported when load is called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const index_invite_myConfig: StateConfig[] = [
  screen('index_invite', { load: () => import('./index_invite.vue') }),
]
