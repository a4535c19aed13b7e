// 商家申请: head information of the earlier separate-settlement chain flow.
import { createEarlierHeadCtrl } from '@/features/chain'

export const management_n_1Ctrl = createEarlierHeadCtrl('tab.management_n_1')
