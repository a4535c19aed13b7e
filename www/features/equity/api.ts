// The equity family's server paths and rows: equity orders and their unreleased total, stock
// tokens and their face values. Amounts are shown as the server sends them.

export const PATHS = {
  orders: 'api/esop/queryEsopOrderForS',
  unreleased: 'api/esop/sumStockQuotaByAgentId',
  tokenTotal: 'api/stockToken/queryStockTokenTotalForS',
  tokens: 'api/stockToken/queryStockTokenDetailListForS',
  tokenKey: 'api/agent/tokenKey/generate',
} as const

export interface EsopOrder { orderNo?: unknown; stockQuota?: unknown; lockDate?: unknown; lockMonth?: unknown; releaseDate?: unknown }

export interface StockTokenTotal { totalAmout?: unknown; amount?: unknown; completeAmount?: unknown }

export interface StockTokenDetail {
  stockTokenNo?: unknown
  stockTokenAmount?: unknown
  stockTokenTypeDesc?: unknown
  orderAmount?: unknown
  ratio?: unknown
  issuingDate?: unknown
  processDate?: unknown
  exerciseStatus?: unknown
}

/** The unreleased total as shown: a missing or zero answer stays 0. */
export const unreleasedTotal = (data: unknown): unknown =>
  data === undefined || data === null || data === '' || Number(data) === 0 ? 0 : data

/** 行权状态: 1 exercised, anything else waiting. */
export const exerciseText = (status: unknown): string => (String(status) === '1' ? '已行权' : '待行权')
