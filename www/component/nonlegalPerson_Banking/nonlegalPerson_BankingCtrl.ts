// 对私非法人账户绑定: the account screen of kind 2.
import { createAccountCtrl } from '../../shell/account/controller'
import { formRules } from '../../shell/services'

export const nonlegalPerson_BankingCtrl = createAccountCtrl(2, () => ({ formRules }))
