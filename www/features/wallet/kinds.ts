// What differs between the withdrawal families: paths, texts, the invoice box, the minimum and
// the kind of payout. One wallet builder and one form builder read a row of this table.
import { PATHS } from './api'

export interface WithdrawKind {
  /** the wallet and form states, and the `back` values that name them */
  walletState: string
  formState: string
  walletBack: string
  formBack: string
  paths: {
    balances: string
    list: string
    permission: string
    invoice: string | null
    sum: string
    tax: string
    apply: string
  }
  /** `cashOutType` of the most recent payout card */
  cashOutType: number
  /** `applyType` sent with the calculation and the application, when the family has one */
  applyType?: string | number
  minimum: number
  /** the minimum once a calculation reports a registration fee as an individual business */
  feeMinimum?: number
  /** the wallet shows one balance, `balance` of its balances reply */
  singleBalance?: boolean
  /** the form offers "提供发票" */
  invoiceBox: boolean
  texts: {
    walletTitle: string
    recordsHeading: string
    taxWord: string
    rules: string[]
    /** the wallet's one balance row, when `singleBalance` */
    balanceLabel?: string
    /** the withdrawal day of the roles that are no operators */
    weekDay: string
    /** the form's amount header, the balance before its figure and after it, and the info note */
    amountHeader: string
    balancePrefix: string
    balanceUnit: string
    note: string
  }
}

export const PROFIT_RULES = [
  '同一个收款人姓名和身份证号',
  '1、当月累计提现金额在800元及以下，每笔扣取1元代付费；',
  '2、当月累计提现>800元且≤30000元，每笔按提现金额*1.5%计算服务费，每笔收取1元代付费；',
  '3、当月累计提现金额>30000元，每笔按提现金额*3%计算服务费，每笔收取1元代付费；',
  '4、选择提供发票的需联系客服提供发票后方可结算提现费。',
  '5、分润金额达10元及以上可申请提现;',
  '6、每周二可提现一次，具体到账时间以平台财务结算周期为准;',
  '7、提现前需绑定银行卡。',
]

export const GOLD_RULES = [
  '同一个收款人姓名和身份证号',
  '1、当月累计提现金额在800元及以下，每笔扣取1元代付费；',
  '2、当月累计提现>=800元且≤30000元，每笔按提现金额*1.5%计算服务费，每笔收取1元代付费',
  '3、当月累计提现金额>=30000元，每笔按提现金额*3%计算服务费，每笔收取1元代付费',
  '4、金豆金额达200元及以上可申请提现;',
  '5、每周一可提现一次，具体到账时间以平台财务结算周期为准;',
  '6、提现前需绑定银行卡。',
]

export const WITHDRAW_KINDS = {
  profit: {
    walletState: 'tab.mine_wallet',
    formState: 'tab.application_withdrawal',
    walletBack: 'mine_wallet',
    formBack: 'application_withdrawal',
    paths: {
      balances: PATHS.totalProfitFee,
      list: PATHS.list,
      permission: PATHS.isWithdraw,
      invoice: PATHS.queryInvoice,
      sum: PATHS.sum,
      tax: PATHS.calculateTax,
      apply: PATHS.withdrawApplication,
    },
    cashOutType: 2,
    minimum: 10,
    invoiceBox: true,
    texts: {
      walletTitle: '我的分润',
      recordsHeading: '分润款提现记录',
      taxWord: '税费',
      rules: PROFIT_RULES,
      weekDay: '每周二',
      amountHeader: '提现金额',
      balancePrefix: '可提现金额',
      balanceUnit: '元',
      note: '提现金额指结算后的分润款，提现申请审核通过后，到账时间为T+1日(节假日顺延)。',
    },
  },
  gold: {
    walletState: 'tab.goldenBean',
    formState: 'tab.application_withdrawals',
    walletBack: 'goldenBean',
    formBack: 'goldenBean',
    paths: {
      balances: PATHS.goldSum,
      list: PATHS.goldList,
      permission: PATHS.isGoldWithdraw,
      invoice: PATHS.queryInvoice,
      sum: PATHS.goldSum,
      tax: PATHS.calculateTax,
      apply: PATHS.withdrawApplication,
    },
    cashOutType: 2,
    applyType: 2,
    // the minimum the tip and the toast name; 50 once a registration fee is due
    minimum: 500,
    feeMinimum: 50,
    invoiceBox: false,
    singleBalance: true,
    texts: {
      walletTitle: '我的金豆',
      recordsHeading: '金豆提现记录',
      taxWord: '税费',
      rules: GOLD_RULES,
      balanceLabel: '可提现金豆(元)',
      weekDay: '每周一',
      amountHeader: '提现金豆',
      balancePrefix: '可提现金豆',
      balanceUnit: '',
      note: '提现金额指金豆数量，金豆面值1元，提现申请审核通过后，到账时间为T+1日(节假日顺延)。',
    },
  },
} satisfies Record<string, WithdrawKind>
