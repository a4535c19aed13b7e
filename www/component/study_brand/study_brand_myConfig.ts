/*
 * Registers the brand screen, uncached, with its page imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const study_brand_myConfig: StateConfig[] = [
  screen('study_brand', { cache: false, load: () => import('./study_brand.vue') }),
]
