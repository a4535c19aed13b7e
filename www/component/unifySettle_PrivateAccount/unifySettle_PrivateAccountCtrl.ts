// 对私非法人账户绑定: the account of a chain application with unified settlement, copied into every branch.
import { createUnifiedAccountCtrl } from '@/features/account'

export const unifySettle_PrivateAccountCtrl = createUnifiedAccountCtrl('tab.unifySettle_PrivateAccount')
