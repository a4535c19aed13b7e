// The seeded downline of each agent for api/partner/myTeam/*: merchants, users, team members and
// operators on both sub-tabs, each with its transactions and their splits. Made from the agent's
// number, so every run and every scope sees the same members; nothing here is ever written.
import type { AgentRecord } from './agent'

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
  const txnAmount = payments * (120 + (seed % 400))
  const profit = txnAmount * 0.0012 + (seed % 7) / 10_000
  const figures = { profitAmount: money(profit, 4), txnAmount: money(txnAmount, 2), txnCount: payments }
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
      ...figures,
    }
  } else if (kind === 2) {
    idNo = `U${agentId}${subTab}${String(i).padStart(3, '0')}`
    row = {
      idNo, name: person, cooperateDate: day(i * 9 + subTab), recommendMerchantName: `${pick(SHOPS, seed)}（推荐商户）`,
      contact: tel, headUrl: '', masterName: person, businessLevel: 0, businessLevelDesc: '', ...figures,
    }
  } else {
    idNo = String(agentId * 1000 + kind * 100 + subTab * 50 + i)
    row = {
      idNo, name: kind === 4 ? `${pick(['西湖', '拱墅', '滨江', '余杭', '萧山'], seed)}区运营中心${person}` : person,
      businessLevel: level, businessLevelDesc: LEVELS[level] ?? '', contactTel: tel, masterTel: tel,
      businessAddress: address, cooperateDate: day(i * 11 + kind), headUrl: '', merchantCount: (seed % 30) + 1, nextFlag: i % 2 ? 'Y' : 'N',
      ...figures,
    }
  }
  return { kind, subTab, idNo, index: i, row, payments }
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

/** The transactions of a member, newest first. */
export function paymentsOf(m: Member): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = []
  for (let n = 0; n < m.payments; n++) {
    const amount = 20 + ((n * 97 + m.index * 13) % 900) + 0.5
    out.push({
      payId: `P${m.idNo}-${String(n + 1).padStart(3, '0')}`,
      tradeTime: `${day(n)} ${String(9 + (n % 12)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`,
      tradeAmount: money(amount, 2),
      profitAmount: money(amount * 0.0012, 4),
      merchantShortName: n % 6 === 5 ? '' : (m.kind === 1 ? String(m.row.name) : `${pick(SHOPS, n + m.index)}`),
      vodoType: n % 7 === 3 ? 1 : 0,
    })
  }
  return out
}

/** One transaction's split: ordinary entries, reward entries every third, a reward-only one every fifth. */
export function splitOf(payId: string) {
  const n = Number(payId.split('-').pop()) - 1
  const rewardOnly = n % 5 === 4
  const rewarded = rewardOnly || n % 3 === 2
  const entries: Record<string, unknown>[] = []
  if (!rewardOnly) {
    entries.push({ profitType: 1, profitRate: 0.12, profitAmount: money(0.36 + n / 100, 4), profitTypeDesc: '交易分润' })
    entries.push({ profitType: n % 2 ? '89' : 89, profitRate: 0, profitAmount: money(0.05, 4), profitTypeDesc: '服务费分润' })
  }
  if (rewarded) {
    entries.push({ reward: true, profitType: 7, profitRate: 0.3, profitAmount: money(1.5, 4), profitTypeDesc: '激活奖励' })
  }
  const vodoTypes: Record<string, unknown>[] = []
  if (!rewardOnly) vodoTypes.push({ vodoTypeDesc: n % 7 === 3 ? '退货' : '消费', rewardAmount: null, payFee: money(0.6, 2) })
  if (rewarded) vodoTypes.push({ vodoTypeDesc: '奖励', rewardAmount: money(1.5, 2), payFee: n % 2 ? money(0.02, 2) : null })
  return { myTeamProfitPaymentDetailDtolist: entries, vodoTypes, payFee: '0.60', marcketFee: '0.00' }
}

/** The members below a team member (the regional drill-down): none when his `nextFlag` is "N". */
export function membersBelow(parent: Member): Member[] {
  if (parent.row.nextFlag === 'N') return []
  const depth = parent.idNo.split('-').length
  const count = parent.index === 1 && depth === 1 ? 11 : (parent.index % 3) + 2
  return Array.from({ length: count }, (_, k) => {
    const base = rowOf(Number(parent.idNo.replace(/\D/g, '').slice(-6)) + depth, parent.kind, parent.subTab, k + 1)
    const idNo = `${parent.idNo}-${k}`
    return { ...base, idNo, index: k, row: { ...base.row, idNo } }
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
