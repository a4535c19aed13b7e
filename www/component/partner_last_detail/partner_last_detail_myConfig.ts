import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const partner_last_detail_myConfig: StateConfig[] = [
  screen('partner_last_detail', { url: '/partner_last_detail?id&name&externalOperationName&linkType' }),
]
