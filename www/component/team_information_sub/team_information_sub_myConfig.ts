/*
 * Registers the team_information_sub screen: four inputs travel in the URL query and its component
 * is imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const team_information_sub_myConfig: StateConfig[] = [
  screen('team_information_sub', {
    url: '/team_information_sub?id&agentType&upAgentId&upAgentType',
    load: () => import('./team_information_sub.vue'),
  }),
]
