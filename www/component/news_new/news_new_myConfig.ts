/*
 * Registers the news_new screen, whose view is imported when load runs.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const news_new_myConfig: StateConfig[] = [
  screen('news_new', { load: () => import('./news_new.vue') }),
]
