// The merchant-application family's shared shapes and answers: a stored application, the seed they
// come from, the replies every route of the family gives, and the signed-in agent of a request.
import type { FastifyRequest } from 'fastify'
import { fail } from '../../envelope'
import type { SessionAgent } from '../../store'

type Fields = Record<string, unknown>

/** One stored application: its owner and the record as the app sent it. */
export interface StoredRecord {
  agentId: string
  application: Fields
  enterInfo: Fields
  posList: unknown[]
  barCodeList: unknown[]
}

export interface ApplicationSeed {
  /** fixed demo tokens and their agents (sign-in opens real sessions later) */
  sessions: Record<string, SessionAgent>
  /** onboarding state of merchants: 0 not onboarded, 1 without POS terminals, 2 with */
  onboarding: Record<string, 0 | 1 | 2>
  records: StoredRecord[]
}

export const LOGIN_ENDED = fail('000001', '登陆失效，请重新登录！')
export const NOT_FOUND = fail('100404', '申请不存在')
export const BAD_BODY = fail('100400', '参数错误')
export const REFUSED = '009001'


const header = (request: FastifyRequest, name: string) => {
  const v = request.headers[name.toLowerCase()]
  return typeof v === 'string' ? v : undefined
}

/** The session token the request carries, '' for none. */
export const tokenOf = (request: FastifyRequest) => header(request, 'QZ_TOKEN') ?? ''

/** The signed-in agent of the request, or undefined. */
export function agentOf(request: FastifyRequest): SessionAgent | undefined {
  return request.store.agentOf(header(request, 'QZ_TOKEN'))
}

/** The id of the session's agent as text, or null without a session. */
export function agentIdOf(request: FastifyRequest): string | null {
  const agent = agentOf(request)
  return agent ? String(agent.id) : null
}
