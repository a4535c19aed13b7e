/*
 * Registers one screen with caching off, whose component is loaded into the activity tab's outlet.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const activity_baseinfo_myConfig: StateConfig[] = [
  screen('activity_baseinfo', { cache: false, outlet: 'tab-activity', load: () => import('./activity_baseinfo.vue') }),
]
