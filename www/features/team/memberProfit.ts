// The six member profit screens: one table of what differs (record, title, request, card,
// columns, `fromType`, the way back) and the transaction split those rows open.
import { RECORD_OF_FROM_TYPE, type MemberRecord } from './members'

export type MemberScreen =
  | 'merchantProfitDetail' | 'userProfitDetail' | 'operatorProfitDetail'
  | 'representativeProfitDetail' | 'commercialProfitDetail' | 'commonProfitDetail'

type Params = Record<string, unknown>
type Rec = Record<string, unknown>

export interface MemberScreenRow {
  record: MemberRecord
  title: (salesman: boolean) => string
  data: (rec: Rec, p: Params) => Record<string, unknown>
  /** counts rows against `total` (the merchant screen) rather than pages */
  countsRows: boolean
  /** the card: 'merchant' address and contact; 'user' cooperation line; 'agent' area and cooperation */
  card: 'merchant' | 'user' | 'agent'
  /** the area line on an 'agent' card */
  area: boolean
  /** when the level badge shows */
  badge: 'level' | 'always' | 'never'
  /** the first column: 'date' or the merchant name over the time */
  firstColumn: 'date' | 'merchant'
  /** profit hidden from a salesman */
  salesmanHidesProfit: boolean
  /** profit shown as sent, "0.00" when absent, rather than through formatProfit */
  profitAsSent: boolean
  /** the row's `fromType` and whether the split gets `maintainAgentType` */
  fromType: (p: Params) => number | string
  passSubTab: boolean
  /** the back button's move */
  back: (rec: Rec, p: Params) => [string, Params]
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const subTabOr1 = (p: Params) => (has(p.maintainAgentType) ? p.maintainAgentType : 1)
const toPartner = (p: Params, extra: Params = {}): [string, Params] =>
  ['tab.partner', { backPage: p.fromPage, maintainAgentType: p.maintainAgentType, ...extra }]

export const MEMBER_SCREENS: Record<MemberScreen, MemberScreenRow> = {
  merchantProfitDetail: {
    record: 'merchantInfo',
    title: (s) => (s ? '商户明细' : '分润明细'),
    data: (rec, p) => {
      const mat = subTabOr1(p)
      const d: Params = { queryType: 1, merchantNo: rec.idNo, maintainAgentType: mat }
      if (Number(mat) === 3) d.businessLevel = p.businessLevel
      return d
    },
    countsRows: true, card: 'merchant', area: false, badge: 'level', firstColumn: 'date',
    salesmanHidesProfit: true, profitAsSent: false,
    fromType: () => 1, passSubTab: true,
    back: (_r, p) => toPartner(p),
  },
  userProfitDetail: {
    record: 'userInfo',
    title: (s) => (s ? '用户明细' : '用户分润明细'),
    data: (rec, p) => ({ queryType: '2', customUserId: rec.idNo, maintainAgentType: subTabOr1(p) }),
    countsRows: false, card: 'user', area: false, badge: 'level', firstColumn: 'merchant',
    salesmanHidesProfit: true, profitAsSent: false,
    fromType: () => 2, passSubTab: true,
    back: (_r, p) => toPartner(p),
  },
  operatorProfitDetail: {
    record: 'operatorInfo',
    title: () => '分润明细',
    data: (rec, p) => {
      const d: Params = { queryType: '3', agentId: rec.idNo }
      if (has(p.maintainAgentType)) d.maintainAgentType = p.maintainAgentType
      return d
    },
    countsRows: false, card: 'agent', area: true, badge: 'level', firstColumn: 'merchant',
    salesmanHidesProfit: false, profitAsSent: false,
    fromType: () => 3, passSubTab: true,
    back: (_r, p) => toPartner(p, { operatorType: p.operatorType }),
  },
  representativeProfitDetail: {
    record: 'representativeInfo',
    title: () => '分润明细',
    data: (rec, p) => ({ queryType: 4, agentId: rec.idNo, maintainAgentType: p.maintainAgentType }),
    countsRows: false, card: 'agent', area: true, badge: 'always', firstColumn: 'merchant',
    salesmanHidesProfit: false, profitAsSent: false,
    fromType: () => 4, passSubTab: true,
    back: (_r, p) => toPartner(p),
  },
  commercialProfitDetail: {
    record: 'representativeInfo',
    title: () => '分润明细',
    data: (rec) => ({ queryType: '3', agentId: rec.idNo }),
    countsRows: false, card: 'agent', area: true, badge: 'never', firstColumn: 'merchant',
    salesmanHidesProfit: false, profitAsSent: true,
    fromType: () => 3, passSubTab: false,
    back: (rec, p) => (String(p.fromPage) === '3'
      ? ['tab.partner_search', { id: rec.selectType, name: '运营商', searchInput: rec.searchInput }]
      : ['tab.partner', { backPage: p.fromPage }]),
  },
  commonProfitDetail: {
    record: 'representativeInfo',
    title: () => '分润明细',
    data: (rec, p) => ({ maintainAgentType: p.maintainAgentType, queryType: p.queryType, agentId: rec.idNo }),
    countsRows: false, card: 'agent', area: false, badge: 'level', firstColumn: 'merchant',
    salesmanHidesProfit: false, profitAsSent: false,
    fromType: (p) => (has(p.queryType) ? String(p.queryType) : ''), passSubTab: false,
    back: (_r, p) => toPartner(p),
  },
}

/** A transaction row as the split screen receives it: the row, its `fromType`, and which record it reads. */
export interface SplitEntry {
  obj: Rec & { fromType: number | string; memberRecord?: MemberRecord }
  maintainAgentType?: unknown
}

/** The member record a split reads: by `fromType`, or the record the member screen named. */
export function splitRecordKey(obj: SplitEntry['obj']): MemberRecord {
  return obj.memberRecord ?? RECORD_OF_FROM_TYPE[Number(obj.fromType)] ?? 'representativeInfo'
}

/** The split request's body. */
export function splitRequest(obj: SplitEntry['obj'], member: Rec | null, maintainAgentType: unknown, businessLevel: unknown) {
  const n = Number(maintainAgentType)
  return {
    payId: obj.payId,
    queryType: obj.fromType,
    agentId: member && has(member.idNo) ? member.idNo : '',
    maintainAgentType: has(maintainAgentType) && Number.isFinite(n) && n !== 0 ? n : 1,
    businessLevel,
  }
}

export interface SplitLine { rate: string | null; amount: unknown; kind: string }

export interface SplitBlocks {
  /** the vodo block: null when absent */
  vodo: null | { docType: string | null; lines: SplitLine[] }
  /** the reward block: null when absent */
  reward: null | { rewardAmount: unknown; payFee: unknown; lines: SplitLine[] }
}

const rateOf = (e: Rec) => (String(e.profitType) === '89' ? '--' : `${e.profitRate ?? ''}%`)
const lineOf = (e: Rec, showRate: boolean): SplitLine => ({
  rate: showRate ? rateOf(e) : null,
  amount: e.profitAmount,
  kind: has(e.profitTypeDesc) ? String(e.profitTypeDesc) : '--',
})

/** The two blocks of a split reply, as the agent sees them. */
export function splitBlocks(data: unknown, row: Rec, opts: { salesman: boolean; isSaasFlag: unknown }): SplitBlocks {
  const none: SplitBlocks = { vodo: null, reward: null }
  if (opts.salesman || !data || typeof data !== 'object') return none
  const d = data as Rec
  if (!Array.isArray(d.myTeamProfitPaymentDetailDtolist)) return none
  const entries = d.myTeamProfitPaymentDetailDtolist as Rec[]
  const ordinary = entries.filter((e) => !e?.reward)
  const rewards = entries.filter((e) => !!e?.reward)
  let rewardDoc: Rec | null = null
  let vodoDoc: Rec | null = null
  for (const v of Array.isArray(d.vodoTypes) ? (d.vodoTypes as Rec[]) : []) {
    if (v?.vodoTypeDesc === '奖励') rewardDoc = v
    else if (v) vodoDoc = v
  }
  const edition0 = has(opts.isSaasFlag) && String(opts.isSaasFlag) === '0'
  return {
    vodo: vodoDoc && has(vodoDoc.vodoTypeDesc)
      ? { docType: edition0 ? (String(row.vodoType) === '1' ? '退货' : '消费') : null, lines: ordinary.map((e) => lineOf(e, edition0)) }
      : null,
    reward: rewardDoc
      ? { rewardAmount: rewardDoc.rewardAmount, payFee: has(rewardDoc.payFee) ? rewardDoc.payFee : '0.00', lines: rewards.map((e) => lineOf(e, true)) }
      : null,
  }
}
