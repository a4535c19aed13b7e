// What home asks the server at each entry, as one table: the screen sends it, and a start that
// opens on home starts it early (`startHomeAsks`) while the app is still starting, through the
// same client calls; home's first entry then takes those answers instead of asking again.
import { defaultSessionStorage, type KeyValueStorage } from '@/shell/client/storage'
import type { RequestPort, ResponseEnvelope } from '@/shell/lib/types'
import { isSaasEdition } from './menu'

export type HomeAskKey =
  | 'points' | 'counts' | 'profit' | 'exam' | 'saasNum' | 'activate' | 'stock' | 'saasConfig' | 'schedule' | 'popups'

export interface HomeAsk {
  key: HomeAskKey
  method: 'GET' | 'POST'
  url: string
  data: Record<string, unknown>
}

/** What decides which requests an entry makes. */
export interface HomeAskState {
  getCache(key: string): unknown
  /** the app's storage: `saasFlag` */
  storage: Pick<KeyValueStorage, 'getItem'>
  /** per-visit storage: `isActivate`, `isclickMask` */
  session: Pick<KeyValueStorage, 'getItem'>
}

/** The requests of one entry, in the order they go out. */
export function homeAsks(state: HomeAskState): HomeAsk[] {
  const ask = (key: HomeAskKey, method: HomeAsk['method'], url: string, data: Record<string, unknown> = {}): HomeAsk =>
    ({ key, method, url, data })
  const list = [
    ask('points', 'POST', '/api/points/firstPageStat'),
    ask('counts', 'GET', 'api/agent/queryMerchantUserCount'),
    ask('profit', 'GET', 'api/myProfit/myNowProfitSummary'),
  ]
  // the exam answer is kept for the app's run
  if (!state.getCache('is_allow_into')) list.push(ask('exam', 'GET', 'api/study/checkAgentExam'))
  list.push(ask('saasNum', 'GET', 'api/agent/buy/saas/num'))
  if (state.session.getItem('isActivate') === null) list.push(ask('activate', 'GET', 'api/agent/activateMoney'))
  list.push(ask('stock', 'GET', 'api/esop/sumStockQuotaByAgentId'))
  // the purchase entry of the menu: not in the system's own edition
  if (!isSaasEdition(state.storage.getItem('saasFlag') ?? null)) list.push(ask('saasConfig', 'GET', 'api/saas/getSaasSerialConfig'))
  list.push(ask('schedule', 'POST', 'api/applicationSchedule/hasApplicationMessage', { time: state.getCache('CheckStatusTime') }))
  // the mask stops the popups for the app's run
  if (state.session.getItem('isclickMask') === null) list.push(ask('popups', 'POST', 'api/popup/config/select', { popupType: 1, showChannel: 2 }))
  return list
}

/** What the table reads of the shared client, and the call it is sent with. */
export interface AskingCommon {
  getCache(key: string): unknown
  storage: Pick<KeyValueStorage, 'getItem'>
  request: RequestPort
}

export const askStateOf = (Common: Pick<AskingCommon, 'getCache' | 'storage'>, session: Pick<KeyValueStorage, 'getItem'>): HomeAskState =>
  ({ getCache: (key) => Common.getCache(key), storage: Common.storage, session })

/** How long home's first entry may take the answers of an early start. */
export const EARLY_ASKS_MS = 10_000

type Answer = (res: ResponseEnvelope) => void

/** One request started early: its answer, kept until the entry takes it, or the entry's handler once it has. */
interface EarlyAsk {
  answered?: ResponseEnvelope
  take?: Answer
}

interface EarlyStart {
  token: unknown
  at: number
  asks: Map<string, EarlyAsk>
}

/** The early start of each client, until home's next entry takes it. */
const early = new WeakMap<object, EarlyStart>()
const askId = (ask: HomeAsk) => JSON.stringify([ask.method, ask.url, ask.data])
const tokenOf = (Common: Pick<AskingCommon, 'getCache'>) => (Common.getCache('Token') as { token?: unknown } | null)?.token
// only an accepted reply is answered: a refusal has had its toast, a failure its alert
const sendWith = (Common: AskingCommon, ask: HomeAsk, answer: Answer | undefined) =>
  void Common.request(ask.url, ask.data, { method: ask.method }).then((reply) => { if (reply.ok) answer?.(reply.envelope) })

/**
 * A start that opens on home sends home's requests now, as the entry would (they go out once
 * the device record is there, and the client routes each reply as it comes: a refused code shows
 * its toast, an ended login signs out); the answers wait for home's entry.
 */
export function startHomeAsks(Common: AskingCommon, session: Pick<KeyValueStorage, 'getItem'> = defaultSessionStorage(),
  now: () => number = Date.now): void {
  const asks = new Map<string, EarlyAsk>()
  early.set(Common, { token: tokenOf(Common), at: now(), asks })
  for (const ask of homeAsks(askStateOf(Common, session))) {
    const slot: EarlyAsk = {}
    asks.set(askId(ask), slot)
    sendWith(Common, ask, (res) => {
      if (slot.take) slot.take(res)
      else slot.answered = res
    })
  }
}

/**
 * How an entry sends an ask of the table: the first entry after an early start, made within
 * EARLY_ASKS_MS by the same login, takes the answer of each ask the start sent (now or when it
 * comes) instead of sending it again; any other ask, and every later entry, sends its own.
 */
export function homeSender(Common: AskingCommon, now: () => number = Date.now): (ask: HomeAsk, answer: Answer | undefined) => void {
  const started = early.get(Common)
  early.delete(Common)
  const taken = started && started.token === tokenOf(Common) && now() - started.at < EARLY_ASKS_MS ? started.asks : null
  return (ask, answer) => {
    const slot = taken?.get(askId(ask))
    if (!slot) return sendWith(Common, ask, answer)
    taken!.delete(askId(ask))
    const take: Answer = (res) => answer?.(res)
    if (slot.answered) take(slot.answered)
    else slot.take = take
  }
}
