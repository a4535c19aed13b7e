// 微信支付宝认证: a static page.
import type { ScreenContext } from '@/shell/screens/screen'

export function cztAuthenticationCtrl(ctx: ScreenContext) {
  return { back: () => ctx.goBack() }
}
