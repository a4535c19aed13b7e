// 绑定收款账户 and the account screen of a chain branch re-application.
import { reapplyAccountCtrl, reapplyKindChooserCtrl } from '@/features/account'

export const schedeule_branch_3Ctrl = reapplyAccountCtrl
export const schedeule_branch_3_preCtrl = reapplyKindChooserCtrl
