// 提现申请: the same summary as the first withdrawal screen's.
import type { ScreenContext } from '@/shell/screens/screen'
import { createSummaryScreen } from '@/features/wallet/summaryScreen'

export const mine_applicationsCtrl = (ctx: ScreenContext) => createSummaryScreen(ctx)
