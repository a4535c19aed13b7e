/*
 * Registers the after-sales form, by default a new ticket of type 0 without a merchant, its view
 * loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const after_vodo_type_myConfig: StateConfig[] = [
  screen('after_vodo_type', {
    params: { type: 0, initiate: true, handleType: '', requestId: 0, merchantId: false },
    load: () => import('./after_vodo_type.vue'),
  }),
]
