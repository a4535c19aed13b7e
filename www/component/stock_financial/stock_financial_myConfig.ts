/*
 * Registers the stock_financial screen, naming its controller and importing the page on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const stock_financial_myConfig: StateConfig[] = [
  screen('stock_financial', { controller: 'stock_financial', load: () => import('./stock_financial.vue') }),
]
