// 安全设置: password change, phone change and the account-closing explanation.
import type { ScreenContext } from '@/shell/screens/screen'

export function mine_safeSetCtrl(ctx: ScreenContext) {
  return {
    back: () => ctx.go('tab.mine'),
    open: (state: 'tab.mine_modifyPassword' | 'tab.mine_modifyPhone' | 'tab.mine_logout_explantion') => ctx.navigateTo(state),
  }
}
