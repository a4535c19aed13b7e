// api/agent/*: the sign-in (the SMS proof of api/smsVerify/ or a password digest), password recovery and change, the promoter's activation state, sign-out.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../../context'
import { fail, ok } from '../../envelope'
import { sign } from '../../signature'
import type { Store } from '../../store'
import { CARD_CODE_TYPE, verifyCardCode } from './cards'
import { accountsOf, agentRecords, currentAgent, type AgentRecord, type ProofRecord } from '../shared/agentRecords'
import { agentOf, BAD_BODY, LOGIN_ENDED } from '../shared/applicationRecords'
import { text } from '../shared/values'

/**
 * Lifetime of a proof, counted from its issue. liveProof asks for an expiry strictly later than
 * now, so a proof is dead at exactly ten minutes.
 */
export const PROOF_TTL_MS = 10 * 60 * 1000
export const MAX_CODE_TRIES = 5

/**
 * One answer covers a code that was never sent, has expired, was used up or is mistyped.
 */
export const WRONG_CODE = fail('100103', '验证码错误或已过期')
/**
 * Given both for an unknown account and for a wrong password, so the two cannot be told apart.
 */
export const WRONG_LOGIN = fail('100201', '账号或密码错误')
export const WRONG_OLD_PASSWORD = fail('100202', '原密码不正确')
export const PROOF_ENDED = fail('100104', '验证已失效，请重新获取验证码')

/**
 * Lowercase only: a digest in uppercase hex is refused.
 */
const DIGEST = /^[0-9a-f]{32}$/

const TYPE_NAMES: Record<number, string> = {
  1: '省级运营商', 2: '市级运营商', 3: '区县运营商', 4: '个人渠道商', 18: '商务代表', 20: '服务商', 21: '权益服务商',
  22: '业务员', 24: '推广员', 25: '服务站', 30: '分公司', 31: '股东',
}

/**
 * Falls back to an empty object so that handlers can destructure at once; missing fields then fail
 * their own checks.
 */
const body = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
/**
 * The default 18 random bytes become 24 URL-safe characters without padding, so a proof can travel
 * in a query string.
 */
const secret = (bytes = 18) => randomBytes(bytes).toString('base64url')
export const md5 = (value: string) => createHash('md5').update(value, 'utf8').digest('hex')

/** An account as the phone's account list shows it. */
export const choiceOf = (a: AgentRecord) => ({
  agentNo: a.agentNo,
  agentName: a.name,
  agentTypeName: TYPE_NAMES[a.agentType] ?? '',
  areaName: text(a.areaName),
  avatarUrl: text(a.avatarUrl),
})

/** Checks the phone's code of that purpose and, unless `keep`, uses it up. */
function takeCode(store: Store, purpose: string, mobile: string, code: string, keep = false): boolean {
  // The purpose in the key keeps sign-in and recovery codes of one phone apart. The login route
  // builds the same `login:` key by hand to delete the code, so the two formats must change
  // together.
  const key = `${purpose}:${mobile}`
  const sent = agentRecords(store).smsCodes.get(key)
  if (!sent || sent.expiresAt <= store.now()) return false
  if (sent.code !== code) {
    // a code that was guessed wrong too often is gone
    if (++sent.tries >= MAX_CODE_TRIES) agentRecords(store).smsCodes.delete(key)
    return false
  }
  // With `keep` the code survives, and so does its count of wrong tries; a right entry does not
  // reset it.
  if (!keep) agentRecords(store).smsCodes.delete(key)
  return true
}

function issueProof(store: Store, purpose: ProofRecord['purpose'], mobile: string): string {
  const t = secret()
  // Earlier proofs of the phone are not withdrawn, so several can be live at once, each with its
  // own expiry.
  agentRecords(store).proofs.set(t, { purpose, mobile, expiresAt: store.now() + PROOF_TTL_MS })
  return t
}

function liveProof(store: Store, purpose: ProofRecord['purpose'], token: unknown, mobile: string): boolean {
  // A token that is not a string counts as no proof. Comparing purpose and phone stops a sign-in
  // proof from resetting a password, or one phone's proof from serving another.
  const proof = typeof token === 'string' ? agentRecords(store).proofs.get(token) : undefined
  return !!proof && proof.purpose === purpose && proof.mobile === mobile && proof.expiresAt > store.now()
}

function closeSessionsOf(store: Store, agentId: string) {
  // Deleting the current entry while iterating a Map is well defined. Ids are compared as text
  // because account ids are numbers.
  for (const [t, a] of store.sessions) if (text(a.id) === agentId) store.sessions.delete(t)
}

export default async function signInRoutes(app: FastifyInstance, { settings }: ServerContext) {
  // the debug build signs in the page through this
  if (settings.isDebug) {
    app.get('/api/agent/getSign', async (request) => {
      const { text: t } = request.query as { text?: unknown }
      return ok(sign(typeof t === 'string' ? t : '', settings.signKey))
    })
  }

  // the SMS check of the sign-in: the phone's accounts and the proof the sign-in sends
  app.get('/api/agent/findAgentNoByMobile/:mobile/:code', async (request) => {
    const { mobile, code } = request.params as { mobile: string; code: string }
    // the code stays good until a sign-in with its proof succeeds: a failed sign-in can be tried again
    if (!takeCode(request.store, 'login', mobile, code, true)) return WRONG_CODE
    // An unknown phone still gets a proof, along with an empty list and a message. That proof
    // cannot sign in, because login finds no account for the phone.
    const agentList = accountsOf(request.store, mobile).map(choiceOf)
    const mobileToken = issueProof(request.store, 'login', mobile)
    return ok(agentList.length ? { mobileToken, agentList } : { mobileToken, agentList, message: '该手机号未绑定代理商账号' })
  })

  // the recovery's account list: only with the proof of that phone's SMS check
  app.get('/api/agent/findAgentNoByMobile/:mobile', async (request) => {
    const { mobile } = request.params as { mobile: string }
    const { token } = request.query as { token?: unknown }
    if (!liveProof(request.store, 'recover', token, mobile)) return PROOF_ENDED
    return ok(accountsOf(request.store, mobile).map(choiceOf))
  })

  app.post('/api/agent/sendMessageCode/verifyCode', async (request) => {
    const { mobileNo, type, verifyCode } = body(request)
    // Card codes share this path and are handed over before the recovery checks, which would
    // refuse their type.
    if (text(type) === CARD_CODE_TYPE) return verifyCardCode(request)
    if (text(type) !== '2' || typeof mobileNo !== 'string') return BAD_BODY
    // Without `keep` the code is spent here, unlike in the sign-in lookup: from now on the proof
    // carries the recovery.
    if (!takeCode(request.store, 'recover', mobileNo, text(verifyCode))) return WRONG_CODE
    return ok({ token: issueProof(request.store, 'recover', mobileNo) })
  })

  app.post('/api/agent/login', async (request) => {
    const b = body(request)
    const store = request.store
    const username = text(b.username)
    const password = text(b.password)
    let agent: AgentRecord | undefined
    if (text(b.loginType) === '2') {
      const mobile = text(b.mobile)
      const proof = text(b.mobileToken)
      // The proof must be live and the password must be its salted digest; either failure gives
      // the same answer.
      if (!liveProof(store, 'login', proof, mobile) || password !== md5(settings.loginSalt + proof)) return PROOF_ENDED
      agent = accountsOf(store, mobile).find((a) => a.agentNo === username)
      if (!agent) return WRONG_LOGIN
      // Proof and code are removed only once an account has matched, so a wrong username can be
      // corrected without a new SMS.
      agentRecords(store).proofs.delete(proof)
      agentRecords(store).smsCodes.delete(`login:${mobile}`)
    } else {
      agent = agentRecords(store).agents.find((a) => a.agentNo === username)
      // The client already sends a salted digest, so it is compared with the stored one directly
      // and not hashed again.
      if (!agent || !DIGEST.test(password) || agentRecords(store).passwords.get(agent.agentNo) !== password) return WRONG_LOGIN
    }
    // The session gets its own copy, so later changes to the session's record do not reach the
    // account table, nor the reverse.
    const record = structuredClone(agent)
    return ok({ ...record, token: store.openSession(record) }, '登录成功')
  })

  app.get('/api/agent/activateMoney', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const owes = Number(agent.agent24Activate) === 1
    // The amount is sent only while activation is owed.
    return ok({ agent24Activate: owes ? 1 : 0, agent24ActivateMoney: owes ? text(agent.agent24ActivateMoney) : '' })
  })

  app.post('/api/agent/fogotPassword', async (request) => {
    const { agentId, mobile, password, token } = body(request)
    const store = request.store
    // The proof is checked first and deleted only after the new password is stored, so a wrong
    // account or malformed digest can be retried with the same proof.
    if (typeof mobile !== 'string' || !liveProof(store, 'recover', token, mobile)) return PROOF_ENDED
    const agent = accountsOf(store, mobile).find((a) => a.agentNo === text(agentId))
    if (!agent) return fail('100106', '账号与手机号不匹配')
    if (typeof password !== 'string' || !DIGEST.test(password)) return BAD_BODY
    agentRecords(store).passwords.set(agent.agentNo, password)
    agentRecords(store).proofs.delete(token as string)
    // Recovery ends every open session of the account, including those on other devices.
    closeSessionsOf(store, text(agent.id))
    return ok(null, '密码设置成功')
  })

  app.post('/api/agent/updatePassWord', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const { oldPassword, newPassword } = body(request)
    // The new digest's shape is checked before the old password, so a malformed one gets BAD_BODY
    // whatever the old one was.
    if (typeof newPassword !== 'string' || !DIGEST.test(newPassword)) return BAD_BODY
    if (agentRecords(request.store).passwords.get(agent.agentNo) !== oldPassword) return WRONG_OLD_PASSWORD
    agentRecords(request.store).passwords.set(agent.agentNo, newPassword)
    return ok(null, '修改成功')
  })

  app.post('/api/agent/logout', async (request) => {
    if (!agentOf(request)) return LOGIN_ENDED
    const t = request.headers.qz_token
    // Closes only the session of this request's token; other sessions of the agent stay open.
    if (typeof t === 'string') request.store.closeSession(t)
    return ok(null, '退出成功')
  })
}
