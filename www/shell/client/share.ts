// Share links: the short-link maker and the consumer web site's addresses.
import { settings as buildSettings } from './buildSettings'
import type { FailedReply } from '../lib/types'

export interface ShareDeps {
  fetch?: typeof fetch
  settings?: Pick<typeof buildSettings, 'compressUrl' | 'shortUrlPrefix'>
}

/**
 * Shortens url through the short-link service (plain request, no signature, no indicator):
 * resolves with the short-link prefix followed by the reply's `data`; rejects with the
 * failed reply, also when the reply carries no short code.
 */
export async function compressUrl(url: string, deps: ShareDeps = {}): Promise<string> {
  const conf = deps.settings ?? buildSettings
  const send = deps.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args))
  let response: Response
  try {
    response = await send(conf.compressUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url }),
    })
  } catch {
    throw { status: 0, reason: 'network' } satisfies FailedReply
  }
  let body: unknown
  try {
    body = JSON.parse(await response.text())
  } catch {
    throw { status: response.status, reason: response.ok ? 'malformed' : 'http' } satisfies FailedReply
  }
  if (!response.ok) throw { status: response.status, data: body, reason: 'http' } satisfies FailedReply
  const code = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  if ((typeof code !== 'string' && typeof code !== 'number') || code === '') {
    throw { status: response.status, data: body, reason: 'malformed' } satisfies FailedReply
  }
  return conf.shortUrlPrefix + String(code)
}

/** The consumer web site followed by path. */
export function getShareCClientUrl(path?: string, conf: Pick<typeof buildSettings, 'shareCUrl'> = buildSettings): string {
  return conf.shareCUrl + (path ?? '')
}

/** The agent who invites: the login record's role and id. */
export interface Recommender {
  agentType?: unknown
  id?: unknown
}

/** "?r=recommendAgentType" + role + "_recommendAgentId" + id, the mark of every invitation link. */
export function recommenderSuffix(agent: Recommender | null | undefined): string {
  return `?r=recommendAgentType${String(agent?.agentType ?? '')}_recommendAgentId${String(agent?.id ?? '')}`
}

/** The link with the recommender suffix appended as text, also after a query. */
export function withRecommender(link: unknown, agent: Recommender | null | undefined): string {
  return String(link ?? '') + recommenderSuffix(agent)
}

/** The consumer site's sign-in page leading to target; the target goes unencoded. */
export function consumerSignIn(target: string, conf: Pick<typeof buildSettings, 'shareCUrl'> = buildSettings): string {
  return getShareCClientUrl('weixin/auth?url=', conf) + target
}

/** Where the QR code of a natively built share poster points: the exchange page, through sign-in. */
export function posterQrTarget(agent: Recommender | null | undefined, conf: Pick<typeof buildSettings, 'shareCUrl'> = buildSettings): string {
  return consumerSignIn(getShareCClientUrl('userCenter/ydExchange', conf) + recommenderSuffix(agent), conf)
}
