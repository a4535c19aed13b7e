// 对私非法人账户绑定: an account of the separate-settlement chain application.
import { createChainAccountCtrl } from '@/features/account'

export const NonunifySettle_PrivateAccountCtrl = createChainAccountCtrl('tab.NonunifySettle_PrivateAccount')
