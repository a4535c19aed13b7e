import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const goods_audit_myConfig: StateConfig[] = [
  screen('goods_audit'),
]
