import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const cztAuthentication_myConfig: StateConfig[] = [
  screen('cztAuthentication', { load: () => import('./cztAuthentication.vue') }),
]
