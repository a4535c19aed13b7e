// 绑定收款账户 of a chain application with separate settlement.
import type { ScreenContext } from '@/shell/screens/screen'
import { accountKindChooser } from '@/features/account/accountKinds'

export function openAccount_NonunifySettleCtrl(ctx: ScreenContext) {
  return accountKindChooser(ctx, ['tab.NonunifySettle_PrivateAccount_legal', 'tab.NonunifySettle_PrivateAccount', 'tab.NonunifySettle_PublicAccount'])
}
