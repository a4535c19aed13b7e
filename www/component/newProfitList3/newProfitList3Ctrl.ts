// 区域团队明细, level 3 of the regional drill-down.
import { regionalCtrl, type RegionalParams } from '@/features/team/regional'
import type { ScreenContext } from '@/shell/screens/screen'

export const newProfitList3Ctrl = (ctx: ScreenContext<RegionalParams>) => regionalCtrl(ctx, 3)
