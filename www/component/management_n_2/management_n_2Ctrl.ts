// 商家申请: branch step of the earlier separate-settlement chain flow.
import { createEarlierBranchCtrl } from '@/features/chain'

export const management_n_2Ctrl = createEarlierBranchCtrl('tab.management_n_2')
