// api/withdraw/*: the signed-in agent's profit balances, withdrawal permission, invoicing
// details, withdrawal records and new applications, priced by the wallet's rules.
import Big from 'big.js'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import type { SessionAgent, Store } from '../store'
import {
  businessFeeOf, invoiceOf, monthTotal, permissionOf, quoteOf, stamp, walletOf,
  type AgentWallet, type Withdrawal,
} from './shared/walletData'
import { agentOf, LOGIN_ENDED } from './shared/applicationRecords'
import { pageOf } from './shared/paging'

export type { Withdrawal } from './shared/walletData'

/**
 * Upper bound that both record lists hand to pageOf, next to the default size of 10.
 */
const MAX_PAGE_SIZE = 10000
export const MINIMUM = 10
/** golden beans: 500 a withdrawal, 50 once a registration fee as an individual business is due */
export const GOLD_MINIMUM = 500
export const GOLD_MINIMUM_AFTER_FEE = 50
/** `applyType` of a golden-bean calculation and application */
export const GOLD_APPLY_TYPE = '2'
/**
 * Code of the refusals on amount, card, invoice and balance; a record that isn't found answers
 * 100404 instead.
 */
const REFUSED = '100400'

/** An amount of yuan with at most two decimals, or null. */
function amountOf(v: unknown): Big | null {
  // Numbers are judged by their text, so 0.1 + 0.2 sent as 0.30000000000000004 has too many
  // decimals. Any type other than number or string becomes '' and ends as null.
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  // "12.5" and "0" pass; "-5", "1.234", ".5" and "5." give null. Zero gets through, so a caller
  // that needs a positive amount has to check for it.
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  return new Big(t)
}

/** The agent's withdrawals, newest first. */
export function withdrawalsOf(store: Store, agent: SessionAgent): Withdrawal[] {
  return walletOf(store, agent).withdrawals
}

/** A withdrawal as the record lists send it. */
export const listRow = (w: Withdrawal) => ({
  voucherId: w.voucherId,
  state: w.state,
  createTime: w.createTime,
  cashMoney: w.cash,
  taxMoney: w.taxMoney,
  feeMoney: w.feeMoney,
  provideInvoices: w.provideInvoices,
  remark: w.errorInfo,
  name: w.name,
  bankAccountNo: w.bankAccountNo,
})

/**
 * Looks at the first record only. That works because fileApplication puts new records at the front
 * and refuses a second one while the first is in state 0.
 */
const isPending = (wallet: Pick<AgentWallet, 'withdrawals'>) => wallet.withdrawals[0]?.state === 0
const isGold = (body: Record<string, unknown>) => String(body.applyType ?? '') === GOLD_APPLY_TYPE

type Handler = (request: FastifyRequest, agent: SessionAgent) => unknown

/**
 * Runs the handler only with a session's agent, so handlers never deal with a missing one. The
 * async wrapper also lets a handler return either a value or a promise.
 */
const signedIn = (handler: Handler) => async (request: FastifyRequest) => {
  const agent = agentOf(request)
  return agent ? handler(request, agent) : LOGIN_ENDED
}

/**
 * A request without a body reads as an empty object, so looking up a field gives undefined instead
 * of throwing.
 */
const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>

export default async function withdrawRoutes(app: FastifyInstance) {
  app.post('/api/withdraw/list', signedIn((request, agent) => {
    const body = bodyOf(request)
    return ok(pageOf(body, { size: 10, max: MAX_PAGE_SIZE }).rows(withdrawalsOf(request.store, agent)).map(listRow))
  }))

  app.get('/api/withdraw/detail/:id', signedIn((request, agent) => {
    const { id } = request.params as { id: string }
    // profit and golden-bean records share the detail
    const w = withdrawalsOf(request.store, agent).find((x) => x.voucherId === id)
      ?? walletOf(request.store, agent).gold.withdrawals.find((x) => x.voucherId === id)
    if (!w) return fail('100404', '提现记录不存在')
    // The record goes out whole, apart from its voucher number, and with createTime renamed to
    // creationTime; the lists keep the name createTime.
    const { voucherId: _v, createTime, ...record } = w
    return ok({ ...record, creationTime: createTime })
  }))

  app.post('/api/withdraw/query/totalProfitFee', signedIn((request, agent) => {
    const { balances } = walletOf(request.store, agent)
    return ok({ ...balances })
  }))

  app.post('/api/withdraw/sum', signedIn((request, agent) => {
    const wallet = walletOf(request.store, agent)
    // Only states up to 3 count, and only the profit records, not the golden-bean ones. `cash` is
    // text with two decimals, so Big adds it exactly: "100.10" and "50.20" give 150.3.
    const total = wallet.withdrawals.filter((w) => w.state <= 3).reduce((s, w) => s.plus(w.cash), new Big(0))
    return ok({ balance: wallet.balances.balanceAmount, totalRequestCash: total.toNumber() })
  }))

  app.post('/api/withdraw/isWithdraw', signedIn((request, agent) => ok(permissionOf(request.store, agent))))

  app.post('/api/withdraw/queryInvoice', signedIn((request, agent) => {
    // One card of type '01' is enough for the flag; fileApplication refuses that same card type
    // without an invoice.
    const corporate = walletOf(request.store, agent).cards.some((c) => c.bankAccountType === '01')
    const details = invoiceOf(request.store, agent)
    // The blanks come first so that stored details overwrite them and a field without a value
    // still arrives as ''.
    return ok({
      invoiceFlag: corporate ? 1 : 0,
      bankAccountName: '', bankName: '', bankAccountNo: '', taxpayerId: '', telphone: '', address: '', postAddress: '',
      ...details,
    })
  }))

  app.post('/api/withdraw/calculateTax', signedIn((request, agent) => {
    const body = bodyOf(request)
    const amount = body.amount === 0 || body.amount === '0' ? new Big(0) : amountOf(body.amount)
    // Catches null only: a Big of zero is an object and therefore truthy, so zero is quoted here
    // although withdrawApplication refuses it.
    if (!amount) return fail(REFUSED, '提现金额有误')
    const wallet = walletOf(request.store, agent)
    const records = isGold(body) ? wallet.gold : wallet
    // The month's total comes from the same kind of records as the amount, so golden beans and
    // profit don't add up together. fileApplication passes quoteOf the same four inputs.
    return ok(quoteOf(amount, monthTotal(records, request.store.now()), Number(body.provideInvoices) === 1, businessFeeOf(request.store, agent)))
  }))

  app.post('/api/withdraw/goldSum', signedIn((request, agent) => ok({ balance: walletOf(request.store, agent).gold.balance })))

  app.post('/api/withdraw/goldList', signedIn((request, agent) => {
    const body = bodyOf(request)
    return ok(pageOf(body, { size: 10, max: MAX_PAGE_SIZE }).rows(walletOf(request.store, agent).gold.withdrawals).map(listRow))
  }))

  app.post('/api/withdraw/isGoldWithdraw', signedIn((request, agent) => ok(permissionOf(request.store, agent))))

  app.post('/api/withdraw/withdrawApplication', signedIn((request, agent) => {
    const body = bodyOf(request)
    const store = request.store
    const wallet = walletOf(store, agent)
    const amount = amountOf(body.cashMoney)
    // amountOf lets "0" and "0.00" through, so zero is turned away here, before the two kinds of
    // application part.
    if (!amount || amount.lte(0)) return fail(REFUSED, '请输入正确金额')
    if (isGold(body)) return goldApplication(store, agent, wallet, amount, body)
    const fee = businessFeeOf(store, agent)
    return fileApplication(store, agent, wallet, amount, body, {
      records: wallet, prefix: 'W', minimum: MINIMUM, minimumText: `每次提现最低金额为${MINIMUM}元`, fee,
      // Read through a function, so fileApplication sees the balance as it is at the check and
      // again at the deduction.
      balance: () => wallet.balances.balanceAmount,
      spend: (rest) => { wallet.balances.balanceAmount = rest },
    })
  }))
}

/** Where an application draws from: its records, voucher prefix, minimum and balance. */
interface Purse {
  /**
   * The wallet's own object, not a copy: fileApplication adds the new record to its array.
   */
  records: Pick<AgentWallet, 'withdrawals'>
  prefix: 'W' | 'G'
  minimum: number
  minimumText: string
  fee: ReturnType<typeof businessFeeOf>
  balance: () => number
  /**
   * Takes the balance that remains, not the amount withdrawn.
   */
  spend: (rest: number) => void
}

/** A golden-bean application: its own balance, records and minimum; the profit cards pay it out. */
function goldApplication(store: Store, agent: SessionAgent, wallet: AgentWallet, amount: Big, body: Record<string, unknown>) {
  const gold = wallet.gold
  const fee = businessFeeOf(store, agent)
  // With a fee due, 60 is enough; without one, 60 is refused because the minimum is 500.
  const minimum = fee ? GOLD_MINIMUM_AFTER_FEE : GOLD_MINIMUM
  return fileApplication(store, agent, wallet, amount, body, {
    records: gold, prefix: 'G', minimum, minimumText: `${fee ? '本次' : '每次'}提现最低金额为${minimum}元`, fee,
    balance: () => gold.balance,
    spend: (rest) => { gold.balance = rest },
  })
}

/** Checks an application against its purse and files it as pending, newest first. */
function fileApplication(store: Store, agent: SessionAgent, wallet: AgentWallet, amount: Big, body: Record<string, unknown>, purse: Purse) {
  // All refusals come before the first write, so a refused application leaves records and balance
  // as they were. Nothing here awaits, so no other request can run between the balance check and
  // the deduction.
  const { records } = purse
  if (isPending(records)) return fail(REFUSED, '存在【待处理】的提现申请，暂不可提现')
  // Spaces typed into the number are dropped: "6222 0001" finds the card stored as "62220001".
  // Only the request's side is stripped.
  const number = String(body.bankAccountNo ?? '').replace(/\s/g, '')
  const card = wallet.cards.find((c) => c.bankAccountNo === number)
  if (!card) return fail(REFUSED, '提现银行卡不存在')
  const invoice = Number(body.provideInvoices) === 1
  if (card.bankAccountType === '01' && !invoice) return fail(REFUSED, '对公账户请勾选提供发票!')
  // Both limits are inclusive: exactly the minimum passes, and so does exactly the whole balance.
  if (amount.lt(purse.minimum)) return fail(REFUSED, purse.minimumText)
  if (amount.gt(purse.balance())) return fail(REFUSED, '可提现金额不足！')
  // Must run before the new record is added, or the month's total would already contain this
  // amount.
  const quote = quoteOf(amount, monthTotal(records, store.now()), invoice, purse.fee)
  // The number in the voucher is the record count before insertion plus one: with two records,
  // agent A001 gets WA0010003N. It stays unique only as long as records aren't removed.
  records.withdrawals.unshift({
    voucherId: `${purse.prefix}${agent.id}${String(records.withdrawals.length + 1).padStart(4, '0')}N`,
    state: 0,
    createTime: stamp(store.now()),
    cash: amount.toFixed(2),
    feeMoney: new Big(quote.fee).toFixed(2),
    taxMoney: new Big(quote.tax).toFixed(2),
    provideInvoices: invoice ? 1 : 0,
    errorInfo: '',
    name: card.bankAccountName,
    bankAccountNo: card.bankAccountNo,
    payTime: '',
  })
  // Only the amount leaves the balance; fee and tax are noted on the record, not charged on top.
  // 200 less 50 leaves 150, whatever the quote says.
  purse.spend(new Big(purse.balance()).minus(amount).toNumber())
  return ok(null, '提交成功')
}
