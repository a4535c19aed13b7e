// The seeded downline of each agent for api/partner/myTeam/*: merchants, users, team members and
// operators on both sub-tabs, each with its transactions and their splits. Made from the agent's
// number, so every run and every scope sees the same members; nothing here is ever written.
// The older drill-down's settled-month transactions are cut from the same members.
import type { AgentRecord } from './agentRecords'
import { text } from './values'

const pad2 = (n: number) => String(n).padStart(2, '0')

export type Kind = 1 | 2 | 3 | 4 | 5 | 6
export interface Member {
  kind: Kind
  subTab: 1 | 2
  /** the key of its detail: merchant number, user id or agent id */
  idNo: string
  index: number
  row: Record<string, unknown>
  /** transactions of this member */
  payments: number
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '强', '军', '洋', '勇', '艳', '杰', '涛', '明', '超', '秀英', '华', '丹', '平', '刚']
const SHOPS = ['便利店', '面馆', '水果行', '烘焙坊', '茶饮', '五金店', '花店', '药房', '书店', '干洗店', '理发店', '小吃铺', '超市', '火锅店']
const STREETS = ['文三路', '学院路', '西溪路', '莫干山路', '天目山路', '古墩路', '延安路', '解放路', '凤起路', '庆春路']
const LEVELS = ['', '市场见习', '市场专员', '市场经理', 'BD1', 'BD2']

const OPERATOR_TYPES = [1, 2, 3]
const pick = <T>(list: readonly T[], n: number) => list[((n % list.length) + list.length) % list.length]
const money = (n: number, digits: number) => n.toFixed(digits)
const day = (n: number) => {
  const d = new Date(Date.UTC(2026, 11, 28) - n * 86_400_000)
  return d.toISOString().slice(0, 10)
}

/** How many members of each kind and sub-tab an agent has. */
function counts(agent: AgentRecord): Record<Kind, [number, number]> {
  const type = Number(agent.agentType)
  if (type === 22) return { 1: [12, 0], 2: [12, 0], 3: [0, 0], 4: [0, 0], 5: [0, 0], 6: [0, 0] }
  if (OPERATOR_TYPES.includes(type)) return { 1: [26, 14], 2: [12, 11], 3: [13, 6], 4: [4, 3], 5: [3, 2], 6: [2, 0] }
  return { 1: [11, 3], 2: [12, 2], 3: [4, 3], 4: [0, 0], 5: [0, 0], 6: [0, 0] }
}

function rowOf(agentId: number, kind: Kind, subTab: 1 | 2, i: number): Member {
  const seed = agentId * 7 + kind * 131 + subTab * 17 + i * 29
  const person = pick(SURNAMES.split(''), seed) + pick(GIVEN, seed >> 1)
  const address = `浙江省杭州市西湖区${pick(STREETS, seed)}${(i % 90) + 10}号`
  // the first member of every list has exactly 10 transactions, the others 0 to 24
  const payments = i === 0 ? 10 : (seed * 13) % 25
  const level = (seed % 5) + 1
  const tel = `1${3 + (seed % 6)}${String(10_000_000 + ((seed * 7919) % 89_999_999)).padStart(9, '0')}`
  let idNo: string
  let row: Record<string, unknown>
  if (kind === 1) {
    idNo = `M${agentId}${subTab}${String(i).padStart(3, '0')}`
    const name = `${pick(SURNAMES.split(''), seed)}记${pick(SHOPS, seed + i)}${i > 6 && i % 5 === 0 ? '（西溪印象城分店）' : ''}`
    row = {
      idNo, name, merchantName: name, operatorId: `OP${agentId}${String(i).padStart(3, '0')}`,
      contactTel: tel, officeTel: `0571-8${String(1_000_000 + seed * 37).slice(-7)}`, businessAddress: address,
      seedFlag: i % 4 === 1 ? '1' : '0', headUrl: '', businessLevel: 0, businessLevelDesc: '', masterName: person, masterTel: tel,
    }
  } else if (kind === 2) {
    idNo = `U${agentId}${subTab}${String(i).padStart(3, '0')}`
    row = {
      idNo, name: person, cooperateDate: day(i * 9 + subTab), recommendMerchantName: `${pick(SHOPS, seed)}（推荐商户）`,
      contact: tel, headUrl: '', masterName: person, businessLevel: 0, businessLevelDesc: '',
    }
  } else {
    idNo = String(agentId * 1000 + kind * 100 + subTab * 50 + i)
    row = {
      idNo, name: kind === 4 ? `${pick(['西湖', '拱墅', '滨江', '余杭', '萧山'], seed)}区运营中心${person}` : person,
      businessLevel: level, businessLevelDesc: LEVELS[level] ?? '', contactTel: tel, masterTel: tel,
      businessAddress: address, cooperateDate: day(i * 11 + kind), headUrl: '', merchantCount: (seed % 30) + 1, nextFlag: i % 2 ? 'Y' : 'N',
    }
  }
  return withFigures({ kind, subTab, idNo, index: i, row, payments })
}

/** A member's card figures: the sums of his transactions, a refund counted against them. */
function withFigures(m: Member): Member {
  const trades = tradesOf(m)
  const amount = trades.reduce((s, t) => s + t.sign * t.amountCents, 0)
  const profit = trades.reduce((s, t) => s + t.sign * t.profitUnits, 0)
  m.row = { ...m.row, profitAmount: units(profit, 4), txnAmount: units(amount, 2), txnCount: trades.length }
  return m
}

/** Every member below the agent, memoised per agent. */
const memo = new Map<number, Member[]>()
export function downlineOf(agent: AgentRecord): Member[] {
  const id = Number(agent.id)
  const known = memo.get(id)
  if (known) return known
  const c = counts(agent)
  const all: Member[] = []
  for (const kind of [1, 2, 3, 4, 5, 6] as Kind[]) {
    for (const subTab of [1, 2] as const) {
      for (let i = 0; i < c[kind][subTab - 1]; i++) all.push(rowOf(id, kind, subTab, i))
    }
  }
  memo.set(id, all)
  return all
}

/** The history values (the time before 2019): only operators on a first sub-tab have them. */
export function historyOf(agent: AgentRecord, kind: Kind, subTab: number) {
  if (!OPERATOR_TYPES.includes(Number(agent.agentType)) || subTab !== 1 || kind > 4) return {}
  return { hisProfitAmount: money(1234.5678 + kind, 4), hisTradeAmount: money(982_300 + kind * 1000, 2), hisProfitTotal: 3120 + kind }
}

/** One transaction of a member: its amount in cents and its split in ten-thousandths of a yuan. */
interface Trade {
  n: number
  amountCents: number
  /** 1 a payment, -1 a refund */
  sign: 1 | -1
  /** the ordinary entries (trade share and service fee share) and the reward, unsigned */
  tradeShare: number
  feeShare: number
  reward: number
  profitUnits: number
}

/** The reward of a rewarded transaction (1.5), in ten-thousandths of a yuan. */
const REWARD_UNITS = 15_000

/**
 * A member's transactions, newest first: every seventh a refund, every third of the others also
 * rewarded, every fifth a reward alone. The split's entries add up to the transaction's profit.
 */
function tradesOf(m: Member): Trade[] {
  return Array.from({ length: m.payments }, (_, n) => {
    const amountCents = (20 + ((n * 97 + m.index * 13) % 900)) * 100 + 50
    const refund = n % 7 === 3
    const rewardOnly = !refund && n % 5 === 4
    const rewarded = rewardOnly || (!refund && n % 3 === 2)
    // the trade share 0.12 %, the service fee share 0.02 % of the amount
    const tradeShare = rewardOnly ? 0 : Math.floor(amountCents * 12 / 100)
    const feeShare = rewardOnly ? 0 : Math.floor(amountCents / 50)
    const reward = rewarded ? REWARD_UNITS : 0
    return { n, amountCents, sign: refund ? -1 : 1, tradeShare, feeShare, reward, profitUnits: tradeShare + feeShare + reward }
  })
}

/** A whole number of hundredths (digits 2) or ten-thousandths (digits 4) as a decimal text. */
function units(v: number, digits: 2 | 4): string {
  const scale = digits === 2 ? 100 : 10_000
  const abs = Math.abs(v)
  return `${v < 0 ? '-' : ''}${Math.floor(abs / scale)}.${String(abs % scale).padStart(digits, '0')}`
}

const payIdOf = (m: Member, n: number) => `P${m.idNo}-${String(n + 1).padStart(3, '0')}`

/** The transactions of a member, newest first. */
export function paymentsOf(m: Member): Record<string, unknown>[] {
  return tradesOf(m).map((t) => ({
    payId: payIdOf(m, t.n),
    tradeTime: `${day(t.n)} ${String(9 + (t.n % 12)).padStart(2, '0')}:${String((t.n * 7) % 60).padStart(2, '0')}:00`,
    tradeAmount: units(t.amountCents, 2),
    profitAmount: units(t.sign * t.profitUnits, 4),
    merchantShortName: t.n % 6 === 5 ? '' : (m.kind === 1 ? String(m.row.name) : `${pick(SHOPS, t.n + m.index)}`),
    vodoType: t.sign === 1 ? 0 : 1,
  }))
}

/** One transaction's split: its entries add up to the transaction's profit (a refund's are negative). */
export function splitOf(m: Member, payId: string) {
  const t = tradesOf(m).find((x) => payIdOf(m, x.n) === payId)
  if (!t) return undefined
  const fee = Math.floor(t.amountCents * 6 / 1000)
  const entries: Record<string, unknown>[] = []
  const vodoTypes: Record<string, unknown>[] = []
  if (t.tradeShare || t.feeShare) {
    entries.push({ profitType: 1, profitRate: 0.12, profitAmount: units(t.sign * t.tradeShare, 4), profitTypeDesc: '交易分润' })
    entries.push({ profitType: t.n % 2 ? '89' : 89, profitRate: 0, profitAmount: units(t.sign * t.feeShare, 4), profitTypeDesc: '服务费分润' })
    vodoTypes.push({ vodoTypeDesc: t.sign === 1 ? '消费' : '退货', rewardAmount: null, payFee: units(fee, 2) })
  }
  if (t.reward) {
    entries.push({ reward: true, profitType: 7, profitRate: 0.3, profitAmount: units(t.reward, 4), profitTypeDesc: '激活奖励' })
    vodoTypes.push({ vodoTypeDesc: '奖励', rewardAmount: units(t.reward / 100, 2), payFee: t.n % 2 ? '0.02' : null })
  }
  return { myTeamProfitPaymentDetailDtolist: entries, vodoTypes, payFee: units(t.tradeShare || t.feeShare ? fee : 0, 2), marcketFee: '0.00' }
}

/** The members below a team member (the regional drill-down): none when his `nextFlag` is "N". */
export function membersBelow(parent: Member): Member[] {
  if (parent.row.nextFlag === 'N') return []
  const depth = parent.idNo.split('-').length
  const count = parent.index === 1 && depth === 1 ? 11 : (parent.index % 3) + 2
  return Array.from({ length: count }, (_, k) => {
    const base = rowOf(Number(parent.idNo.replace(/\D/g, '').slice(-6)) + depth, parent.kind, parent.subTab, k + 1)
    const idNo = `${parent.idNo}-${k}`
    return withFigures({ ...base, idNo, index: k, row: { ...base.row, idNo } })
  })
}

/** A member of the agent's downline by number: a direct one, or one found below a team member. */
export function teamMemberOf(agent: AgentRecord, idNo: string): Member | undefined {
  const [top, ...path] = idNo.split('-')
  let m = downlineOf(agent).find((x) => x.idNo === top && x.kind >= 3)
  for (const step of path) {
    if (!m || !/^\d+$/.test(step)) return undefined
    m = membersBelow(m)[Number(step)]
  }
  return m
}

/**
 * The transactions of a settled month of the older drill-down (api/myProfit/totalTxList answers
 * them for a month its ledger has no rows of): three trades of each of the caller's personal agents.
 */
export function settledMonthRows(agent: AgentRecord, month: string) {
  return downlineOf(agent).filter((m) => m.kind === 1).flatMap((m) => paymentsOf(m).slice(0, 3).map((p, n) => ({
    merchantName: text(m.row.name), amount: p.tradeAmount, profit: p.profitAmount,
    createTime: `${month}-${pad2(1 + ((m.index + n) % 28))} 10:${pad2(n * 11)}:00`,
  })))
}
