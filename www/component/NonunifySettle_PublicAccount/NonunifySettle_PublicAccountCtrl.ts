// 对公法人账户绑定: an account of the separate-settlement chain application.
import { createChainAccountCtrl } from '@/features/account'

export const NonunifySettle_PublicAccountCtrl = createChainAccountCtrl('tab.NonunifySettle_PublicAccount')
