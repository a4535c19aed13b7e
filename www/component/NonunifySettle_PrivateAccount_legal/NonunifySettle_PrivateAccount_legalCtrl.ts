// 对私法人账户绑定: an account of the separate-settlement chain application.
import { createChainAccountCtrl } from '@/features/account'

export const NonunifySettle_PrivateAccount_legalCtrl = createChainAccountCtrl('tab.NonunifySettle_PrivateAccount_legal')
