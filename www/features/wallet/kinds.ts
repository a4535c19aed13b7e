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
  /** `applyType` sent with the application, when the family has one */
  applyType?: string
  minimum: number
  /** the form offers "提供发票" */
  invoiceBox: boolean
  texts: {
    walletTitle: string
    recordsHeading: string
    taxWord: string
    rules: string[]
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
    },
  },
} satisfies Record<string, WithdrawKind>
