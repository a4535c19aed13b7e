// 释放详情: one gift's release history.
import type { ScreenContext } from '@/shell/screens/screen'
import { createLedgerScreen, LEDGERS, type LedgerParams } from '@/features/points/ledger'

/**
 * Only picks the ledger definition; createLedgerScreen builds the whole screen from it and the
 * context.
 */
export const release_integral_detailCtrl = (ctx: ScreenContext<LedgerParams>) => createLedgerScreen(ctx, LEDGERS.release_integral_detail)
