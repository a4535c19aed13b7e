// 激活楮商账户: the promoter's activation fee through the mini program or Alipay. The order
// counts as paid only when the server says so; a native "paid" makes the app ask at once.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useOrderPayment } from '../../shell/compose/useOrderPayment'
import type { LoginRecord } from '@/shell/lib/types'

export const IOS_REFUSAL = 'iOS系统暂不支持激活，<br>请切换安卓系统进行激活！'

export interface ActivateParams { agent24ActivateMoney?: string; [key: string]: unknown }
export type PayStatus = 'success' | 'fail'

export function activate_accountCtrl(ctx: ScreenContext<ActivateParams>) {
  const { Common, scope } = ctx
  const vm = reactive({
    type: 1 as 1 | 2,
    amount: '',
    agent: { name: '', id: '' as string | number, mobile: '' } as Pick<LoginRecord, 'name' | 'id' | 'mobile'>,
  })
  const payment = useOrderPayment(ctx, {
    onPaid: () => goSuccessPage('success'),
    onFailed: () => goSuccessPage('fail'),
    onCancelled: () => Common.toast.show('取消支付'),
  })

  ctx.onEnter((p) => {
    vm.amount = p.agent24ActivateMoney === undefined || p.agent24ActivateMoney === null ? '' : String(p.agent24ActivateMoney)
    const token = ctx.session.read()
    vm.agent = { name: token?.name ?? '', id: token?.id ?? '', mobile: token?.mobile ?? '' }
  })
  ctx.onLeave(payment.stop)

  function goSuccessPage(payStatus: PayStatus) {
    payment.stop()
    if (payStatus === 'success') ctx.platform.sessionStorage.setItem('isActivate', 'true')
    ctx.go('tab.activate_account_status', { payStatus, agent24ActivateMoney: vm.amount })
  }

  function toPay() {
    if (scope.sceneType === 'IOS') {
      Common.showAlert('', IOS_REFUSAL)
      return
    }
    // a second payment replaces the poll of the first
    payment.pay(vm.type, {
      orderTitle: '推广员激活',
      totalAmount: vm.amount,
      outTokenType: 26,
      terminal: '000000',
    })
  }

  return {
    vm,
    toPay,
    changeType: (t: 1 | 2) => { vm.type = t },
    goBackLogin: () => { void Common.logout() },
  }
}
