// What home asks the server at each entry, as one table: the screen sends it, and a start that
// opens on home sends it ahead (`Common.prime`) while the app is still starting, so the entry
// finds its answers on the way.
import { defaultSessionStorage, type KeyValueStorage } from '@/shell/client/storage'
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

/** What the table reads of the shared client. */
export interface AskingCommon {
  getCache(key: string): unknown
  storage: Pick<KeyValueStorage, 'getItem'>
  prime(method: HomeAsk['method'], url: string, data?: unknown): Promise<void>
}

export const askStateOf = (Common: Omit<AskingCommon, 'prime'>, session: Pick<KeyValueStorage, 'getItem'>): HomeAskState =>
  ({ getCache: (key) => Common.getCache(key), storage: Common.storage, session })

/** A start that opens on home asks its requests ahead; the entry takes the answers. Settles when they are in. */
export function primeHome(Common: AskingCommon, session: Pick<KeyValueStorage, 'getItem'> = defaultSessionStorage()): Promise<unknown> {
  return Promise.all(homeAsks(askStateOf(Common, session)).map((ask) => Common.prime(ask.method, ask.url, ask.data)))
}
