/*
 * Registers my_representative with cache set to false and the query parameters id and backPage,
 * which its controller uses for the search.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const my_representative_myConfig: StateConfig[] = [
  screen('my_representative', { url: '/my_representative?id&backPage', cache: false, load: () => import('./my_representative.vue') }),
]
