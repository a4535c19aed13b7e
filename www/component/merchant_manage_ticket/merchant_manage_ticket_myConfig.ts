import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const merchant_manage_ticket_myConfig: StateConfig[] = [
  screen('merchant_manage_ticket', { url: '/merchant_manage_ticket?merchantNo&state&grantExplain' }),
]
