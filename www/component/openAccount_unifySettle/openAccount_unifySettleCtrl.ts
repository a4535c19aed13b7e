// 绑定收款账户 of a chain application with unified settlement.
import type { ScreenContext } from '@/shell/screens/screen'
import { accountKindChooser } from '@/features/account/accountKinds'

export function openAccount_unifySettleCtrl(ctx: ScreenContext) {
  return accountKindChooser(ctx, ['tab.unifySettle_PrivateAccount_legal', 'tab.unifySettle_PrivateAccount', 'tab.unifySettle_PublicAccount'])
}
