// 区域团队明细, level 3 of the regional drill-down (its state's level in the drill-down's table).
import { regionalCtrl } from '@/features/team/regional'

export const newProfitList3Ctrl = regionalCtrl
