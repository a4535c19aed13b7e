// The one outcome of every sign-in: the login record, the plain flags, the role flags of the
// app-wide scope, the native registration, then the first screen of the agent.
import type { AppScope } from '../template/scope'
import type { KeyValueStorage } from '../client/storage'
import { takeKeptApplication } from './keptApplication'
import type { LoginRecord, NativePlug, ResponseEnvelope } from '../lib/types'
import { text } from '../lib/values'

export interface CityEntry {
  areaId: unknown
  areaName?: string
  [key: string]: unknown
}

export interface LoginSuccessDeps {
  Common: {
    getCache<T = unknown>(key: string): T | null
    setCache(key: string, value: unknown, expireMs?: unknown): void
    get(url: string, data?: unknown, success?: ((res: ResponseEnvelope) => void) | null): void
    toast: { show(message: unknown): void }
    storage: KeyValueStorage
  }
  nativePlug: NativePlug
  scope: AppScope
  /** a direct state change */
  go(state: string, params?: Record<string, unknown>): unknown
  /** opens a screen by its address (the screen an ended login left); default: the page's hash */
  openAddress?(address: string): void
}

export const REFUSED_ACCOUNT = '该账号不能登录'

const same = (v: unknown, expected: string) => text(v) === expected
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The id that refuses a sign-in: the text "00" or a number equal to 0. */
export const isRefusedId = (id: unknown) => id === '00' || (typeof id === 'number' && id === 0)

/** The area text of an operator (acting area) or of a channel agent (city, then district). */
export function filterAreaName(cityList: unknown, record: Partial<LoginRecord>): string {
  if (!Array.isArray(cityList) || !record.agentType) return ''
  const list = cityList as CityEntry[]
  const type = Number(record.agentType)
  if (type === 2 || type === 3) {
    if (!filled(record.actingAreaId)) return ''
    return text(list.find((a) => a && a.areaId === record.actingAreaId)?.areaName)
  }
  if (type === 4 || type === 18) {
    let area = ''
    for (const a of list) {
      if (!a) continue
      if (a.areaId === record.city) area = text(a.areaName) + area
      else if (a.areaId === record.district) area += text(a.areaName)
    }
    return area
  }
  return ''
}

/** The role word and icon class of the record's type; the type must be a number. */
const DISPLAYS = {
  signIn: {
    2: { word: '运营商', cls: 's_h5_icon-yunying' },
    3: { word: '运营商', cls: 's_h5_icon-yunying' },
    4: { word: '个人渠道商', cls: 's_h5_icon-geren' },
    18: { word: '商务代表', cls: 's_h5_icon-geren' },
  },
  // the choice among a phone's accounts: its own word for type 4, none for a business representative
  accountList: {
    2: { word: '运营商', cls: 's_h5_icon-yunying' },
    3: { word: '运营商', cls: 's_h5_icon-yunying' },
    4: { word: '个人代理', cls: 's_h5_icon-geren' },
  },
} satisfies Record<string, Record<number, { word: string; cls: string }>>

/** Which sign-in wrote the record: the role words differ between them. */
export type DisplayKind = keyof typeof DISPLAYS

export function withDisplayFields(record: Record<string, unknown>, cityList: unknown, kind: DisplayKind = 'signIn'): LoginRecord {
  const out = { ...record } as LoginRecord
  const table: Record<number, { word: string; cls: string } | undefined> = DISPLAYS[kind]
  const display = typeof record.agentType === 'number' ? table[record.agentType] : undefined
  delete out.class
  if (display) {
    out.actingAreaName = filterAreaName(cityList, out) + display.word
    out.class = display.cls
  } else {
    out.actingAreaName = null as unknown as string
  }
  return out
}

/** The scope's role flags from the new record, so nothing of an earlier account stays. */
export function applyRoleFlags(scope: AppScope, record: LoginRecord) {
  const t = text(record.agentType)
  scope.Token = record
  scope.isRepresentative = t === '18'
  scope.isSaasFlag = same(record.dranselFlag, '1') ? '1' : '0'
  scope.businessLevel = record.businessLevel ?? null
  scope.isBigS = t === '2'
  scope.isServeBus = t === '20' || t === '21' || t === '18'
  scope.isPromoter = t === '24'
  scope.isSalesman = t === '22' || t === '30'
  scope.isBranchofficeRole = t === '30'
  scope.isShareholderRole = t === '31'
  scope.isShareholderOrbranchoffice = t === '30' || t === '31'
}

export function createLoginSuccess(deps: LoginSuccessDeps) {
  const { Common, nativePlug, scope } = deps

  function route(record: LoginRecord, returnTo: string | null) {
    if (same(record.agent24Activate, '1')) {
      Common.get('api/agent/activateMoney', {}, (res) => {
        if (res.code !== '000000') return
        const data = (res.data ?? {}) as { agent24Activate?: unknown; agent24ActivateMoney?: unknown }
        if (same(data.agent24Activate, '1')) deps.go('tab.activate_account', { agent24ActivateMoney: data.agent24ActivateMoney })
        else deps.go('tab.home')
      })
    } else if (same(record.status, '4')) {
      deps.go('tab.mine_office')
    } else if (same(record.agentType, '24') && record.needCardInfo === true) {
      deps.go('tab.super_member_certification')
    } else if (returnTo) {
      // the same agent after an ended login: back to the step he was on, with its caches
      if (deps.openAddress) deps.openAddress(returnTo)
      else if (typeof location !== 'undefined') location.hash = returnTo
    } else {
      deps.go('tab.home')
    }
  }

  /** `data` of a successful api/agent/login reply. */
  return function loginSuccess(data: unknown, kind: DisplayKind = 'signIn'): void {
    const reply = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
    if (isRefusedId(reply.id)) {
      Common.toast.show(REFUSED_ACCOUNT)
      return
    }
    Common.storage.setItem('dranselFlag', text(reply.dranselFlag))
    Common.storage.setItem('saasFlag', text(reply.dranselFlag))
    const record = withDisplayFields(reply, Common.getCache('cityList'), kind)
    const returnTo = takeKeptApplication(Common.storage, record.id)
    Common.setCache('Token', record)
    Common.setCache('lastUser', record.id)
    applyRoleFlags(scope, record)
    nativePlug.ReduzaVU(null, 'login', [record.id])
    route(record, returnTo)
  }
}

export type LoginSuccess = ReturnType<typeof createLoginSuccess>
