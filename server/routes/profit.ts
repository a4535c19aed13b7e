// The operators' profit shares: a city operator's per-district share of the hot-goods operating
// income (api/profit/queryCityConfig, modifyConfig) and the shares of a city or district operator
// (api/profit/queryOne, setProfitConfig). The server holds the shares: a save must keep the
// fixed shares, keep the service-fee pair in its ranges and keep its sum.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { defineSlice, type Store } from '../store'
import { currentAgent } from './shared/agentRecords'
import { LOGIN_ENDED } from './shared/applicationRecords'
import { isRecord, text } from './shared/values'


/**
 * Compared with `agentType` by strict equality, so the type must be held as a number.
 */
export const CITY = 2
export const DISTRICT = 3
/**
 * The replies below are built once and returned to each refused caller, so a handler must not
 * alter them. Four of them share the code "100400" and differ in their message only.
 */
export const NOT_AN_OPERATOR = fail('100403', '无权限')
export const BAD_RATE = fail('100400', '分润比例须在0到100之间')
export const UNKNOWN_DISTRICT = fail('100404', '区域不存在')
export const OUT_OF_RANGE = fail('100400', '分润比例超出可选范围')
export const SUM_CHANGED = fail('100400', '服务费分润之和不能改变')
export const FIXED_CHANGED = fail('100400', '发展商户分润不可修改')

export interface DistrictRate { district: number; districtName: string; profitRate: number }
/**
 * `subordinateServiceRate` exists for a city operator only, who splits the service fee with his
 * districts.
 */
export interface ProfitConfig { devMerchantFirstRate: number; devMerchantSecondRate: number; serviceRate: number; subordinateServiceRate?: number }

/** the shares an operator has before he saves any */
export const DEFAULTS: Record<number, ProfitConfig> = {
  [CITY]: { devMerchantFirstRate: 5, devMerchantSecondRate: 20, serviceRate: 5, subordinateServiceRate: 15 },
  [DISTRICT]: { devMerchantFirstRate: 5, devMerchantSecondRate: 20, serviceRate: 15 },
}
/** the city operator's own service-fee share, and his districts' */
export const SERVICE_RANGE = [3, 5] as const
/**
 * Both ends of the ranges count. In whole numbers with the default sum of 20 they allow three
 * pairs: 3/17, 4/16 and 5/15.
 */
export const SUBORDINATE_RANGE = [15, 17] as const

/**
 * The starting rows of each city operator; `districtsOf` copies them and nothing writes to them
 * here.
 */
const DISTRICTS: DistrictRate[] = [
  { district: 394001, districtName: '上城区', profitRate: 40 },
  { district: 394002, districtName: '拱墅区', profitRate: 35.5 },
  { district: 394003, districtName: '西湖区', profitRate: 50 },
  { district: 394004, districtName: '滨江区', profitRate: 40 },
  { district: 394005, districtName: '萧山区', profitRate: 30 },
  { district: 394006, districtName: '余杭区', profitRate: 45.25 },
]

/** stored shares of the seeded operators: the district operator 1006 has saved his once */
const STORED: Record<string, ProfitConfig> = { 1006: { devMerchantFirstRate: 6, devMerchantSecondRate: 19, serviceRate: 15 } }

/**
 * Both maps are keyed by the agent's id as text. `districts` is filled at an operator's first
 * access, `configs` holds only seeded or saved shares.
 */
interface State { districts: Map<string, DistrictRate[]>; configs: Map<string, ProfitConfig> }

/**
 * The seeded shares are copied, so that the state doesn't share its objects with `STORED`.
 */
const stateOf = defineSlice((): State => ({ districts: new Map(), configs: new Map(Object.entries(STORED).map(([k, v]) => [k, { ...v }])) }))

/**
 * Returns the live rows, not copies: `modifyConfig` saves by writing into them.
 */
function districtsOf(store: Store, agentId: string): DistrictRate[] {
  const s = stateOf(store)
  let rows = s.districts.get(agentId)
  if (!rows) {
    // Each row is copied, or one operator's new rate would show up for the others.
    rows = DISTRICTS.map((d) => ({ ...d }))
    s.districts.set(agentId, rows)
  }
  return rows
}

/** a percentage from 0 to 100 with two decimals at most */
function rateOf(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  // Testing the text form limits the decimals without any arithmetic: '12.5' and 12.5 pass, 12.345
  // does not, and neither does a sign, a blank or an exponent. '100.5' passes here and is stopped
  // by the bound below.
  if (!/^\d{1,3}(\.\d{1,2})?$/.test(String(v))) return null
  const n = Number(v)
  return n >= 0 && n <= 100 ? n : null
}

/**
 * Unlike `rateOf` it takes no strings: 5 stays 5, while '5', 4.5 and a missing value give null.
 */
const wholeOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null)
const within = (n: number, [lo, hi]: readonly [number, number]) => n >= lo && n <= hi

export default async function profitShareRoutes(app: FastifyInstance) {
  app.get('/api/profit/queryCityConfig', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    if (agent.agentType !== CITY) return ok([])
    return ok(districtsOf(request.store, text(agent.id)))
  })

  app.post('/api/profit/modifyConfig', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    if (agent.agentType !== CITY) return NOT_AN_OPERATOR
    const body = isRecord(request.body) ? request.body : {}
    const rate = rateOf(body.profitRate)
    if (rate === null || (body.modifyAll !== 1 && body.modifyAll !== 2)) return BAD_RATE
    const rows = districtsOf(request.store, text(agent.id))
    const row = rows.find((d) => text(d.district) === text(body.district))
    // The district must be known even when all of them are to change.
    if (!row) return UNKNOWN_DISTRICT
    for (const d of body.modifyAll === 1 ? rows : [row]) d.profitRate = rate
    return ok(null, '修改成功')
  })

  app.post('/api/profit/queryOne', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    if (agent.agentType !== CITY && agent.agentType !== DISTRICT) return NOT_AN_OPERATOR
    // The defaults are not filled in here, though `setProfitConfig` compares with them; null means
    // that nothing is stored.
    return ok(stateOf(request.store).configs.get(text(agent.id)) ?? null)
  })

  app.post('/api/profit/setProfitConfig', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const role = agent.agentType
    if (role !== CITY && role !== DISTRICT) return NOT_AN_OPERATOR
    const body = isRecord(request.body) ? request.body : {}
    const configs = stateOf(request.store).configs
    // The shares in force, against which the save is judged. The `!` holds because the role is one
    // of the two keys of `DEFAULTS` by now.
    const now = configs.get(text(agent.id)) ?? DEFAULTS[role]!
    const sent = {
      devMerchantFirstRate: wholeOf(body.devMerchantFirstRate),
      devMerchantSecondRate: wholeOf(body.devMerchantSecondRate),
      serviceRate: wholeOf(body.serviceRate),
      subordinateServiceRate: wholeOf(body.subordinateServiceRate),
    }
    // Comes first for both roles. A missing or fractional share was turned into null, which equals
    // no stored number, so it is refused as a change.
    if (sent.devMerchantFirstRate !== now.devMerchantFirstRate || sent.devMerchantSecondRate !== now.devMerchantSecondRate) return FIXED_CHANGED
    // This branch writes nothing: it only confirms shares that equal those in force. Even a null
    // `subordinateServiceRate` is refused, since only undefined counts as left out.
    if (role === DISTRICT) {
      // a district operator's service-fee share is set by his city operator
      if (sent.serviceRate !== now.serviceRate || body.subordinateServiceRate !== undefined) return SUM_CHANGED
      return ok(null, '设置成功')
    }
    const own = sent.serviceRate
    const sub = sent.subordinateServiceRate
    // The ranges come before the sum: 2 + 18 keeps the sum of 20 and is refused here. The null
    // tests also let the lines below treat both values as numbers.
    if (own === null || sub === null || !within(own, SERVICE_RANGE) || !within(sub, SUBORDINATE_RANGE)) return OUT_OF_RANGE
    // With 5 and 15 in force, 4 + 16 = 20 passes and 5 + 17 = 22 does not. As each saved pair
    // keeps the sum, it can't drift over several saves.
    if (own + sub !== now.serviceRate + (now.subordinateServiceRate ?? 0)) return SUM_CHANGED
    // Stores a new object instead of changing `now`, which may be the shared entry of `DEFAULTS`.
    configs.set(text(agent.id), { devMerchantFirstRate: now.devMerchantFirstRate, devMerchantSecondRate: now.devMerchantSecondRate, serviceRate: own, subordinateServiceRate: sub })
    return ok(null, '设置成功')
  })
}
