/*
 * Registers the grants screen, whose address carries merchantNo; the entry passes no load
 * callback.
 */
import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const merchant_manage_ticket_detail_myConfig: StateConfig[] = [
  screen('merchant_manage_ticket_detail', { url: '/merchant_manage_ticket_detail?merchantNo' }),
]
