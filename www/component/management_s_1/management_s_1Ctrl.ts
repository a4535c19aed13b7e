// 商家申请: head information of the earlier one-account chain flow.
import { createEarlierHeadCtrl } from '@/features/chain'

export const management_s_1Ctrl = createEarlierHeadCtrl('tab.management_s_1')
