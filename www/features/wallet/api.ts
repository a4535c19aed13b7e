// The wallet family's server paths and the rows they answer.

export const PATHS = {
  addBankAccount: 'api/agent/addBankAccount',
  bankList: 'api/agent/queryMyBankList',
  unbind: 'api/agent/unbindBankAccountInfo',
  cardSms: 'merchantAPI/operator/bank/accountno/sms/send',
  verifyCode: 'api/agent/sendMessageCode/verifyCode',
  totalProfitFee: 'api/withdraw/query/totalProfitFee',
  queryInvoice: 'api/withdraw/queryInvoice',
  list: 'api/withdraw/list',
  isWithdraw: 'api/withdraw/isWithdraw',
  detail: 'api/withdraw/detail/',
  sum: 'api/withdraw/sum',
  calculateTax: 'api/withdraw/calculateTax',
  withdrawApplication: 'api/withdraw/withdrawApplication',
  recentCashOutBank: 'api/cashout/queryRecentCashOutBank',
  curDayInfo: 'api/config/getCurDayInfo',
  goldSum: 'api/withdraw/goldSum',
  goldList: 'api/withdraw/goldList',
  isGoldWithdraw: 'api/withdraw/isGoldWithdraw',
} as const

/** "01" corporate account, "02" personal account */
export type AccountType = '01' | '02'

/** One bound card as the server lists it. */
export interface ServerCard {
  id?: unknown
  bankName?: unknown
  bankNo?: unknown
  bankAccountType?: unknown
  bankAccountNo?: unknown
  [key: string]: unknown
}

/** One bound card as the list shows it and hands it to the withdrawal forms. */
export interface BoundCard {
  id: unknown
  bankName: string
  bankNo: string
  bankAccountType: string
  bankAccountNo: string
  /** "img/bank/" and the bank's icon */
  url: string
  color: string
}

/** One withdrawal application as the record lists send it, newest first. */
export interface WithdrawalRecord {
  voucherId?: unknown
  state?: unknown
  createTime?: unknown
  cashMoney?: unknown
  taxMoney?: unknown
  feeMoney?: unknown
  provideInvoices?: unknown
  remark?: unknown
  name?: unknown
  bankAccountNo?: unknown
  [key: string]: unknown
}

/** The server's price of one withdrawal. */
export interface TaxQuote {
  fee?: unknown
  tax?: unknown
  individualBusinessesMoney?: unknown
  [key: string]: unknown
}

export interface ProfitBalances {
  totalProfitFee?: unknown
  withholdingProfit?: unknown
  balanceAmount?: unknown
}

export interface WithdrawPermission {
  flag?: unknown
  comments?: unknown
  withdrawFlag?: unknown
}

export const INVOICE_FIELDS = ['bankAccountName', 'bankName', 'bankAccountNo', 'taxpayerId', 'telphone', 'address', 'postAddress'] as const
export type InvoiceInfo = Record<(typeof INVOICE_FIELDS)[number], string>
