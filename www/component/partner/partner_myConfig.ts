import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const partner_myConfig: StateConfig[] = [
  screen('partner', { url: '/partner?id&backPage&maintainAgentType&operatorType', cache: false, load: () => import('./partner.vue') }),
]
