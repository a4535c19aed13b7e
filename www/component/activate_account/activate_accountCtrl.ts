// 激活楮商账户: the promoter's activation fee through the mini program or Alipay. The order
// counts as paid only when the server says so; a native "paid" makes the app ask at once.
import { reactive } from 'vue'
import type { ScreenContext } from '../../shell/screen'
import { defaultSessionStorage, type KeyValueStorage } from '../../shell/storage'
import type { LoginRecord, NativeResult, ResponseEnvelope } from '../../shell/types'

export const POLL_MS = 5000
export const ORDER_PAID = 1
export const ORDER_FAILED = 9
export const PAY_TYPES = { 1: 'weixin', 2: 'aliPay' } as const
export const IOS_REFUSAL = 'iOS系统暂不支持激活，<br>请切换安卓系统进行激活！'

export interface ActivateParams { agent24ActivateMoney?: string; [key: string]: unknown }
export type PayStatus = 'success' | 'fail'

interface OrderReply { tokenId?: string; payUrl?: string; orderNo?: string }

export function activate_accountCtrl(
  ctx: ScreenContext<ActivateParams>,
  deps: { session: KeyValueStorage } = { session: defaultSessionStorage() },
) {
  const { Common, nativePlug, scope } = ctx
  const vm = reactive({
    type: 1 as 1 | 2,
    amount: '',
    agent: { name: '', id: '' as string | number, mobile: '' } as Pick<LoginRecord, 'name' | 'id' | 'mobile'>,
  })
  // one poll at a time; answers of an earlier payment's poll are dropped
  let pollTimer: ReturnType<typeof setTimeout> | undefined
  let polling = 0

  const stopPolling = () => {
    ctx.clearTimeout(pollTimer)
    pollTimer = undefined
    polling++
  }

  ctx.onEnter((p) => {
    vm.amount = p.agent24ActivateMoney === undefined || p.agent24ActivateMoney === null ? '' : String(p.agent24ActivateMoney)
    const token = Common.getCache<LoginRecord>('Token')
    vm.agent = { name: token?.name ?? '', id: token?.id ?? '', mobile: token?.mobile ?? '' }
  })
  ctx.onLeave(stopPolling)

  function goSuccessPage(payStatus: PayStatus) {
    stopPolling()
    if (payStatus === 'success') deps.session.setItem('isActivate', 'true')
    ctx.go('tab.activate_account_status', { payStatus, agent24ActivateMoney: vm.amount })
  }

  function pollingStatus(orderNo: string, run: number) {
    Common.get('api/order/wxPayFinish', { orderNo }, (res: ResponseEnvelope) => {
      if (run !== polling) return
      const status = Number((res.data as { orderStatus?: unknown } | null)?.orderStatus)
      if (status === ORDER_PAID) goSuccessPage('success')
      else if (status === ORDER_FAILED) goSuccessPage('fail')
      else schedule(orderNo, run, POLL_MS)
    })
  }

  function schedule(orderNo: string, run: number, ms: number) {
    ctx.clearTimeout(pollTimer)
    pollTimer = ctx.setTimeout(() => pollingStatus(orderNo, run), ms)
  }

  /** A new payment's poll, replacing any earlier one. */
  function startPolling(orderNo: string, ms: number) {
    stopPolling()
    schedule(orderNo, polling, ms)
  }

  function toPay() {
    if (scope.sceneType === 'IOS') {
      Common.showAlert('', IOS_REFUSAL)
      return
    }
    const type = vm.type
    Common.post('api/order/commonPay', {
      orderTitle: '推广员激活',
      totalAmount: vm.amount,
      outTokenType: 26,
      payType: PAY_TYPES[type],
      terminal: '000000',
    }, (res: ResponseEnvelope<OrderReply>) => {
      if (res.code !== '000000') return
      const order = res.data ?? {}
      const orderNo = String(order.orderNo ?? '')
      if (type === 1) {
        nativePlug.ReduzaVU((r: NativeResult) => {
          const status = Number(r?.status)
          if (status === 1) startPolling(orderNo, 0)
          else if (status === 2) goSuccessPage('fail')
          else if (status === 3) {
            stopPolling()
            Common.toast.show('取消支付')
          }
        }, 'launchMiniProgram', [order.tokenId])
      } else {
        nativePlug.ReduzaVU(null, 'aliPayPay', [order.payUrl])
      }
      startPolling(orderNo, POLL_MS)
    })
  }

  return {
    vm,
    toPay,
    changeType: (t: 1 | 2) => { vm.type = t },
    goBackLogin: () => { void Common.logout() },
  }
}
