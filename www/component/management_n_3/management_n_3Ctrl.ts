// 绑定收款账户 and the account screen of the earlier separate-settlement chain flow.
import { createOlderAccountCtrl, createOlderKindChooser, OLDER_ACCOUNT_MEMBERS } from '@/features/account'

export const management_n_3Ctrl = createOlderAccountCtrl('tab.management_n_3')
export const management_n_3_preCtrl = createOlderKindChooser(OLDER_ACCOUNT_MEMBERS['tab.management_n_3'])
