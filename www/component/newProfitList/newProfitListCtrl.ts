// 区域团队明细, level 1 of the regional drill-down.
import { regionalCtrl, type RegionalParams } from '@/features/team/regional'
import type { ScreenContext } from '@/shell/screens/screen'

export const newProfitListCtrl = (ctx: ScreenContext<RegionalParams>) => regionalCtrl(ctx, 1)
