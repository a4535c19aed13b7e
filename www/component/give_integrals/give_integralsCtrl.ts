// 赠送积分明细: gifted points by day.
import type { ScreenContext } from '@/shell/screens/screen'
import { createLedgerScreen, LEDGERS, type LedgerParams } from '@/features/points/ledger'

/**
 * Binds the shared points ledger to its give_integrals entry; the screen's behaviour lives in
 * createLedgerScreen.
 */
export const give_integralsCtrl = (ctx: ScreenContext<LedgerParams>) => createLedgerScreen(ctx, LEDGERS.give_integrals)
