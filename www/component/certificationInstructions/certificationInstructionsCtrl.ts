// 商家实名认证说明: a static page.
import type { ScreenContext } from '@/shell/screens/screen'

export function certificationInstructionsCtrl(ctx: ScreenContext) {
  return { back: () => ctx.goBack() }
}
