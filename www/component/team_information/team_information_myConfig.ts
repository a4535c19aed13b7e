import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const team_information_myConfig: StateConfig[] = [
  screen('team_information', { url: '/team_information?id&agentType&isHide', load: () => import('./team_information.vue') }),
]
