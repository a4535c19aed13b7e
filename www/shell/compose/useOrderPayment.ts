// One payment order of a screen: created on the server (POST `api/order/commonPay`), paid through
// the native plugin (the mini program with its `tokenId`, Alipay with its `payUrl`), then asked
// after every 5000 ms (GET `api/order/wxPayFinish`) until the server reports it paid (1) or
// failed (9). The order counts as paid only on the server's word: the mini program's "paid"
// makes the poll ask at once. Each order settles once; a new order's poll replaces the old one
// and late answers of an earlier order are dropped; leaving the screen (`stop()`) ends it all.
//
//   const payment = useOrderPayment(ctx, {
//     exclusive: true,
//     onPaid: () => ctx.go('tab.pay_success'),
//     onFailed: () => ctx.Common.toast.show('支付失败，请稍后再试'),
//   })
//   ctx.onLeave(payment.stop)
//   payment.pay(method, { orderTitle, totalAmount, outTokenType: 24, terminal: '000000' })
import { reactive } from 'vue'
import type { Common } from '../client/common'
import type { NativePlug, NativeResult } from '../lib/types'
import type { ScreenTimers } from './clock'

export const ORDER_PATH = 'api/order/commonPay'
export const ORDER_STATE_PATH = 'api/order/wxPayFinish'
export const ORDER_POLL_MS = 5000
export const ORDER_PAID = 1
export const ORDER_FAILED = 9
/** a poll the client never answers (a refused code calls back nothing) ends after this */
export const POLL_SILENCE_MS = 25_000

export const PAY_TYPES = { 1: 'weixin', 2: 'aliPay' } as const
/** 1 the mini program, 2 Alipay */
export type PayMethod = keyof typeof PAY_TYPES

export interface OrderReply { tokenId?: string; payUrl?: string; orderNo?: string }

export interface OrderPaymentOptions {
  /** while an order is on its way or being paid, a further `pay` is refused */
  exclusive?: boolean
  /** the server reports the order paid (once per order) */
  onPaid(): void
  /** the server reports the order failed */
  onFailed(): void
  /** the mini program reports a failed payment; without it the order settles as failed */
  onMiniFailed?(): void
  /** the agent cancelled in the mini program (the poll has stopped) */
  onCancelled?(): void
}

export interface OrderPaymentContext extends ScreenTimers {
  Common: Common
  nativePlug: NativePlug
}

export function useOrderPayment(ctx: OrderPaymentContext, options: OrderPaymentOptions) {
  const { Common, nativePlug } = ctx
  const state = reactive({ busy: false })
  // every order (and every stop) starts a new run; answers of another run are dropped
  let run = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let silence: ReturnType<typeof setTimeout> | undefined

  const clearTimers = () => {
    ctx.clearTimeout(timer)
    ctx.clearTimeout(silence)
    timer = undefined
    silence = undefined
  }

  /** Ends the current order's poll and frees the screen for another order. */
  const stop = () => {
    run++
    clearTimers()
    state.busy = false
  }

  const settle = (mine: number, paid: boolean) => {
    if (mine !== run) return
    stop()
    if (paid) options.onPaid()
    else options.onFailed()
  }

  function ask(orderNo: string, mine: number) {
    timer = undefined
    if (mine !== run) return
    let answered = false
    const answer = (status: number | null) => {
      if (answered || mine !== run) return
      answered = true
      ctx.clearTimeout(silence)
      silence = undefined
      if (status === ORDER_PAID) settle(mine, true)
      else if (status === ORDER_FAILED) settle(mine, false)
      else if (status === null) stop()
      else schedule(orderNo, mine, ORDER_POLL_MS)
    }
    ctx.clearTimeout(silence)
    silence = ctx.setTimeout(() => answer(null), POLL_SILENCE_MS)
    void Common.request(ORDER_STATE_PATH, { orderNo }, { method: 'GET' }).then((reply) => {
      // a refused check is left to the silence timer, as a failed one is not
      if (!reply.ok) {
        if (reply.reason === 'failed') answer(null)
        return
      }
      const res = reply.envelope
      if (res.code !== '000000') return answer(null)
      const status = Number((res.data as { orderStatus?: unknown } | null)?.orderStatus)
      answer(Number.isNaN(status) ? -1 : status)
    })
  }

  function schedule(orderNo: string, mine: number, ms: number) {
    if (mine !== run) return
    ctx.clearTimeout(timer)
    timer = ctx.setTimeout(() => ask(orderNo, mine), ms)
  }

  /**
   * Orders with `body` (its `payType` set from `method`) and pays the order natively.
   * False when refused because an order of this screen is still being paid.
   */
  function pay(method: PayMethod, body: Record<string, unknown>): boolean {
    if (options.exclusive && state.busy) return false
    stop()
    state.busy = true
    const mine = run
    const free = () => { if (mine === run) stop() }
    void Common.request<OrderReply>(ORDER_PATH, { ...body, payType: PAY_TYPES[method] }).then((reply) => {
      if (!reply.ok) {
        if (reply.reason !== 'ended') free()
        return
      }
      const res = reply.envelope
      if (mine !== run) return
      if (res.code !== '000000') return free()
      const order = res.data ?? {}
      const orderNo = String(order.orderNo ?? '')
      if (method === 1) {
        nativePlug.ReduzaVU((r: NativeResult) => {
          if (mine !== run) return
          const status = Number(r?.status)
          if (status === 1) schedule(orderNo, mine, 0)
          else if (status === 2) {
            if (options.onMiniFailed) options.onMiniFailed()
            else settle(mine, false)
          } else if (status === 3) {
            stop()
            options.onCancelled?.()
          }
        }, 'launchMiniProgram', [order.tokenId])
      } else {
        nativePlug.ReduzaVU(null, 'aliPayPay', [order.payUrl])
      }
      schedule(orderNo, mine, ORDER_POLL_MS)
    })
    return true
  }

  ctx.onDispose?.(stop)

  return { state, pay, stop, busy: () => state.busy }
}

export type OrderPayment = ReturnType<typeof useOrderPayment>
