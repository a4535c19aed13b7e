// 绑定总店统一账户: the account screen of kind 4.
import { createAccountCtrl } from '../../shell/account/controller'
import { formRules } from '../../shell/services'

export const general_store_bankingCtrl = createAccountCtrl(4, () => ({ formRules }))
