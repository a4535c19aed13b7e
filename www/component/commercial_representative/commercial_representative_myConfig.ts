/*
 * Registers the `commercial_representative` screen with caching off and `num`, which picks the
 * opening tab, as a parameter.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const commercial_representative_myConfig: StateConfig[] = [
  screen('commercial_representative', { params: { num: undefined }, cache: false, load: () => import('./commercial_representative.vue') }),
]
