// 支付成功: after a SaaS package payment; the button and the back arrow both open the SaaS serials.
import type { ScreenContext } from '@/shell/screens/screen'

export function pay_successCtrl(ctx: ScreenContext) {
  const toSaas = () => { void ctx.go('tab.saas_manage') }
  return { toSaas, back: toSaas }
}
