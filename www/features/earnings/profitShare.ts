// The operators' profit shares: the districts' share of the hot-goods operating income, and the
// four shares of a city (role 2) or district operator (role 3), whose service-fee pair a city
// operator moves in steps of one, each within its range, keeping their sum.
import { isRecord } from '@/shell/lib/rows'

export const CITY_CONFIG = 'api/profit/queryCityConfig'
export const MODIFY_CONFIG = 'api/profit/modifyConfig'
export const QUERY_ONE = 'api/profit/queryOne'
export const SET_PROFIT_CONFIG = 'api/profit/setProfitConfig'

export interface DistrictProfitRate { district?: number | string; districtName?: string; profitRate?: number | string }

export interface ProfitConfig {
  devMerchantFirstRate?: number
  devMerchantSecondRate?: number
  serviceRate?: number
  subordinateServiceRate?: number
}

/** The body of a ratio change: `modifyAll` 1 for every district, 2 for this one. */
export interface RatioChange { district: unknown; modifyAll: 1 | 2; profitRate: number }

export const CITY = 2
export const DISTRICT = 3

/** The shares as the screen holds them, in this order. */
export const SHARE_FIELDS = ['devMerchantFirstRate', 'devMerchantSecondRate', 'serviceRate', 'subordinateServiceRate'] as const

/** The shares of a role that has stored none. */
export const DEFAULT_SHARES: Record<number, number[]> = { [DISTRICT]: [5, 20, 15], [CITY]: [5, 20, 5, 15] }

/** Positions 3 and 4 (indexes 2 and 3): their ranges; each is the other's partner. */
export const PAIR_RANGE: Record<number, readonly [number, number]> = { 2: [3, 5], 3: [15, 17] }

/** The shares a reply gives (the fourth only for a city operator), or the role's defaults. */
export function sharesOf(data: unknown, role: number): number[] {
  const d = isRecord(data) ? data : null
  if (!d || !Object.keys(d).length) return (DEFAULT_SHARES[role] ?? []).slice()
  const fields = role === CITY ? SHARE_FIELDS : SHARE_FIELDS.slice(0, 3)
  return fields.map((f) => Number(d[f]))
}

/**
 * One step of a pair position: minus at or below its minimum, or plus at or above its maximum,
 * does nothing; otherwise the position moves by one and its partner the other way.
 */
export function stepPair(shares: number[], index: 2 | 3, by: 1 | -1): number[] {
  const range = PAIR_RANGE[index]!
  const value = shares[index]!
  if (by < 0 && value <= range[0]) return shares
  if (by > 0 && value >= range[1]) return shares
  const partner = index === 2 ? 3 : 2
  const next = shares.slice()
  next[index] = value + by
  next[partner] = next[partner]! - by
  return next
}

/** The body of a save: the positions under their names; a missing fourth is not sent. */
export function configOf(shares: number[]): ProfitConfig {
  const out: Record<string, number> = {}
  SHARE_FIELDS.forEach((f, i) => { if (shares[i] !== undefined) out[f] = shares[i]! })
  return out
}
