import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const newProfitList3_myConfig: StateConfig[] = [
  screen('newProfitList3', { url: '/newProfitList3?fromPage&queryType&maintainAgentType' }),
]
