// api/order/*: payment orders. An order is paid or failed by the outcome that the payment page
// (/native/pay) recorded for its mini-program token or its Alipay address.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { defineSlice, type Store } from '../store'
import { agentRecords, currentAgent } from './shared/agentRecords'
import { chinaDay } from './shared/chinaTime'
import { deliverMealOrder, failMealOrder, openMealOrder, priceMealOrder, SAAS_ORDER } from './shared/saasData'
import { BAD_BODY, LOGIN_ENDED } from './shared/applicationRecords'
import { text } from './shared/values'

/**
 * One payment order, held in the store and changed only by settle. tokenId or payUrl, depending on
 * payType, is the reference under which the payment page records its outcome.
 */
export interface OrderRecord {
  orderNo: string
  agentId: string
  totalAmount: string
  outTokenType: number
  payType: 'weixin' | 'aliPay'
  tokenId: string
  payUrl: string
  /** 0 unpaid, 1 paid, 9 payment failed */
  orderStatus: number
  createdAt: number
}

/** The payment orders of one store. */
export const ordersOf = defineSlice((): OrderRecord[] => [])

/** Order kind of the promoter activation. */
export const ACTIVATION = 26
export const PAID = 1
export const PAY_FAILED = 9
export const UNPAID = 0

export const ALREADY_ACTIVE = fail('REACT1', '账户已激活，请勿重复支付')
const ORDER_NOT_FOUND = fail('100404', '订单不存在')


/**
 * The counter runs over all orders of the store, not those of the day: the third order, placed on
 * 2024-05-01 in China, becomes QZ20240501000003. It moves on only when the order is pushed, so no
 * await may come between taking a number and pushing.
 */
function nextOrderNo(store: Store): string {
  const day = chinaDay(store.now()).replace(/-/g, '')
  return `QZ${day}${String(ordersOf(store).length + 1).padStart(6, '0')}`
}

/** Follows the payment page's latest outcome for the order; a paid activation activates the account. */
function settle(store: Store, order: OrderRecord) {
  // Paid and failed are final. Asking again neither changes the status nor delivers a meal order
  // twice.
  if (order.orderStatus === PAID || order.orderStatus === PAY_FAILED) return
  const kind = order.payType === 'weixin' ? 'mini' : 'alipay'
  const ref = order.payType === 'weixin' ? order.tokenId : order.payUrl
  // The latest outcome since the order was made decides: a cancel followed by a success, with no
  // query between, counts as paid.
  const last = store.payments.filter((p) => p.kind === kind && p.ref === ref && p.at >= order.createdAt).at(-1)
  // A cancel leaves the order unpaid, so a later attempt can still settle it.
  if (!last || last.outcome === 'cancel') return
  order.orderStatus = last.outcome === 'success' ? PAID : PAY_FAILED
  if (order.orderStatus === PAID && order.outTokenType === ACTIVATION) {
    const agent = agentRecords(store).agents.find((a) => text(a.id) === order.agentId)
    // commonPay accepts an activation only while this is 1, so from here on it answers
    // ALREADY_ACTIVE.
    if (agent) agent.agent24Activate = 0
  }
  if (order.outTokenType === SAAS_ORDER) {
    if (order.orderStatus === PAID) deliverMealOrder(store, order.orderNo)
    else failMealOrder(store, order.orderNo)
  }
}

export default async function orderRoutes(app: FastifyInstance) {
  app.post('/api/order/commonPay', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const b = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
    const payType = b.payType
    if (payType !== 'weixin' && payType !== 'aliPay') return BAD_BODY
    const kind = Number(b.outTokenType)
    if ((kind !== ACTIVATION && kind !== SAAS_ORDER) || text(b.terminal) !== '000000') return BAD_BODY
    const store = request.store
    let meal: { count: number; price: string; agentId: string } | undefined
    if (kind === ACTIVATION) {
      if (Number(agent.agent24Activate) !== 1) return ALREADY_ACTIVE
      // The client's amount must equal the agent's activation price as text, not just as a number.
      if (text(b.totalAmount) !== text(agent.agent24ActivateMoney)) return fail('100402', '支付金额不正确')
    } else {
      // the server prices a package order itself
      const priced = priceMealOrder(store, agent, b)
      // A refusal returns before a number is taken, so nothing is stored for it.
      if ('refusal' in priced) return priced.refusal
      meal = priced
    }
    // The meal order is opened under the same number as the payment order; settle later uses it to
    // deliver or fail the meal.
    const orderNo = nextOrderNo(store)
    if (meal) openMealOrder(store, orderNo, meal)
    const order: OrderRecord = {
      orderNo,
      agentId: text(agent.id),
      totalAmount: meal ? meal.price : text(b.totalAmount),
      outTokenType: kind,
      payType,
      tokenId: 'wxmp_' + randomBytes(12).toString('hex'),
      payUrl: `https://qr.alipay.com/standin/${orderNo}`,
      orderStatus: UNPAID,
      createdAt: store.now(),
    }
    ordersOf(store).push(order)
    return ok({ orderNo, tokenId: order.tokenId, payUrl: order.payUrl }, '下单成功')
  })

  app.get('/api/order/wxPayFinish', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const { orderNo } = request.query as { orderNo?: unknown }
    // Another agent's order gets the same answer as an unknown number.
    const order = ordersOf(request.store).find((o) => o.orderNo === orderNo && o.agentId === text(agent.id))
    if (!order) return ORDER_NOT_FOUND
    // Outcomes are applied only when the order is asked for, so this must run before the status is
    // read for the reply.
    settle(request.store, order)
    return ok({ orderNo: order.orderNo, orderStatus: order.orderStatus, totalAmount: order.totalAmount })
  })
}
