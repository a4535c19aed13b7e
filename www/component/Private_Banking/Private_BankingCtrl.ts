// 对私法人账户绑定: the account screen of kind 1.
import { createAccountCtrl } from '../../shell/account/controller'
import { formRules } from '../../shell/services'

export const Private_BankingCtrl = createAccountCtrl(1, () => ({ formRules }))
