// 释放明细: one day's released gifts; kept, so back from a gift's history shows the rows loaded before.
import type { ScreenContext } from '@/shell/screens/screen'
import { createLedgerScreen, LEDGERS, type LedgerParams } from '@/features/points/ledger'

export const already_release_integralCtrl = (ctx: ScreenContext<LedgerParams>) => createLedgerScreen(ctx, LEDGERS.already_release_integral)
