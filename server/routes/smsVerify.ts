// The personal centre's requests outside api/agent/: the SMS code of a phone change (behind the
// captcha) and the opinion form.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { agentRecords, agentSeed, CAPTCHA_REFUSED, currentAgent, SMS_TTL_MS } from './agent/signIn'
import { mobileCodeKey, MOBILE_IN_USE } from './agent/profile'
import { verifyCaptcha } from './captcha'
import { homeState } from './shared/homeData'
import { LOGIN_ENDED } from './merchantEnter/applications'

const PHONE = /^1[3-9]\d{9}$/
export const MAX_OPINION = 200

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const body = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>

export default async function profileRoutes(app: FastifyInstance, { settings }: ServerContext) {
  app.post('/api/smsVerify/sendMessageCode', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const { mobile, verifyData } = body(request)
    const store = request.store
    if (!verifyCaptcha(store, settings, verifyData)) return CAPTCHA_REFUSED
    const phone = text(mobile)
    if (!PHONE.test(phone)) return fail('100101', '手机号格式不正确')
    if (agentRecords(store).agents.some((a) => a.mobile === phone && a.id !== agent.id)) return MOBILE_IN_USE
    agentRecords(store).smsCodes.set(mobileCodeKey(phone), { code: agentSeed(store).smsCode, purpose: 'mobile', expiresAt: store.now() + SMS_TTL_MS, tries: 0 })
    return ok(null, '验证码已发送')
  })

  app.post('/api/study/submitOpinion', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const content = text(body(request).content).trim()
    if (content === '') return fail('100400', '请输入内容')
    if (content.length > MAX_OPINION) return fail('100400', '反馈内容不能超过200字')
    homeState(request.store).opinions.push({ agentId: String(agent.id), content, at: request.store.now() })
    return ok(null, '提交成功')
  })
}
