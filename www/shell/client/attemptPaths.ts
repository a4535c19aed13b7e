// The posts that create, move or pay. Each carries the key of its attempt (record/attempts.ts):
// a retry of the same body after a reply that never came is answered by the server with the first
// result, so nothing is stored or paid twice and the agent is told how it went.
export const ATTEMPT_PATHS: readonly string[] = [
  // the merchant application, its device applications and the chain flows
  'api/merchantEnter/saveApplicationCache',
  'api/merchantEnter/submitEnterApplication',
  'api/merchant/addLinkMerchant',
  'api/merchant/addPos',
  // goods
  'api/mall/activity/addActivityGoods',
  'api/mall/activity/updateActivityGoods',
  'api/mall/activity/goods/audit',
  // tickets, applications, orders, the exam
  'api/customerService/addRequest',
  'api/merchant/grantTrialTicket',
  'api/businessAgent/apply',
  'api/order/commonPay',
  'api/study/checkExamAnswer',
  // money and the wallet
  'api/agent/points/transfer',
  'api/withdraw/withdrawApplication',
  'api/cashout/commit',
  'api/agent/addBankAccount',
  // the team and the account
  'api/agent/addSalesMan',
  'api/agent/updatePassWord',
  'api/agent/updateMobile',
]

/** A request path as the server compares it: no leading slash, no query. */
export const plainPath = (url: string): string => String(url).replace(/^\/+/, '').replace(/[?#].*$/, '')

const PATHS = new Set(ATTEMPT_PATHS)

/** Whether a post to `url` is an attempt that a retry must not repeat. */
export const isAttemptPath = (url: string): boolean => PATHS.has(plainPath(url))
