// The earnings screens' API family: paths, income types and the rows the ledger, the search,
// the daily report and the transaction details read.
import { text } from '@/shell/lib/values'
export const OK = '000000'

export const NOW_PROFIT_SUMMARY = 'api/myProfit/myNowProfitSummary'
export const TXN_AMOUNT_SUM = 'api/myProfit/getTxnAmountSum'
export const TX_LIST = 'api/myProfit/txList'
export const FIND_SINGLE_TRADE = 'api/partner/findSingleTradeDetailNew'
/** one trade by its number in the path (the trade notice) */
export const FIND_TRADE_BY_ID = 'api/partner/findSingleTradeDetail/'
export const FIND_PROFIT_SHARES = 'api/myProfit/findByPayIdForS'
export const PROFIT_AGENT_DAILY = 'api/myProfit/queryProfitAgentDaily'
export const PAY_PROFIT_DAY = '/api/myProfit/queryPayProfitForS'
export const SINGLE_TRANSACTION = 'api/partner/querySingleTransactionDetailsNew'

/** The ledger's income types: value = `distributionType` = the tab's position. */
export const INCOME_TYPES = ['全部', '消费返佣', '商品交易', '推荐奖励', '积分兑换', '活动奖励'] as const

/** the cached income type of the ledger, forgotten at sign-out */
export const TYPE_KEY = 'earnings_account_typeidx'
/** the transaction a detail is opened for */
export const DETAIL_KEY = 'account_detail'

export interface IncomeTransaction {
  tid: string
  merchantName?: string
  activityName?: string
  parentProfitType?: string
  transactionTime?: string
  amount?: number | string
  profit?: number | string
  vodoType?: number | string
  settleFlag?: string
  settleTime?: string
  avatarUrl?: string
  [key: string]: unknown
}

export interface VodoTypeEntry {
  vodoTypeDesc?: string
  marketingFee?: number | string
  payFee?: number | string
  rewardAmount?: number | string
}

export interface TradeDetail {
  externalOperationName?: string
  merchantShortName?: string
  payTime?: string
  totalAmount?: number | string
  payStatus?: string
  explosivesFee?: number | string
  vodoTypes?: VodoTypeEntry[]
}

export interface ProfitShareRow {
  vodoTypeDesc?: string
  profitType?: string
  ownerProfitRate?: number | string | null
  ownerProfitAmount?: number | string
  profitTypeDesc?: string
  payTime?: string
}

export interface DailyProfitRow { settleDate: string; txnCount: number | string; totalProfitFee: number | string }

export interface DealRecord {
  payId: string
  merchantName?: string
  vodoType?: number | string
  payTime?: string
  txnAmount?: number | string
  ownerProfitAmount?: number | string
}


export const OFFLINE_PROFIT = 'api/branchOffice/queryAgentOfflineProfitByAgentNo'
export const MONTH_SETTLEMENTS = 'api/partner/findMonthSettlementList'
export const MONTH_SETTLEMENT_DETAIL = 'api/partner/findMonthSettlementDetail/'
export const ACHIEVEMENT = 'api/agent/achievement'
/** the settlement a monthly detail is opened for */
export const MONTHLY_KEY = 'monthly_detail'

export interface OfflineProfitRow { contributeAgentName?: string; contributeMobile?: string; contributeAreaIdDesc?: string }

export interface MonthSettlement {
  voucherId: string
  realMoney?: string | number
  settleMonth?: string
  status?: string
  fromTime?: string
  toTime?: string
  supplyTax?: string
  taxMoney?: string | number
  feeMoney?: string | number
}

export interface MonthSettlementPayment { bankAccountName?: string; bankAccountNo?: string; payTime?: string }

export interface TeamMember { label: string; name: string }

/** Settlement status codes and their texts. */
export const MONTHLY_STATUS: Record<string, string> = { 0: '待受理', 1: '已受理', 2: '处理中', 3: '已结算', 4: '结算失败' }
export const monthlyStatus = (code: unknown) => MONTHLY_STATUS[text(code)] ?? ''
export const SETTLED = '已结算'

// The earlier profit screens: the summary with yesterday's figure, its breakdown by source, the
// lists behind it, and the rankings.
export const PROFIT_SUMMARY = 'api/myProfit/myProfitSummary'
/** the cached `ProfitSummary`, written once and never removed */
export const PROFIT_SUMMARY_KEY = 'api/myProfit/myProfitSummary_item'
export const YESTERDAY_DEVOTE = 'api/myProfit/getYesterdayDevote'
export const TOTAL_DEVOTE = 'api/myProfit/getTotalDevote'
export const YESTERDAY_LIST = 'api/myProfit/yesterdayList'
export const TOTAL_TX_LIST = 'api/myProfit/totalTxList'
export const RANKING = 'api/agent/index'
export const MY_RANKING = 'api/agent/getMyRanking'
export const RANKING_LIST = 'api/agent/queryRankingList'

export interface ProfitSummary { yesterday?: number | string; total?: number | string; [key: string]: unknown }

export interface ProfitTxRow {
  tid: string
  merchantName?: string
  txnAmount?: number | string
  amount?: number | string
  ownerProfitAmount?: number | string
  profit?: number | string
  settleTime?: string
  transactionTime?: string
  settleFlag?: string
  vodoType?: number | string
  [key: string]: unknown
}

export interface RankingRow { avatarUrl?: string; name?: string; num?: number | string }
export interface MyRanking extends RankingRow { ranking?: number | string }
export interface RankingEntry { rank?: number | string; avatarUrl?: string; agentName?: string; totalValue?: number | string }
