// 商家申请: branch step of the earlier one-account chain flow.
import { createEarlierBranchCtrl } from '@/features/chain'

export const management_s_2Ctrl = createEarlierBranchCtrl('tab.management_s_2')
