// app_agreement: a static page.
import type { ScreenContext } from '@/shell/screens/screen'

export function app_agreementCtrl(ctx: ScreenContext) {
  // The page starts no loading itself, so this closes one begun elsewhere.
  ctx.onEnter(() => ctx.Common.hideLoading())
  return { back: () => ctx.goBack() }
}
