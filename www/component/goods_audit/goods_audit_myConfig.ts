/*
 * Registers the goods_audit screen with no parameters, importing its view on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const goods_audit_myConfig: StateConfig[] = [
  screen('goods_audit', { load: () => import('./goods_audit.vue') }),
]
