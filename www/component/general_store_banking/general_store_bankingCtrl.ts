// 绑定总店统一账户: the account screen of kind 4.
import { createAccountCtrl } from '@/features/account/controller'

export const general_store_bankingCtrl = createAccountCtrl(4)
