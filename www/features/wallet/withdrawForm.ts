// A withdrawal form: the payout card, the amount priced by the server, the invoice box, the
// checks of "确定" and one application per tap.
import { computed, reactive, watch } from 'vue'
import { useKeptForm } from '@/shell/compose/useKeptForm'
import { toDecimal } from '@/shell/lib/money'
import { escapeHtml } from '@/shell/lib/sanitize'
import { OK_ONLY } from '@/shell/client/okOnly'
import type { ScreenContext } from '@/shell/screens/screen'
import { PATHS, type TaxQuote } from './api'
import { takePayoutCard, type PayoutCard } from './cards'
import type { WithdrawKind } from './kinds'
import { text } from '@/shell/lib/values'

export interface WithdrawFormParams { back?: unknown; test?: unknown; [key: string]: unknown }

export const AMOUNT_WAIT_MS = 300
export const INVOICE_WAIT_MS = 30
export const APPLY_LOADING_S = 1
export const OPERATOR_ROLES = [1, 2, 3]


/** A whole number without leading zero, or at most two decimals after an integer part of 0 or without leading zero. */
export function isAmountText(amount: unknown): boolean {
  // '100', '0.5' and '12.' pass; '0', '007' and '1.234' do not.
  const t = text(amount)
  return /^[1-9]\d*$/.test(t) || /^(0|[1-9]\d*)\.\d{0,2}$/.test(t)
}

export const minimumText = (min: number, once = false) => `${once ? '本次' : '每次'}提现最低金额为${min}元`

/** The tip under a disabled "确定": the withdrawal days of the role, then the minimum. */
export function tipText(agentType: number, min: number, weekDay = '每周二'): string {
  // An unreadable role is NaN, is not in the list, and so gets the weekday wording.
  return (OPERATOR_ROLES.includes(agentType) ? '每月1-10号可以提现一次，' : `${weekDay}可以提现一次，`) + minimumText(min)
}

/**
 * '0.00' counts as zero, and absent or empty values count as nothing due.
 */
const nonZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The fee line of a quote. */
export function feeLine(q: TaxQuote, taxWord = '税费'): string {
  // The fee is always named, even at 0, while the other parts need an amount: fee 1 and tax 5 give
  // '扣除手续费1元，扣除税费5元'.
  let line = `扣除手续费${text(q.fee)}元`
  if (Number(q.tax) > 0) line += `，扣除${taxWord}${text(q.tax)}元`
  if (nonZero(q.individualBusinessesMoney)) line += `，扣除注册个体工商户费用${text(q.individualBusinessesMoney)}元`
  return line
}

/**
 * Builds the form for one kind of withdrawal. Entry resets the state and loads balance, card count
 * and payout card; once a card is known to exist, changes of amount or invoice box are priced
 * after a short wait. The first accepted quote enables submit(), which repeats the limit checks
 * itself before sending.
 */
export function createWithdrawForm(ctx: ScreenContext<WithdrawFormParams>, kind: WithdrawKind) {
  const { Common, params } = ctx
  const vm = reactive({
    card: null as PayoutCard | null,
    /** the money input's number; '' (or nothing, as the money input leaves it) when empty */
    amount: '' as number | '' | undefined,
    invoice: false,
    balance: null as number | null,
    quote: null as TaxQuote | null,
    minimum: kind.minimum,
    minText: minimumText(kind.minimum),
    tip: '',
    submitEnabled: false,
    /** an application is on its way */
    sending: false,
    noteShown: false,
  })
  // Stays false until the bank list confirms a card; until then the watchers ignore changes,
  // including the resets on entry.
  let priced = false
  let amountTimer: ReturnType<typeof setTimeout> | undefined
  let invoiceTimer: ReturnType<typeof setTimeout> | undefined
  /** each calculation's number; only the newest one's answer is taken */
  let calcSeq = 0
  // Counts entries, so that a balance, card count or payout card answered for an earlier visit can
  // be dropped.
  let visit = 0
  const empty = () => vm.amount === '' || vm.amount === undefined || vm.amount === null

  function calculate() {
    // The price depends on the card's account type, so without a card no request is made.
    if (!vm.card) return
    const seq = ++calcSeq
    // An empty amount is priced as 0, which lets a quote arrive before anything is typed.
    void Common.request(kind.paths.tax, {
      amount: empty() ? 0 : vm.amount,
      accountType: vm.card.bankAccountType,
      provideInvoices: vm.invoice ? 1 : 0,
      ...(kind.applyType !== undefined ? { applyType: kind.applyType } : {}),
    }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      // If calculations 4 and 5 are both under way and 4 answers last, 4 no longer equals
      // `calcSeq` and its older price is discarded.
      if (seq !== calcSeq || !res.data || typeof res.data !== 'object') return
      vm.quote = res.data as TaxQuote
      if (nonZero(vm.quote.individualBusinessesMoney)) {
        // a registration fee is due: the family's lower minimum, if it has one, for this withdrawal
        if (kind.feeMinimum !== undefined) vm.minimum = kind.feeMinimum
        // The wording changes from '每次' to '本次' even if the kind has no lower minimum. Text and
        // minimum then hold until the next entry resets them.
        vm.minText = minimumText(vm.minimum, true)
      }
      // Stays true for the rest of the visit, so it shows that a quote has arrived, not that the
      // present amount is valid.
      vm.submitEnabled = true
    })
  }

  /** amount compared with a limit in decimals: 1, 0 or -1 */
  const compare = (limit: number) => toDecimal(vm.amount)?.cmp(limit) ?? 0

  function amountChanged() {
    const n = Number(vm.amount)
    if (empty() || !(n > 0) || vm.balance === null) return
    if (compare(vm.balance) > 0) {
      Common.showAlert('', `超出可提现金额${vm.balance}元`)
      // This assignment triggers the amount watcher again. With a balance of 500, typing 800 shows
      // the alert, sets 500, and 500 is priced after another 300 ms.
      vm.amount = vm.balance
      return
    }
    calculate()
  }

  // With the sync flush, `priced` is tested at the moment of the change. Each change restarts the
  // wait, so a run of keystrokes leads to one calculation.
  watch(() => vm.amount, () => {
    if (!priced) return
    ctx.clearTimeout(amountTimer)
    amountTimer = ctx.setTimeout(amountChanged, AMOUNT_WAIT_MS)
  }, { flush: 'sync' })

  // Used for the first quote of a visit as well as for the box; restarting the timer merges quick
  // toggles into one request.
  const invoiceWatch = () => {
    ctx.clearTimeout(invoiceTimer)
    invoiceTimer = ctx.setTimeout(calculate, INVOICE_WAIT_MS)
  }
  watch(() => vm.invoice, () => { if (priced) invoiceWatch() }, { flush: 'sync' })

  ctx.onEnter(() => {
    const here = ++visit
    // Must precede the resets below: the watchers run synchronously and would otherwise schedule
    // pricing for the emptied fields.
    priced = false
    ctx.clearTimeout(amountTimer)
    ctx.clearTimeout(invoiceTimer)
    // Makes any quote still under way from the previous visit out of date.
    calcSeq++
    const agentType = parseInt(String(ctx.session.read()?.agentType), 10)
    vm.minimum = kind.minimum
    vm.minText = minimumText(kind.minimum)
    vm.tip = tipText(agentType, kind.minimum, kind.texts.weekDay)
    vm.amount = ''
    vm.invoice = false
    vm.card = null
    vm.quote = null
    vm.balance = null
    vm.submitEnabled = false
    vm.sending = false
    vm.noteShown = false

    void Common.request(kind.paths.sum, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      const b = Number((res.data as { balance?: unknown } | null)?.balance)
      // A missing balance gives NaN and leaves null, which submit() treats as insufficient.
      if (here === visit && Number.isFinite(b)) vm.balance = b
    })
    void Common.request(PATHS.bankList, { pageNo: 1, pageSize: 1 }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (here !== visit) return
      // A count sent as '1' works like 1; a missing one is NaN and is handled as no card.
      if (!(Number((res as { totalItems?: unknown }).totalItems) > 0)) {
        Common.showConfirm('', '提现需要先绑定银行卡', () => { void ctx.navigateTo('tab.mine_addBankCard') }, null, '去绑卡', '取消')
        return
      }
      priced = true
      invoiceWatch()
    })
    takePayoutCard(Common, kind.cashOutType, (card) => { if (here === visit) vm.card = card })
  })

  // the typed amount and the invoice box come back after an ended login
  useKeptForm<{ amount: number | ''; invoice: boolean }>(ctx, kind.formState, {
    // Null when nothing was entered. An amount of 0 is not empty and is kept.
    capture: () => (empty() && !vm.invoice ? null : { amount: empty() ? '' : vm.amount!, invoice: vm.invoice }),
    restore: (kept) => {
      vm.amount = kept.amount
      vm.invoice = kept.invoice === true
    },
  })

  function submit() {
    if (!vm.submitEnabled || vm.sending) return
    // The format comes first because compare() returns 0 for an unreadable amount, which would
    // pass both limit checks below.
    if (!isAmountText(vm.amount)) return void Common.toast.show('请输入正确金额')
    if (vm.card?.bankAccountType === '01' && !vm.invoice) return void Common.showAlert('提示', '对公账户请勾选提供发票!')
    // The capping in amountChanged() runs 300 ms after typing, so a quick tap can arrive with an
    // amount above the balance.
    if (vm.balance === null || compare(vm.balance) > 0) return void Common.toast.show('可提现金额不足！')
    // With a minimum of 100, 99.99 compares as -1 and stops here, while 100 compares as 0 and goes
    // on.
    if (compare(vm.minimum) < 0) return void Common.toast.show(vm.minText)
    // Set before the request so that a second tap cannot send another application; any reply
    // clears it, which allows a retry after a failure.
    vm.sending = true
    void Common.request(kind.paths.apply, {
      cashMoney: vm.amount,
      provideInvoices: vm.invoice ? 1 : 0,
      bankAccountType: vm.card?.bankAccountType,
      bankAccountNo: vm.card?.bankAccountNo,
      ...(kind.applyType !== undefined ? { applyType: kind.applyType } : {}),
    }, { ...OK_ONLY, loading: APPLY_LOADING_S, toast: false }).then((reply) => {
      vm.sending = false
      if (reply.ok) Common.showAlert('温馨提示', '您的提现申请已提交', () => { void ctx.go(kind.walletState, {}) })
      else if (reply.reason === 'refused') Common.showAlert('', reply.envelope.message ? escapeHtml(String(reply.envelope.message)) : undefined)
    })
  }

  return {
    vm,
    kind,
    feeText: computed(() => (!empty() && vm.quote ? feeLine(vm.quote, kind.texts.taxWord) : '')),
    amountShown: computed(() => !empty()),
    submit,
    // Goes through the amount watcher, so the full balance is priced like a typed amount.
    all() { if (vm.balance !== null) vm.amount = vm.balance },
    clear() { vm.amount = '' },
    toggleNote() { vm.noteShown = !vm.noteShown },
    invoiceNote(phone: string) {
      Common.showAlert('提供发票须知', `请提供税务局开具的与提现金额同等面额的劳务发票，交付方式请咨询客服热线：${phone}或在"柘楮"公众号留言。`)
    },
    // Hands on the `back` this form was opened with, not the form's own name.
    openCards() { void ctx.navigateTo('tab.mine_myBankCard', { back: text(params.back) }) },
    back() { void ctx.navigateTo(kind.walletState, { back: kind.walletBack }) },
  }
}
