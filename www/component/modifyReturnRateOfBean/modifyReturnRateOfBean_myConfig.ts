import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const modifyReturnRateOfBean_myConfig: StateConfig[] = [
  screen('modifyReturnRateOfBean', { url: '/modifyReturnRateOfBean?merchantId&fromList' }),
]
