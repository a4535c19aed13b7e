// 对公账户绑定: the account screen of kind 3.
import { createAccountCtrl } from '@/features/account/controller'

export const Public_BankingCtrl = createAccountCtrl(3)
