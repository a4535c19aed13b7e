// 区域团队明细, level 1 of the regional drill-down (its state's level in the drill-down's table).
import { regionalCtrl } from '@/features/team/regional'

export const newProfitListCtrl = regionalCtrl
