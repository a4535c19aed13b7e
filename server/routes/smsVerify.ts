// api/smsVerify/: the SMS codes behind the captcha: of the sign-in, of the password recovery (a
// registered phone only) and of the phone change (a phone no other account holds).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { CAPTCHA_REFUSED, verifyCaptcha } from './shared/captchaRecords'
import { accountsOf, agentRecords, agentSeed, currentAgent } from './shared/agentRecords'
import { mobileCodeKey, MOBILE_IN_USE, PHONE, sendCode, SMS_TTL_MS } from './shared/smsCodes'
import { LOGIN_ENDED } from './shared/applicationRecords'
import { text } from './shared/values'

/**
 * An absent or non-object body becomes an empty object, so the handlers can destructure it without
 * throwing and the missing fields fail their own checks.
 */
const body = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>

export default async function smsVerifyRoutes(app: FastifyInstance, { settings }: ServerContext) {
  /** The SMS sends: a valid phone and a passed captcha. */
  const smsRoute = (purpose: 'login' | 'recover') => async (request: FastifyRequest) => {
    const { mobile, verifyData } = body(request)
    // The format test comes before the captcha here, so a malformed number is refused without the
    // captcha being looked at.
    if (typeof mobile !== 'string' || !PHONE.test(mobile)) return fail('100101', '手机号格式不正确')
    if (!verifyCaptcha(request.store, settings, verifyData)) return CAPTCHA_REFUSED
    // Asked only after the captcha has passed, so nobody learns whether a phone is registered
    // without solving one. The login purpose skips this check.
    if (purpose === 'recover' && accountsOf(request.store, mobile).length === 0) return fail('100105', '该手机号未注册')
    sendCode(request.store, agentSeed(request.store), purpose, mobile)
    return ok(null, '验证码已发送')
  }
  app.post('/api/smsVerify/sendMobileLogin', smsRoute('login'))
  app.post('/api/smsVerify/sendFogotPasswordMsg', smsRoute('recover'))

  app.post('/api/smsVerify/sendMessageCode', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const { mobile, verifyData } = body(request)
    const store = request.store
    if (!verifyCaptcha(store, settings, verifyData)) return CAPTCHA_REFUSED
    const phone = text(mobile)
    if (!PHONE.test(phone)) return fail('100101', '手机号格式不正确')
    // The agent's own current number is let through; only a number held by a different agent id is
    // refused.
    if (agentRecords(store).agents.some((a) => a.mobile === phone && a.id !== agent.id)) return MOBILE_IN_USE
    // The key is made from the phone alone, so asking again for the same phone replaces the
    // earlier entry, with a new expiry and the tries back at 0.
    agentRecords(store).smsCodes.set(mobileCodeKey(phone), { code: agentSeed(store).smsCode, purpose: 'mobile', expiresAt: store.now() + SMS_TTL_MS, tries: 0 })
    return ok(null, '验证码已发送')
  })
}
