// The SMS codes that the sign-in, the phone change and the card screens send: how long one lasts,
// the phones they go to and the key each is kept under in the sign-in records (the stand-in
// sends the seed's code).
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import type { SessionAgent, Store } from '../../store'
import { agentRecords, agentSeed, type AgentSeed } from './agentRecords'
import { text } from './values'

export const SMS_TTL_MS = 5 * 60 * 1000
/** the phones an SMS code may go to */
export const PHONE = /^1[3-9]\d{9}$/

/** Sends the phone the code of that purpose. */
export function sendCode(store: Store, seed: AgentSeed, purpose: string, mobile: string) {
  agentRecords(store).smsCodes.set(`${purpose}:${mobile}`, { code: seed.smsCode, purpose, expiresAt: store.now() + SMS_TTL_MS, tries: 0 })
}

/** The key of the phone change's code, sent to the new phone. */
export const mobileCodeKey = (mobile: string) => `mobile:${mobile}`
/** The phone change's refusal of a phone another account holds. */
export const MOBILE_IN_USE = fail('100107', '该手机号已被其他账号使用')

const CARD_PURPOSE = 'bankCard'
/** The login phone of the session, where the card screens' code goes. */
const phoneOf = (agent: SessionAgent) => text(agent.mobile ?? agent.username).trim()
/** The key of the card screens' code of the session. */
export const cardCodeKey = (agent: SessionAgent) => `${CARD_PURPOSE}:${phoneOf(agent)}`

/** Sends the card screens' code to the login phone of the session. */
export function sendCardCode(request: FastifyRequest, agent: SessionAgent) {
  const code = agentSeed(request.store).smsCode
  agentRecords(request.store).smsCodes.set(cardCodeKey(agent), { code, purpose: CARD_PURPOSE, expiresAt: request.store.now() + SMS_TTL_MS, tries: 0 })
  return ok(null, '发送成功')
}
