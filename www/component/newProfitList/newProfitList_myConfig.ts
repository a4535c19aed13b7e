import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const newProfitList_myConfig: StateConfig[] = [
  screen('newProfitList', { url: '/newProfitList?fromPage&maintainAgentType' }),
]
