/*
 * Registers the user_data screen with URL parameters, defaults such as 今日 for currentDay, and a
 * component loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const user_data_myConfig: StateConfig[] = [
  screen('user_data', {
    url: '/user_data?type&queryType&agentType&agentNo',
    params: { startTime: '', endTime: '', queryType: '', currentDay: '今日', seedFlag: '' },
    cache: false,
    load: () => import('./user_data.vue'),
  }),
]
