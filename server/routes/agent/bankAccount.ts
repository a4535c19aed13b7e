// api/agent/ for the earlier card screens and the outside accounts: the one card kept with the
// server, the SMS code of the wallet-account opening and its check, and the agent's registration
// as an individual business at the partner with the partner's access token.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import type { SessionAgent } from '../../store'
import { openVerifiedOf, walletOf } from '../shared/walletData'
import { agentRecords, agentSeed } from '../shared/agentRecords'
import { SMS_TTL_MS } from '../shared/smsCodes'
import { agentOf, LOGIN_ENDED, tokenOf } from '../shared/applicationRecords'

const REFUSED = '100400'
const OPEN_PURPOSE = 'openAct'
const MAX_TRIES = 5
/** the phones the wallet-account code may go to */
export const OPEN_PHONE = /^1[34578]\d{9}$/

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>

type Handler = (request: FastifyRequest, agent: SessionAgent) => unknown
const signedIn = (handler: Handler) => async (request: FastifyRequest) => {
  const agent = agentOf(request)
  return agent ? handler(request, agent) : LOGIN_ENDED
}

const openKey = (token: string, phone: string) => `${OPEN_PURPOSE}:${token}:${phone}`

/** Whether this session has a wallet-account code pending for the phone. */
export function hasOpenCode(request: FastifyRequest, phone: unknown): boolean {
  return agentRecords(request.store).smsCodes.has(openKey(tokenOf(request), text(phone)))
}

/** Checks the wallet-account code of the phone; a right one marks the phone verified for this session. */
export function verifyOpenCode(request: FastifyRequest) {
  if (!agentOf(request)) return LOGIN_ENDED
  const b = bodyOf(request)
  const phone = text(b.mobileNo)
  const key = openKey(tokenOf(request), phone)
  const sent = agentRecords(request.store).smsCodes.get(key)
  if (!sent || sent.expiresAt <= request.store.now()) return fail(REFUSED, '验证码已失效，请重新获取')
  if (sent.code !== text(b.verifyCode)) {
    if (++sent.tries >= MAX_TRIES) agentRecords(request.store).smsCodes.delete(key)
    return fail(REFUSED, '验证码错误')
  }
  agentRecords(request.store).smsCodes.delete(key)
  openVerifiedOf(request.store, tokenOf(request)).add(phone)
  return ok(null, '验证成功')
}

/** A partner token with the characters a query may not carry plainly. */
const partnerToken = () => `bnd+${randomBytes(12).toString('base64')}/${randomBytes(3).toString('hex')}==`

export default async function agentAccountRoutes(app: FastifyInstance) {
  app.post('/api/agent/findMyBankAccount', signedIn((request, agent) => ok(walletOf(request.store, agent).single)))

  app.post('/api/agent/deleteBankAccountInfo', signedIn((request, agent) => {
    const wallet = walletOf(request.store, agent)
    if (!wallet.single) return fail('100404', '银行卡不存在')
    wallet.single = null
    return ok(null, '删除成功')
  }))

  app.post('/api/agent/updateBankAccount', signedIn((request, agent) => {
    const b = bodyOf(request)
    const type = text(b.bankAccountType)
    const number = text(b.bankAccountNo)
    if (type !== '01' && type !== '02') return fail(REFUSED, '账户类型有误')
    if (!text(b.bankAccountName)) return fail(REFUSED, '请输入持卡人姓名')
    if (!/^\d{16,19}$/.test(number)) return fail(REFUSED, '请输入正确的银行卡号')
    if (!text(b.bankName) || !/^\d{3,}$/.test(text(b.bankNo))) return fail(REFUSED, '请选择开户行')
    walletOf(request.store, agent).single = {
      bankName: text(b.bankName), bankNo: text(b.bankNo), bankAccountType: type, bankAccountNo: number,
      bankAccountName: text(b.bankAccountName), bankMainName: text(b.bankMainName),
    }
    return ok(null, '设置成功')
  }))

  app.post('/api/agent/sendOpenActMsg/:phone', signedIn((request) => {
    const phone = text((request.params as { phone?: string }).phone)
    if (!OPEN_PHONE.test(phone)) return fail(REFUSED, '手机号码格式不正确')
    const code = agentSeed(request.store).smsCode
    agentRecords(request.store).smsCodes.set(openKey(tokenOf(request), phone), { code, purpose: OPEN_PURPOSE, expiresAt: request.store.now() + SMS_TTL_MS, tries: 0 })
    return ok(null, '发送成功')
  }))

  app.post('/api/agent/bnd/register', signedIn((_request, agent) => ok({ userId: `BND${String(agent.id).padStart(8, '0')}` })))

  app.get('/api/agent/bnd/getBndToken', signedIn(() => ok(partnerToken())))
}
