// 绑定收款账户 and the account screen of the earlier one-account chain flow.
import { createOlderAccountCtrl, createOlderKindChooser, OLDER_ACCOUNT_MEMBERS } from '@/features/account'

export const management_s_3Ctrl = createOlderAccountCtrl('tab.management_s_3')
export const management_s_3_preCtrl = createOlderKindChooser(OLDER_ACCOUNT_MEMBERS['tab.management_s_3'])
