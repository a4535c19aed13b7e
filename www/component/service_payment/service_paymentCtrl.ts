// 付款二维码: how to pay a service station's registration (WeChat, Alipay or bank transfer) before
// its payment voucher is uploaded. The payee and the customer-service phone are build settings.
import { settings } from '@/config'
import type { ScreenContext } from '@/shell/screens/screen'

export function service_paymentCtrl(ctx: ScreenContext) {
  return {
    phone: settings.servicePhone,
    payee: [
      { label: '【户名】', value: settings.payeeName },
      { label: '【账号】', value: settings.payeeAccount },
      { label: '【开户行】', value: settings.payeeBank },
      { label: '【银行联行号】', value: settings.payeeClearingNo },
    ],
    view: (event: Event) => ctx.showImageSwipe(event),
    goBack: () => { void ctx.goBack() },
  }
}
