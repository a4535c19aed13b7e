// api/agent/* of the home screen and the personal centre: counters, SaaS sets left, avatar,
// nickname, the phone change, the superseded home's cooperation switch (its ranking request
// is answered by rankings.ts), and the account a SaaS transfer names (`queryAgentInfoById`).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import { coopCountsOf } from './team'
import { figuresOf } from '../shared/homeData'
import { agentRecords, currentAgent } from '../shared/agentRecords'
import { BAD_BODY, LOGIN_ENDED } from '../shared/applicationRecords'
import { mobileCodeKey, MOBILE_IN_USE, PHONE } from '../shared/smsCodes'
import { text } from '../shared/values'

const CODE = /^\d{6}$/
/** an image address of the object store or an outside http(s) address */
const PHOTO = /^(https?:\/\/[^\s<>"']+|\/oss\/files\/[A-Za-z0-9_\-/.]+)$/

export const SAME_MOBILE = fail('100108', '新手机号不能与原手机号相同')
export const WRONG_MOBILE_CODE = fail('100103', '验证码错误或已过期')

/**
 * A missing or non-object body becomes an empty object, so the handlers can read fields from it
 * without throwing.
 */
const body = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>

export default async function agentProfileRoutes(app: FastifyInstance) {
  app.get('/api/agent/queryMerchantUserCount', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    return ok(coopCountsOf(request.store, Number(agent.id)))
  })

  app.get('/api/agent/buy/saas/num', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    return ok({ buySaasNum: figuresOf(request.store, agent.id).buySaasNum })
  })

  app.get('/api/agent/updatePhoto', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const photo = text((request.query as Record<string, unknown>).photo)
    // Other schemes, such as data:, fail the pattern, and an address may have at most 500
    // characters.
    if (!PHOTO.test(photo) || photo.length > 500) return fail('100400', '图片地址无效')
    agent.avatarUrl = photo
    return ok(null, '头像修改成功')
  })

  app.post('/api/agent/updateNickName', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    // Trimmed before it is measured, so blanks alone count as empty. The limit of 20 is in UTF-16
    // units, where many emoji take two.
    const nickName = text(body(request).nickName).trim()
    if (nickName === '' || nickName.length > 20) return BAD_BODY
    agent.nickName = nickName
    return ok(null, '修改成功')
  })

  app.post('/api/agent/updateMobile', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const b = body(request)
    const newMobile = text(b.newMobile)
    const code = text(b.newMobileCode)
    if (!PHONE.test(newMobile) || !CODE.test(code)) return BAD_BODY
    // These checks come before the code is looked up, so a malformed, unchanged or already used
    // number costs no try.
    if (newMobile === agent.mobile) return SAME_MOBILE
    const store = request.store
    if (agentRecords(store).agents.some((a) => a.mobile === newMobile && a.id !== agent.id)) return MOBILE_IN_USE
    const key = mobileCodeKey(newMobile)
    const sent = agentRecords(store).smsCodes.get(key)
    // A missing, expired or wrong code gets the same reply. Each failure with a stored code counts
    // as a try, and the fifth deletes it, so even the right digits then fail until a new code is
    // stored.
    if (!sent || sent.expiresAt <= store.now() || sent.code !== code) {
      if (sent && ++sent.tries >= 5) agentRecords(store).smsCodes.delete(key)
      return WRONG_MOBILE_CODE
    }
    // Deleted on success, so one code changes the number once.
    agentRecords(store).smsCodes.delete(key)
    agent.mobile = newMobile
    return ok(null, '修改成功')
  })

  app.get('/api/agent/queryCyEnable', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    // The answer is a constant false for each signed-in agent; nothing is looked up.
    return ok(false)
  })

  app.get('/api/agent/queryAgentInfoById/:account', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    const { account } = request.params as { account: string }
    // The path parameter is a string, so ids are compared as text; "01001" does not find agent
    // 1001.
    const found = agentRecords(request.store).agents.find((a) => text(a.id) === account)
    if (!found) return fail('100404', '接收人不存在')
    // Just these three fields are copied out, which keeps the rest of the other agent's record,
    // such as the mobile, out of the reply.
    return ok({ id: found.id, name: found.name, agentType: found.agentType })
  })
}
