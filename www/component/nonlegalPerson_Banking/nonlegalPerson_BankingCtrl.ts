// 对私非法人账户绑定: the account screen of kind 2.
import { createAccountCtrl } from '@/features/account/controller'

export const nonlegalPerson_BankingCtrl = createAccountCtrl(2)
