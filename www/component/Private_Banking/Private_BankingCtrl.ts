// 对私法人账户绑定: the account screen of kind 1.
import { createAccountCtrl } from '@/features/account/controller'

export const Private_BankingCtrl = createAccountCtrl(1)
