// 微信支付宝认证: a static page.
import type { ScreenContext } from '../../shell/screen'

export function cztAuthenticationCtrl(ctx: ScreenContext) {
  return { back: () => ctx.goBack() }
}
