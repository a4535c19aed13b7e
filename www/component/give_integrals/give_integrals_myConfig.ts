/*
 * Registers the give_integrals screen, uncached, with three points values carried in its URL
 * query.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const give_integrals_myConfig: StateConfig[] = [
  screen('give_integrals', { url: '/give_integrals?pointsTotal&pointsWait&pointsRelease', cache: false, load: () => import('./give_integrals.vue') }),
]
