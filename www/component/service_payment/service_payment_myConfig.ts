import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const service_payment_myConfig: StateConfig[] = [
  screen('service_payment', { load: () => import('./service_payment.vue') }),
]
