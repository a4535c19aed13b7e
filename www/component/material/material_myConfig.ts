import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const material_myConfig: StateConfig[] = [
  screen('material', { url: '/material?id&backPage&maintainAgentType&operatorType&date', cache: false, load: () => import('./material.vue') }),
]
