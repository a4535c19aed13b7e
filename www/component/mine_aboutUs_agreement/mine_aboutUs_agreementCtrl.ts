// 商务代表合作协议: a static agreement.
import type { ScreenContext } from '@/shell/screens/screen'

export function mine_aboutUs_agreementCtrl(ctx: ScreenContext) {
  return { back: () => ctx.goBack() }
}
