import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const newProfitList2_myConfig: StateConfig[] = [
  screen('newProfitList2', { url: '/newProfitList2?fromPage&maintainAgentType' }),
]
