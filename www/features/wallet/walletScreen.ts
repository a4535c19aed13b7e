// A withdrawal wallet: balances, invoicing details, the records and the gates of "去提现".
import { reactive } from 'vue'
import { escapeHtml } from '@/shell/lib/sanitize'
import type { ScreenContext } from '@/shell/screens/screen'
import { addMoney, toDecimal } from '@/shell/lib/money'
import { INVOICE_FIELDS, PATHS, type InvoiceInfo, type ProfitBalances, type WithdrawalRecord, type WithdrawPermission } from './api'
import type { WithdrawKind } from './kinds'
import { hasReason, isPending, recordNote } from './records'
import { objectRows } from '@/shell/lib/rows'
import { text } from '@/shell/lib/values'

export interface WalletParams { back?: unknown; [key: string]: unknown }

/**
 * Reads flags and roles sent as numbers or strings; a missing value becomes NaN and so matches no
 * role and no flag.
 */
const whole = (v: unknown) => parseInt(String(v), 10)

/** `totalProfitFee` and `withholdingProfit` (absent: 0), summed in decimals and cut to 4 places. */
export function accruedProfit(b: ProfitBalances): number {
  const sum = toDecimal(addMoney(b.totalProfitFee, b.withholdingProfit ?? 0))
  return sum ? sum.round(4, 1).toNumber() : 0
}

/** No withdraw button for province operators and shareholders. */
export const NO_BUTTON_ROLES = [1, 31]
/** Roles whose button follows `withdrawFlag`. */
export const FLAGGED_ROLES = [2, 3]

const emptyInvoice = (): InvoiceInfo => Object.fromEntries(INVOICE_FIELDS.map((k) => [k, ''])) as InvoiceInfo

/**
 * Builds the screen for one kind of wallet, which supplies the paths, texts and target states.
 * enter() resets the shared `vm` and starts the requests, whose replies may land in any order and
 * each fill their own fields. withdraw() then decides from `mayWithdraw`, `cards` and `pending` as
 * they stand at the tap.
 */
export function createWalletScreen(ctx: ScreenContext<WalletParams>, kind: WithdrawKind) {
  const { Common, params } = ctx
  const vm = reactive({
    agentType: 0,
    buttonHidden: false,
    mayWithdraw: false,
    refusal: '',
    pending: false,
    /** null until the card list has arrived */
    cards: null as unknown[] | null,
    accrued: 0 as number | string,
    withholding: 0 as unknown,
    balance: 0 as unknown,
    records: [] as WithdrawalRecord[],
    recordsArrived: false,
    invoiceShown: false,
    invoice: emptyInvoice(),
  })

  // The reset comes before the requests because a failed reply changes nothing: without it, the
  // permission, cards or pending mark of the last visit would still steer withdraw().
  function enter() {
    const token = ctx.session.read()
    vm.agentType = whole(token?.agentType)
    vm.buttonHidden = NO_BUTTON_ROLES.includes(vm.agentType)
    vm.mayWithdraw = false
    vm.refusal = ''
    vm.pending = false
    vm.cards = null
    vm.records = []
    vm.recordsArrived = false
    vm.accrued = 0
    vm.withholding = 0
    vm.balance = 0
    vm.invoiceShown = false

    // One row is enough, since withdraw() asks only whether a card exists.
    void Common.request(PATHS.bankList, { pageNo: 1, pageSize: 1 }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      vm.cards = objectRows(res.data)
    })
    void Common.request(kind.paths.balances, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      const b = res.data as ProfitBalances | null
      if (!b || typeof b !== 'object') return
      // A single-balance kind has no profit parts, so `accrued` and `withholding` keep the 0 from
      // the reset.
      if (kind.singleBalance) {
        vm.balance = (b as { balance?: unknown }).balance
        return
      }
      vm.accrued = accruedProfit(b)
      vm.withholding = b.withholdingProfit
      vm.balance = b.balanceAmount
    })
    if (kind.paths.invoice) {
      void Common.request(kind.paths.invoice, {}).then((reply) => {
        if (!reply.ok) return
        const res = reply.envelope
        // The details stay hidden unless the code is '000000' and the data is an object, even when
        // the reply counts as ok.
        if (res.code !== '000000' || !res.data || typeof res.data !== 'object') return
        const d = res.data as Record<string, unknown>
        vm.invoiceShown = whole(d.invoiceFlag) === 1
        vm.invoice = Object.fromEntries(INVOICE_FIELDS.map((k) => [k, text(d[k])])) as InvoiceInfo
      })
    }
    // The list is loaded in one request of up to 10000 rows; this screen does no paging.
    void Common.request(kind.paths.list, { pageNo: 1, pageSize: 10000 }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      vm.records = objectRows<WithdrawalRecord>(res.data)
      // Tells an empty list that has arrived from one still awaited; a failed request leaves it
      // false.
      vm.recordsArrived = true
      vm.pending = isPending(vm.records)
    })
    void Common.request(kind.paths.permission, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      const p = (res.data ?? {}) as WithdrawPermission
      vm.mayWithdraw = whole(p.flag) === 1
      vm.refusal = text(p.comments)
      // For roles 2 and 3 a `withdrawFlag` of 1 or '1' shows the button, and a missing one hides
      // it. Other roles keep what enter() set, so roles 1 and 31 stay without it.
      if (FLAGGED_ROLES.includes(vm.agentType)) vm.buttonHidden = whole(p.withdrawFlag) !== 1
    })
  }

  ctx.onEnter(enter)

  return {
    vm,
    kind,
    recordNote: (r: WithdrawalRecord) => recordNote(r, kind.texts.taxWord),
    hasReason,
    /** "去提现": refusal, no card, pending, in this order */
    withdraw() {
      // Also the outcome before the permission reply or after a failed one, as `mayWithdraw`
      // starts false and `refusal` empty.
      if (!vm.mayWithdraw) {
        Common.showAlert('', vm.refusal || undefined)
        return
      }
      // Null means the card list is unknown, which must not be taken for having no card, so the
      // tap does nothing.
      if (vm.cards === null) return
      if (vm.cards.length === 0) {
        Common.showConfirm('', '提现需要先绑定银行卡', () => {
          void ctx.navigateTo('tab.mine_addBankCard', { back: kind.walletBack })
        }, null, '去绑卡', '取消')
        return
      }
      if (vm.pending) {
        Common.showAlert('', '存在【待处理】的提现申请，暂不可提现')
        return
      }
      void ctx.navigateTo(kind.formState, { back: kind.formBack })
    },
    showReason(r: WithdrawalRecord) {
      // The alert renders markup, as showInvoice() relies on, so the remark is escaped before it
      // is shown.
      const reason = text(r.remark)
      Common.showAlert('拒绝原因', reason ? escapeHtml(reason) : undefined)
    },
    showRules() {
      // Each rule is escaped before joining; escaping the joined text would print the line breaks
      // as literal tags.
      Common.showAlert('', kind.texts.rules.map(escapeHtml).join('<br>'))
    },
    showInvoice() {
      const i = vm.invoice
      const lines = [
        ['户名：', i.bankAccountName], ['开户行： ', i.bankName], ['账  号： ', i.bankAccountNo],
        ['纳税人识别号： ', i.taxpayerId], ['电  话： ', i.telphone], ['地  址： ', i.address], ['收件地址：', i.postAddress],
      ]
      // the labels keep their blanks, which markup would fold
      const html = '<b>开票信息：</b><br>' + lines.map(([label, value]) => label!.replace(/ /g, '&nbsp;') + escapeHtml(value!)).join('<br>')
      Common.showAlert('', html)
    },
    open(r: WithdrawalRecord) {
      // The record travels through the cache, since the details route is given no parameters; it
      // is stored before navigating.
      Common.setCache('wallet_detail', r)
      void ctx.navigateTo('tab.wallet_details')
    },
    back() {
      // The form's back() opens the wallet with `walletBack` as its `back`. Such a visit leaves
      // for tab.mine instead of stepping back through history.
      if (text(params.back) === kind.walletBack) void ctx.navigateTo('tab.mine')
      else void ctx.goBack()
    },
  }
}
