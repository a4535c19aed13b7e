// 释放积分明细: released points by day, with the 楮券 balance and the way to the transfers.
import type { ScreenContext } from '@/shell/screens/screen'
import { createLedgerScreen, LEDGERS, type LedgerParams } from '@/features/points/ledger'

export const release_integralCtrl = (ctx: ScreenContext<LedgerParams>) => createLedgerScreen(ctx, LEDGERS.release_integral)
