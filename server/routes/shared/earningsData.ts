// The seeded income transactions of every agent: sixty in the current month up to now (half of
// them goods trades), one at this time yesterday, fifty in each of the five months before; every
// type, refunds, unsettled profit, activity rewards, names with "(" and "+", every pay state.
// Made from the store's clock the first time an agent asks, kept for the run.
import Big from 'big.js'
import { defineSlice, type Store } from '../../store'
import { fail } from '../../envelope'
import { chinaDateTime, chinaDay, chinaParts, chinaStart } from './chinaTime'
import { currentAgent } from './agentRecords'
import { text } from './values'

export interface LedgerRow {
  tid: string
  merchantName: string
  activityName?: string
  parentProfitType: string
  distributionType: number
  transactionTime: string
  settleTime: string
  amount: string
  profit: string
  vodoType: number
  settleFlag: 'Y' | 'N'
  payStatus: string
  avatarUrl?: string
}

const NAMES = ['楮生活(朝阳店)', '好利来+蛋糕坊', '老王烧烤', '鲜丰水果', '一点点奶茶(望京)', '沙县小吃', '大润发超市', '瑞幸咖啡+简餐', '', '华联便利店']
const ACTIVITIES = ['春季拉新奖励', '双十一冲量奖', '新商户首单奖']
/** type of each row in turn: half goods trades */
const TYPES = [2, 1, 2, 3, 2, 4, 2, 5]
export const PAY_STATUSES = ['00', '01', '02', '03', '04', '05', '06', '07', '08', '22']

function rowAt(agentId: string, n: number, at: number): LedgerRow {
  const type = TYPES[n % TYPES.length]!
  const refund = n % 7 === 3
  const amount = new Big(12.3).plus(new Big(n * 37 % 5000).div(10)).plus(n % 4 === 0 ? 1000 : 0)
  const profit = n % 11 === 5 ? new Big(0) : amount.times('0.0035').round(4, Big.roundDown)
  return {
    tid: `${agentId}${String(n).padStart(6, '0')}`,
    merchantName: NAMES[n % NAMES.length]!,
    ...(type === 5 ? { activityName: ACTIVITIES[n % ACTIVITIES.length]! } : {}),
    parentProfitType: type === 5 ? '15' : String(10 + type),
    distributionType: type,
    transactionTime: chinaDateTime(at),
    settleTime: chinaDateTime(at + 3600_000),
    amount: amount.toFixed(2),
    profit: profit.toFixed(4),
    vodoType: refund ? 1 : 0,
    settleFlag: n % 5 === 2 ? 'N' : 'Y',
    payStatus: PAY_STATUSES[n % PAY_STATUSES.length]!,
    ...(n % 3 === 0 ? { avatarUrl: '/img/sample/merchant.png' } : {}),
  }
}

function seed(agentId: string, now: number): LedgerRow[] {
  const rows: LedgerRow[] = []
  const today = chinaParts(now)
  const monthStart = chinaStart(today.year, today.month)
  const span = Math.max(now - monthStart, 60_000)
  let n = 0
  for (let i = 0; i < 60; i++) rows.push(rowAt(agentId, n++, now - 1000 - Math.floor((span - 2000) * i / 60)))
  rows.push(rowAt(agentId, n++, now - 86_400_000))
  for (let m = 1; m <= 5; m++) {
    const start = chinaStart(today.year, today.month - m)
    const end = chinaStart(today.year, today.month - m + 1)
    for (let i = 0; i < 50; i++) rows.push(rowAt(agentId, n++, end - 60_000 - Math.floor((end - start - 120_000) * i / 50)))
  }
  return rows.sort((a, b) => (a.transactionTime < b.transactionTime ? 1 : -1))
}

const kept = defineSlice(() => ({ rows: new Map<string, LedgerRow[]>() }))

/** The agent's transactions, newest first. */
export function ledgerOf(store: Store, agentId: unknown): LedgerRow[] {
  const k = kept(store)
  const id = String(agentId)
  let rows = k.rows.get(id)
  if (!rows) {
    rows = seed(id, store.now())
    k.rows.set(id, rows)
  }
  return rows
}

/** The profit of one day of the agent's ledger ("YYYY-MM-DD"; today's by default): a refund counts against it. */
export function dayProfitOf(store: Store, agentId: unknown, day = chinaDay(store.now())): string {
  return ledgerOf(store, agentId).filter((r) => r.transactionTime.startsWith(day))
    .reduce((s, r) => (r.vodoType === 0 ? s.plus(r.profit) : s.minus(r.profit)), new Big(0)).toFixed(4)
}

/** The trade detail of one transaction: a vodo entry, for every third one a reward entry too. */
export function tradeDetailOf(row: LedgerRow, n: number) {
  const fee = new Big(row.amount).times('0.006').round(2, Big.roundDown)
  const vodoTypes: Record<string, string>[] = [
    { vodoTypeDesc: row.vodoType === 0 ? '消费' : '退款', marketingFee: n % 2 ? '0.7' : '1.25', payFee: n % 4 === 1 ? '' : fee.toFixed(2) },
  ]
  if (n % 3 !== 1) vodoTypes.push({ vodoTypeDesc: '奖励', marketingFee: '0', payFee: '0.10', rewardAmount: '2.5000' })
  return {
    externalOperationName: row.merchantName,
    merchantShortName: row.merchantName,
    payTime: row.transactionTime,
    totalAmount: row.amount,
    payStatus: row.payStatus,
    ...(n % 2 ? { explosivesFee: '0.1' } : {}),
    ...(n % 13 === 6 ? {} : { vodoTypes }),
  }
}

/** The profit split: the agent's share, a type "89" row, a row without a rate, a reward row. */
export function profitSharesOf(row: LedgerRow, n: number) {
  const shares: Record<string, unknown>[] = [
    { vodoTypeDesc: '消费', profitType: '11', ownerProfitRate: 35, ownerProfitAmount: row.profit, profitTypeDesc: '交易分润', payTime: row.transactionTime },
  ]
  if (n % 2 === 0) shares.push({ vodoTypeDesc: '消费', profitType: '89', ownerProfitRate: 10, ownerProfitAmount: '0.0100', profitTypeDesc: '服务费分润', payTime: row.transactionTime })
  if (n % 3 === 0) shares.push({ vodoTypeDesc: '消费', profitType: '12', ownerProfitAmount: '0.0200', profitTypeDesc: '', payTime: row.transactionTime })
  if (n % 3 !== 1) shares.push({ vodoTypeDesc: '奖励', profitType: '15', ownerProfitRate: 5, ownerProfitAmount: '2.5000', profitTypeDesc: '活动奖励', payTime: row.transactionTime })
  return shares
}

export const NO_TRADE = fail('100404', '交易不存在')

/** One transaction of the signed-in agent's ledger: undefined without a session, null when not his. */
export const findTransaction = (request: Parameters<typeof currentAgent>[0], payId: unknown) => {
  const agent = currentAgent(request)
  if (!agent) return undefined
  const rows = ledgerOf(request.store, agent.id)
  const n = rows.findIndex((r) => r.tid === text(payId))
  return n < 0 ? null : { row: rows[n]!, n: Number(rows[n]!.tid.slice(-6)) }
}
