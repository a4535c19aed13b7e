// 提现申请: the withdrawable balance, the total withdrawn, and "提现" on Tuesdays only.
import type { ScreenContext } from '@/shell/screens/screen'
import { createSummaryScreen } from '@/features/wallet/summaryScreen'

export { TUESDAY } from '@/features/wallet/summaryScreen'

export const mine_applicationCtrl = (ctx: ScreenContext) => createSummaryScreen(ctx)
