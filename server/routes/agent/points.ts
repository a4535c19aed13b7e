// The consumer account of api/agent/: the 楮生活 account bound to the agent and a transfer of 楮券
// to it (recorded among the transfers api/points/ lists).
import type { FastifyInstance } from 'fastify'
import Big from 'big.js'
import { fail, ok } from '../../envelope'
import { agentOf, LOGIN_ENDED } from '../shared/applicationRecords'
import { pointsOf, stampOf } from '../shared/pointsData'
import { text } from '../shared/values'

/**
 * The transfer takes this channel only together with COUPON_TRANSFER; another pair is refused
 * before the amount is looked at.
 */
export const COUPON_CHANNEL = 40001
export const COUPON_TRANSFER = 5907
/**
 * Keeps signs, exponents and bare points such as "-1", "1e3" or ".5" out, and spares Big text it
 * would throw on.
 */
const DECIMAL = /^\d+(\.\d+)?$/

export default async function agentPointsRoutes(app: FastifyInstance) {
  app.post('/api/agent/user/info', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const { account } = pointsOf(request.store, agent)
    // An agent with no bound account gets an empty object, not an error.
    return ok(account ? { ...account } : {})
  })

  app.post('/api/agent/points/transfer', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = (request.body ?? {}) as Record<string, unknown>
    const p = pointsOf(request.store, agent)
    if (!p.account || text(body.userId) !== p.account.userId) return fail('100400', '请先绑定楮生活C端用户')
    if (Number(body.channelId) !== COUPON_CHANNEL || Number(body.operateType) !== COUPON_TRANSFER) return fail('100400', '不支持的转出类型')
    const typed = text(body.transferAmount).trim()
    if (!DECIMAL.test(typed) || Big(typed).lte(0)) return fail('100400', '转出数量有误')
    const amount = Big(typed)
    // The whole balance may go: 30 out of 30 passes and leaves 0.
    if (amount.gt(p.balance40001)) return fail('100400', '楮券余额不足')
    p.balance40001 = p.balance40001.minus(amount)
    // Added at the front, so the newest transfer comes first; it is recorded only after the
    // balance has been lowered.
    p.transfers.unshift({ mobile: p.account.mobilePhone, createTime: stampOf(request.store.now()), amount: amount.toNumber() })
    return ok(null)
  })
}
