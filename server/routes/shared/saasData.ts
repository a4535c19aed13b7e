// The 榉衡宝 records of one store: every agent's serials (bought "B", received by distribution
// "D", received by transfer "G"), the distributions and transfers between agents, the
// promoters' applications made with distributed serials, and the package orders. Seeded from
// fixtures/saas.json, made on first use, gone with a reset.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail } from '../../envelope'
import { defineSlice, type Store } from '../../store'
import type { AgentRecord } from './agentRecords'
import { BAD_BODY } from './applicationRecords'
import { chinaDateTime as stamp } from './chinaTime'
import { text } from './values'

export type SerialSource = 'B' | 'D' | 'G'

export interface SerialRecord {
  saasSerialNo: string
  ownerId: string
  operateType: SerialSource
  belongDate: string
  /** for a distributed serial: the distribution and the type it had with the distributor */
  distribution?: string
  formerType?: SerialSource
}

export interface DistributionRecord {
  orderNo: string
  fromId: string
  toId: string
  serials: string[]
  recovered: string[]
  operateTime: string
}

export interface TransferRecord { fromId: string; toId: string; serials: string[]; operateTime: string }

/** an application a promoter made outside the stored ones (the seed) */
export interface EnterRecord { agentId: string; merchantName: string; saasSerialNo: string; enterTime: string; enterStatus: string }

export interface MealOrderRecord {
  orderNo: string
  agentId: string
  mealName: string
  mealPrice: string
  buyCount: number
  totalAmount: string
  createTime: string
  /** 0 unpaid, 1 paid, 9 failed */
  status: number
  /** the serials of a paid order are handed out once */
  delivered: boolean
}

export interface MealConfig { mealName: string; mealNumFirstBuy: number; mealNumRepeatBuy: number; mealPrice: string }

export interface SaasFixture {
  meal: MealConfig
  switchesDefault: [number, number]
  switches: Record<string, [number, number]>
  holdings: { agentId: string; bought: number }[]
  distributions: { orderNo: string; fromId: string; toId: string; count: number; used: number; recovered: number; operateTime: string }[]
  transfers: { fromId: string; toId: string; count: number; operateTime: string }[]
  mealOrders: Record<string, number>
  merchants: string[]
}

export interface SaasRecords {
  fixture: SaasFixture
  serials: SerialRecord[]
  distributions: DistributionRecord[]
  transfers: TransferRecord[]
  enters: EnterRecord[]
  mealOrders: MealOrderRecord[]
  /** serials made so far, for the next number */
  made: number
}

const FIXTURE = fileURLToPath(new URL('../../fixtures/saas.json', import.meta.url))
export const readSaasFixture = (): SaasFixture => JSON.parse(readFileSync(FIXTURE, 'utf8')) as SaasFixture

const pad = (n: number, size: number) => String(n).padStart(size, '0')
/** a day of the seed, counting back from 2026-12-20 */
const dayBefore = (n: number) => {
  const d = new Date(Date.UTC(2026, 11, 20) - n * 86_400_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`
}
export const STATUS_DESC: Record<number, string> = { 0: '待支付', 1: '已支付', 9: '支付失败' }

/** A new serial number. */
export function newSerial(records: SaasRecords): string {
  records.made += 1
  return 'JHB2' + pad(records.made, 7)
}

function seed(): SaasRecords {
  const fixture = readSaasFixture()
  const r: SaasRecords = { fixture, serials: [], distributions: [], transfers: [], enters: [], mealOrders: [], made: 0 }
  const give = (ownerId: string, operateType: SerialSource, age: number): SerialRecord => {
    const s: SerialRecord = { saasSerialNo: newSerial(r), ownerId, operateType, belongDate: dayBefore(age) }
    r.serials.push(s)
    return s
  }
  for (const h of fixture.holdings) for (let i = 0; i < h.bought; i++) give(h.agentId, 'B', 40 + i)
  for (const t of fixture.transfers) {
    const serials = Array.from({ length: t.count }, () => give(t.toId, 'G', 5).saasSerialNo)
    r.transfers.push({ fromId: t.fromId, toId: t.toId, serials, operateTime: t.operateTime })
  }
  let merchant = 0
  for (const d of fixture.distributions) {
    const day = d.operateTime.slice(0, 10)
    const all = Array.from({ length: d.count }, () => {
      const s = give(d.toId, 'D', 0)
      Object.assign(s, { belongDate: day, distribution: d.orderNo, formerType: 'B' })
      return s
    })
    // the first ones the promoter has used, the last ones went back
    all.slice(0, d.used).forEach((s, i) => {
      const status = ['99', '10', '2', '99', '99'][i % 5]!
      r.enters.push({
        agentId: d.toId,
        merchantName: fixture.merchants[merchant++ % fixture.merchants.length]! + (merchant > fixture.merchants.length ? `(${Math.ceil(merchant / fixture.merchants.length)})` : ''),
        saasSerialNo: s.saasSerialNo,
        enterTime: `${day} ${pad(9 + (i % 9), 2)}:${pad((i * 7) % 60, 2)}:00`,
        enterStatus: status,
      })
    })
    const recovered = all.slice(d.count - d.recovered)
    for (const s of recovered) Object.assign(s, { ownerId: d.fromId, operateType: 'B', distribution: undefined, formerType: undefined })
    r.distributions.push({
      orderNo: d.orderNo, fromId: d.fromId, toId: d.toId, serials: all.map((s) => s.saasSerialNo),
      recovered: recovered.map((s) => s.saasSerialNo), operateTime: d.operateTime,
    })
  }
  const { meal } = fixture
  for (const [agentId, count] of Object.entries(fixture.mealOrders)) {
    for (let i = 0; i < count; i++) {
      const buyCount = meal.mealNumFirstBuy + (i % 3) * meal.mealNumRepeatBuy
      const status = i % 7 === 3 ? 9 : i % 11 === 5 ? 0 : 1
      r.mealOrders.push({
        orderNo: `SM${agentId}${pad(i + 1, 8)}`,
        agentId,
        mealName: meal.mealName,
        mealPrice: meal.mealPrice,
        buyCount,
        totalAmount: priceOf(meal, buyCount),
        createTime: `${dayBefore(100 - i * 3)} ${pad(10 + (i % 8), 2)}:${pad((i * 13) % 60, 2)}:${pad((i * 29) % 60, 2)}`,
        status,
        delivered: true,
      })
    }
  }
  return r
}

/** The exact price of `count` sets, as a text with two decimals (cents counted as whole numbers). */
export function priceOf(meal: MealConfig, count: number): string {
  const cents = Math.round(Number(meal.mealPrice) * 100) * count
  return `${Math.floor(cents / 100)}.${pad(cents % 100, 2)}`
}

/** The same amount of money, in cents; null for a text that is no amount of at most two decimals. */
export function centsOf(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2})\d*)?$/.exec(t)
  if (!m) return null
  if (/^\d+\.\d{3,}$/.test(t) && !/^\d+\.\d{2}0+$/.test(t)) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

export const saasOf = defineSlice((): SaasRecords => seed())

/** `outTokenType` of a payment order that buys the package */
export const SAAS_ORDER = 24

/** Paid package orders hand their serials to the buyer once. */
export function deliverMealOrder(store: Store, orderNo: string) {
  const r = saasOf(store)
  const order = r.mealOrders.find((o) => o.orderNo === orderNo)
  if (!order || order.delivered) return
  order.delivered = true
  order.status = 1
  const day = stamp(store.now()).slice(0, 10)
  for (let i = 0; i < order.buyCount; i++) {
    r.serials.push({ saasSerialNo: newSerial(r), ownerId: order.agentId, operateType: 'B', belongDate: day })
  }
}

export function failMealOrder(store: Store, orderNo: string) {
  const order = saasOf(store).mealOrders.find((o) => o.orderNo === orderNo)
  if (order && order.status === 0) order.status = 9
}

/**
 * A package order's price, checked: the count must reach the minimum and the total must be
 * the server's own price of that count. Answers the refusal, or the order's figures.
 */
export function priceMealOrder(store: Store, agent: AgentRecord, body: Record<string, unknown>) {
  const { meal } = saasOf(store).fixture
  const count = Number(body.saasCount)
  if (!Number.isInteger(count) || count < 1) return { refusal: BAD_BODY }
  if (count < meal.mealNumFirstBuy) return { refusal: fail('100402', `购买数量不能小于${meal.mealNumFirstBuy}套`) }
  const price = priceOf(meal, count)
  if (centsOf(body.totalAmount) !== centsOf(price)) return { refusal: fail('100402', '支付金额不正确') }
  return { count, price, agentId: text(agent.id), meal }
}

/** Records a package order under the payment order's number. */
export function openMealOrder(store: Store, orderNo: string, o: { count: number; price: string; agentId: string }) {
  const r = saasOf(store)
  r.mealOrders.push({
    orderNo, agentId: o.agentId, mealName: r.fixture.meal.mealName, mealPrice: r.fixture.meal.mealPrice,
    buyCount: o.count, totalAmount: o.price, createTime: stamp(store.now()), status: 0, delivered: false,
  })
}
