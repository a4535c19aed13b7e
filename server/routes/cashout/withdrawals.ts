// api/cashout/ for performance earnings: the balance, the performance withdrawals (20 a page,
// newest first) and a new withdrawal to one of the agent's own cards. Records are made on first
// use and made again after a reset.
import type { FastifyInstance } from 'fastify'
import Big from 'big.js'
import { defineAgentSlice, type SessionAgent, type Store } from '../../store'
import { fail, ok } from '../../envelope'
import { stampOf } from '../shared/pointsData'
import { walletOf } from '../shared/walletData'
import { agentOf, LOGIN_ENDED } from '../shared/applicationRecords'
import { text } from '../shared/values'
import { pageOf } from '../shared/paging'
import { DAY_MS as DAY } from '../shared/chinaTime'

export interface CashoutRecord {
  status: 0 | 1 | 4
  statusDesc: string
  remark: string
  createTime: string
  cashMoney: string
  bankName: string
  bankAccountNo: string
}

/**
 * Only the withdrawable amount is used in arithmetic later, so it is a `Big`; the other two stay
 * strings until they are answered as numbers.
 */
export interface Performance {
  withdrawAmount: Big
  todayAmout: string
  totalAmount: string
  records: CashoutRecord[]
}

/**
 * The limit is inclusive: exactly 100 may be withdrawn.
 */
export const MINIMUM = 100
const STATUS_DESC = { 0: '待处理', 1: '已打款', 4: '已拒绝' } as const
const REFUSALS = ['银行卡户名与实名信息不一致', '当月提现次数已达上限']

/**
 * `records` is how many withdrawals to generate, and `pendingNewest` turns the first of them into
 * a pending one.
 */
interface Seed { withdrawAmount: string; todayAmout: string; totalAmount: string; records: number; pendingNewest?: boolean }
/** 1009 may withdraw; 1008 stays just under the minimum; 1003 has a pending newest withdrawal */
const SEEDS: Record<string, Seed> = {
  1009: { withdrawAmount: '1234.5', todayAmout: '56.78', totalAmount: '18650.3', records: 27 },
  1008: { withdrawAmount: '99.99', todayAmout: '0', totalAmount: '99.99', records: 0 },
  1003: { withdrawAmount: '560', todayAmout: '12', totalAmount: '3560', records: 5, pendingNewest: true },
}

/**
 * Agents without a seed start with zero amounts and no history.
 */
function seedOf(store: Store, agent: SessionAgent): Performance {
  const seed = SEEDS[String(agent.id)]
  if (!seed) return { withdrawAmount: Big(0), todayAmout: '0', totalAmount: '0', records: [] }
  const cards = walletOf(store, agent).cards
  const now = store.now()
  const records: CashoutRecord[] = Array.from({ length: seed.records }, (_, i) => {
    // Every fifth record, starting with i = 3, is refused. That one is dated 8 days back, has the
    // amount 100 + 3 * 37.5 = 212.50 and takes the second refusal text.
    const status: 0 | 1 | 4 = i === 0 && seed.pendingNewest ? 0 : i % 5 === 3 ? 4 : 1
    // The divisor is at least 1, so an empty wallet reads index 0, finds no card and falls through
    // to the fixed bank details below.
    const card = cards[i % Math.max(1, cards.length)]
    return {
      status,
      statusDesc: STATUS_DESC[status],
      remark: status === 4 ? REFUSALS[i % REFUSALS.length]! : '',
      createTime: stampOf(now - (i + 1) * 2 * DAY),
      cashMoney: Big(100 + i * 37.5).toFixed(2),
      bankName: card?.bankName ?? '中国工商银行杭州西湖支行',
      bankAccountNo: card?.bankAccountNo ?? '6222021202004567891',
    }
  })
  return { withdrawAmount: Big(seed.withdrawAmount), todayAmout: seed.todayAmout, totalAmount: seed.totalAmount, records }
}

/**
 * The seeded object is kept per store and agent. The commit route changes it in place, so later
 * balance and list requests see the withdrawal.
 */
const kept = defineAgentSlice(seedOf)

export function performanceOf(store: Store, agent: SessionAgent): Performance {
  return kept(store, agent)
}

/** settled and pending withdrawals count as withdrawn; refused ones do not */
const withdrawn = (p: Performance) => p.records.filter((r) => r.status !== 4).reduce((s, r) => s.plus(r.cashMoney), Big(0))

/**
 * Signs, exponents and a third decimal don't match, so whatever passes can be parsed by `Big`
 * without throwing.
 */
const MONEY = /^\d+(\.\d{1,2})?$/

export default async function performanceRoutes(app: FastifyInstance) {
  app.get('/api/cashout/queryMyMoney', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const p = performanceOf(request.store, agent)
    // Sums are done in `Big` and become numbers only here. For the seeded 1003 the withdrawn total
    // is 100 + 137.5 + 175 + 250 = 662.5, leaving out the refused 212.5.
    return ok({
      withdrawAmount: p.withdrawAmount.toNumber(),
      todayAmout: Number(p.todayAmout),
      totalAmount: Number(p.totalAmount),
      totalWithdrawAmount: withdrawn(p).toNumber(),
    })
  })

  app.post('/api/cashout/queryCashoutList', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const { records } = performanceOf(request.store, agent)
    // `totalItems` sits beside `data` in the envelope and counts all records, so a client can tell
    // how many pages there are.
    return { ...ok(pageOf(request.body, { size: 10, max: 100 }).rows(records)), totalItems: records.length }
  })

  app.post('/api/cashout/commit', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = (request.body ?? {}) as Record<string, unknown>
    const p = performanceOf(request.store, agent)
    // The card is looked up in the agent's own wallet, and the sent type must match it as well.
    // The stored card, not the request, supplies the bank details of the record.
    const card = walletOf(request.store, agent).cards.find((c) => c.bankAccountNo === text(body.bankAccountNo))
    if (!card || text(body.bankAccountType) !== card.bankAccountType) return fail('100400', '请选择本人绑定的银行卡')
    // One open withdrawal blocks the next, so a successful commit makes an immediate second one
    // fail here.
    if (p.records.some((r) => r.status === 0)) return fail('100400', '存在【待处理】的提现申请，暂不可提现')
    const typed = text(body.cashMoney).trim()
    if (!MONEY.test(typed)) return fail('100400', '提现金额有误')
    const amount = Big(typed)
    if (amount.lt(MINIMUM)) return fail('100400', `提现金额最低为${MINIMUM}`)
    // The full balance may be withdrawn: from 1234.5 an entry of 1234.50 passes and leaves 0.
    // `Big` compares decimals exactly, without binary rounding.
    if (amount.gt(p.withdrawAmount)) return fail('100400', '输入金额超过可提现金额')
    // Balance and record change together, after all checks and with no await between them, so no
    // other request sees one without the other. Withdrawing 200 from 1234.5 leaves 1034.5 and adds
    // a pending record of "200.00".
    p.withdrawAmount = p.withdrawAmount.minus(amount)
    p.records.unshift({
      status: 0, statusDesc: STATUS_DESC[0], remark: '', createTime: stampOf(request.store.now()),
      cashMoney: amount.toFixed(2), bankName: card.bankName, bankAccountNo: card.bankAccountNo,
    })
    return ok(null)
  })
}
