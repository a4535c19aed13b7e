// One transaction's detail with the profit split, for the ledger's detail (both its states), the
// daily report's deal detail and the trade notice. One builder; what differs stands in the table `DETAIL_KINDS`.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { addMoney, formatProfit } from '@/shell/lib/money'
import {
  DETAIL_KEY, FIND_PROFIT_SHARES, FIND_SINGLE_TRADE, FIND_TRADE_BY_ID, OK, SINGLE_TRANSACTION,
  type IncomeTransaction, type ProfitShareRow, type TradeDetail, type VodoTypeEntry,
} from './api'
import { text } from '@/shell/lib/values'
import { objectRows } from '@/shell/lib/rows'
import { isRecord } from '@/shell/lib/rows'

export type DetailKind = 'ledger' | 'deal' | 'notice'

export interface DetailParams { id?: unknown; distributionType?: unknown; profit?: unknown; [key: string]: unknown }

export interface DetailLine { label: string; value: string }

interface DetailInput {
  id: string
  tx: Partial<IncomeTransaction>
  distributionType: number | ''
  params: DetailParams
}

export interface DetailKindRules {
  title: string
  /** the trade-detail request: path, body, loading indicator */
  tradeRequest(input: DetailInput): { path: string; body: unknown; loading?: number }
  /** the field of the trade detail that names the party */
  nameField: 'externalOperationName' | 'merchantShortName'
  /** the cached transaction's picture, or always the default one */
  picture: 'transaction' | 'default'
  /** the big amount: the cached transaction's profit or the `profit` parameter */
  amount(input: DetailInput): unknown
  /** "交易单号" */
  idText(input: DetailInput): string
  marks: boolean
  /** document type, fees and rates of the vodo block only outside the SaaS channel */
  saasRule: boolean
  /** "单据类型" when an entry has none */
  docTypeFallback: string
  /** "分润类型" when a row has none */
  profitTypeFallback: string
  /** the parameter as sent: empty text for none or 0, or its number */
  distributionType(param: unknown): number | ''
  /** the transaction's own fields from the parameters, in place of the cached transaction */
  baseInfo?(params: DetailParams): Partial<IncomeTransaction>
  /** the profit split asked for by a request of its own (else the detail's own `vodoTypes` only) */
  shares?: false
}

/** How the ledger's detail and a trade notice's show the trade: by operation name, with the profit, marks and SaaS rule. */
const PROFIT_ROWS = {
  nameField: 'externalOperationName',
  amount: ({ tx }) => tx.profit,
  idText: ({ id }) => id || '--',
  marks: true,
  saasRule: true,
  docTypeFallback: '--',
  profitTypeFallback: '',
} satisfies Partial<DetailKindRules>

export const DETAIL_KINDS: Record<DetailKind, DetailKindRules> = {
  ledger: {
    title: '详情',
    tradeRequest: ({ tx, distributionType }) => ({
      path: FIND_SINGLE_TRADE,
      body: { settleFlag: tx.settleFlag, payId: tx.tid, vodoType: tx.vodoType, distributionType },
      loading: 1,
    }),
    picture: 'transaction',
    ...PROFIT_ROWS,
    distributionType: (param) => Number(param) || '',
  },
  deal: {
    title: '交易详情',
    tradeRequest: ({ id, distributionType }) => ({ path: SINGLE_TRANSACTION, body: { data: { payId: id, distributionType } } }),
    nameField: 'merchantShortName',
    picture: 'default',
    amount: ({ params }) => params.profit,
    idText: ({ id }) => id,
    marks: false,
    saasRule: false,
    docTypeFallback: '',
    profitTypeFallback: '--',
    distributionType: (param) => Number(param) || 0,
  },
  // a trade notice: the detail of the trade it names, shown as settled
  notice: {
    title: '详情',
    tradeRequest: ({ id }) => ({ path: `${FIND_TRADE_BY_ID}${encodeURIComponent(id)}?settleFlag=N`, body: {} }),
    picture: 'default',
    ...PROFIT_ROWS,
    distributionType: () => '',
    baseInfo: (params) => ({ merchantName: text(params.merchantName), settleFlag: 'Y' }),
    shares: false,
  },
}

const REVOKED = ['02', '03', '04', '22']
const FAILED = ['05', '06', '07', '08']

/** The state marks of a transaction: each judged by itself. */
export function stateMarks(settleFlag: unknown, payStatus: unknown): string[] {
  const unsettled = text(settleFlag) === 'N'
  const status = text(payStatus)
  const marks: string[] = []
  if (unsettled && !['03', '04', '22'].includes(status)) marks.push('待结算')
  if (REVOKED.includes(status)) marks.push('已撤单')
  if (!unsettled && FAILED.includes(status)) marks.push('交易失败')
  return marks
}

/** "--" for a row of type "89" or without a rate, else the rate in percent. */
export function rateText(row: ProfitShareRow): string {
  if (text(row.profitType) === '89' || text(row.ownerProfitRate) === '') return '--'
  return text(row.ownerProfitRate) + '%'
}

const isReward = (entry: { vodoTypeDesc?: unknown }) => text(entry.vodoTypeDesc) === '奖励'

export function tradeDetailCtrl(kind: DetailKind) {
  const rules = DETAIL_KINDS[kind]
  return function detailCtrl(ctx: ScreenContext<DetailParams>) {
    const { Common, params } = ctx
    const vm = reactive({
      trade: null as TradeDetail | null,
      vodo: null as VodoTypeEntry | null,
      reward: null as VodoTypeEntry | null,
      profitRows: [] as ProfitShareRow[],
      rewardRows: [] as ProfitShareRow[],
      tx: {} as Partial<IncomeTransaction>,
    })

    const input = (): DetailInput => ({
      id: text(params.id),
      tx: vm.tx,
      distributionType: rules.distributionType(params.distributionType),
      params,
    })

    function load() {
      vm.trade = null
      vm.vodo = null
      vm.reward = null
      vm.profitRows = []
      vm.rewardRows = []
      vm.tx = rules.baseInfo ? rules.baseInfo(params)
        : rules.picture === 'transaction' || rules.marks ? { ...(Common.getCache<IncomeTransaction>(DETAIL_KEY) ?? {}) } : {}
      const now = input()
      const trade = rules.tradeRequest(now)
      void Common.request(trade.path, trade.body, { loading: trade.loading }).then((reply) => {
        if (!reply.ok) return
        const res = reply.envelope
        if (res.code !== OK || !isRecord(res.data)) return
        const detail = res.data as TradeDetail
        vm.trade = detail
        for (const entry of Array.isArray(detail.vodoTypes) ? detail.vodoTypes : []) {
          if (isReward(entry)) vm.reward = entry
          else vm.vodo = entry
        }
      })
      if (rules.shares === false) return
      void Common.request(FIND_PROFIT_SHARES, { data: { payId: now.id, distributionType: now.distributionType } }).then((reply) => {
        if (!reply.ok) return
        const res = reply.envelope
        const rows = isRecord(res.data) && Array.isArray(res.data.data) ? objectRows<ProfitShareRow>(res.data.data) : null
        if (res.code !== OK || !rows) return
        vm.profitRows = rows.filter((r) => !isReward(r))
        vm.rewardRows = rows.filter(isReward)
      })
    }

    // a kept screen: every opening shows its own transaction
    ctx.onEnter(load)

    const fees = () => !rules.saasRule || text(ctx.scope.isSaasFlag || '0') === '0'
    const notGoods = () => input().distributionType !== 2

    function rowLines(row: ProfitShareRow, withRate: boolean): DetailLine[] {
      const lines: DetailLine[] = []
      if (withRate) lines.push({ label: '分润比率', value: rateText(row) })
      lines.push({ label: '分润提成', value: '¥' + formatProfit(row.ownerProfitAmount) })
      lines.push({ label: '分润类型', value: text(row.profitTypeDesc) || rules.profitTypeFallback })
      return lines
    }

    return {
      vm,
      title: rules.title,
      usesPicture: () => (rules.picture === 'transaction' ? text(vm.tx.avatarUrl) : ''),
      name: () => text(vm.trade?.[rules.nameField]) || '楮生活',
      amount: () => '¥' + formatProfit(rules.amount(input())),
      marks: () => (rules.marks ? stateMarks(vm.tx.settleFlag, vm.trade?.payStatus) : []),
      topLines: (): DetailLine[] => [
        { label: '交易单号', value: rules.idText(input()) },
        { label: '交易时间', value: text(vm.trade?.payTime) || text(vm.profitRows[0]?.payTime) || text(vm.rewardRows[0]?.payTime) },
        { label: '交易金额', value: '¥' + formatProfit(vm.trade?.totalAmount, 2) },
      ],
      /** null while the vodo entry has no document type */
      vodoLines(): DetailLine[][] | null {
        const entry = vm.vodo
        if (!entry || !text(entry.vodoTypeDesc)) return null
        const head: DetailLine[] = []
        if (fees()) {
          head.push({ label: '单据类型', value: text(entry.vodoTypeDesc) || rules.docTypeFallback })
          if (notGoods()) head.push({ label: '营销服务费', value: '¥' + formatProfit(addMoney(entry.marketingFee, vm.trade?.explosivesFee), 2) })
          head.push({ label: '手续费', value: '¥' + (text(entry.payFee) || '0.00') })
        }
        return [head, ...vm.profitRows.map((r) => rowLines(r, fees()))]
      },
      /** null without a reward entry */
      rewardLines(): DetailLine[][] | null {
        const entry = vm.reward
        if (!entry) return null
        const head: DetailLine[] = [{ label: '单据类型', value: text(entry.vodoTypeDesc) || rules.docTypeFallback }]
        if (notGoods()) head.push({ label: '奖励提成', value: '¥' + formatProfit(entry.rewardAmount) })
        head.push({ label: '手续费', value: '¥' + (text(entry.payFee) || '0.00') })
        return [head, ...vm.rewardRows.map((r) => rowLines(r, true))]
      },
      goBack: () => ctx.goBack(),
    }
  }
}
