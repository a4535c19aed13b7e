// 每日释放积分明细: the released gifts, as the server lists them.
import type { ScreenContext } from '@/shell/screens/screen'
import { createLedgerScreen, LEDGERS, type LedgerParams } from '@/features/points/ledger'

export const release_everyday_integralCtrl = (ctx: ScreenContext<LedgerParams>) => createLedgerScreen(ctx, LEDGERS.release_everyday_integral)
