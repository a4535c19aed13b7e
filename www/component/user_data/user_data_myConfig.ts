import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const user_data_myConfig: StateConfig[] = [
  screen('user_data', {
    url: '/user_data?type&queryType&agentType&agentNo',
    params: { startTime: '', endTime: '', queryType: '', currentDay: '今日', seedFlag: '' },
    cache: false,
    load: () => import('./user_data.vue'),
  }),
]
