// 待释放积分明细: one day's gifts; a gift that has released nothing answers with an alert.
import type { ScreenContext } from '@/shell/screens/screen'
import { createLedgerScreen, LEDGERS, type LedgerParams } from '@/features/points/ledger'

export const waiting_release_integralCtrl = (ctx: ScreenContext<LedgerParams>) => createLedgerScreen(ctx, LEDGERS.waiting_release_integral)
