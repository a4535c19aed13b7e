// 提现 of performance earnings: the payout card, the amount with its live checks, "全部提现" and
// "确定", which sends one withdrawal per tap. Built anew on every entry.
import { reactive, watch } from 'vue'
import { takePayoutCard, type PayoutCard } from '@/features/wallet/cards'
import {
  AFTER_BIND_KEY, checkAmount, lowered, PERFORMANCE_CASHOUT, PERFORMANCE_PATHS, withSeparators, type AfterBindRecord, type PerformanceMoney,
} from '@/features/wallet/performance'
import { useInFlight } from '@/shell/compose/useInFlight'
import { useKeptForm } from '@/shell/compose/useKeptForm'
import type { ScreenContext } from '@/shell/screens/screen'

export interface PerformanceWithdrawParams {
  allowableWithdraw?: unknown
  isHasBindBank?: unknown
  bankInfo?: unknown
  back?: unknown
  [key: string]: unknown
}

const isZero = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

export function mine_performance_withdrawCtrl(ctx: ScreenContext<PerformanceWithdrawParams>) {
  const { Common } = ctx
  const vm = reactive({
    card: null as PayoutCard | null,
    withdrawable: 0 as unknown,
    /** the money input's number; undefined when the field is empty */
    amount: 0 as number | undefined,
    over: false,
    under: true,
    enabled: false,
  })
  const sending = useInFlight(ctx)
  // The last amount that stood. A typed key first puts the field's raw text into the model (as
  // "1,000,0000") and then the money input's number; a refused number goes back to this one,
  // never to that passing text.
  let standing: number | undefined = 0
  watch(() => vm.amount, (amount) => {
    vm.enabled = false
    const check = checkAmount(amount, standing, vm.withdrawable)
    vm.over = check.over
    vm.under = check.under
    vm.enabled = check.enabled
    if (check.amount !== amount) vm.amount = check.amount as number | undefined
    else if (typeof amount !== 'string') standing = amount
  }, { flush: 'sync' })
  // the balance answered after the amount was typed (or brought back) checks that amount again
  watch(() => vm.withdrawable, (withdrawable) => {
    const check = checkAmount(vm.amount, vm.amount, withdrawable)
    vm.over = check.over
    vm.under = check.under
    vm.enabled = check.enabled
  }, { flush: 'sync' })

  /** each entry's balance request; only the newest one's answer is taken */
  let visit = 0
  function askBalance() {
    const mine = ++visit
    void Common.request(PERFORMANCE_PATHS.money, {}, { method: 'GET', okOnly: true }).then((reply) => {
      if (!reply.ok || mine !== visit) return
      const money = (reply.envelope.data ?? {}) as PerformanceMoney
      if (money.withdrawAmount !== undefined && money.withdrawAmount !== null) vm.withdrawable = money.withdrawAmount
    })
  }

  ctx.onEnter((params) => {
    sending.reset()
    vm.card = null
    takePayoutCard(Common, PERFORMANCE_CASHOUT, (card) => { vm.card = card })
    const passed = params.allowableWithdraw
    vm.withdrawable = isZero(passed) ? Common.getCache<AfterBindRecord>(AFTER_BIND_KEY)?.allowableWithdraw ?? 0 : passed
    standing = 0
    vm.amount = 0
    vm.over = false
    vm.under = true
    vm.enabled = false
    // the passed amount may be stale, or gone with an ended login: the server's balance holds
    askBalance()
  })

  // the typed amount comes back after an ended login
  useKeptForm<{ amount: number }>(ctx, 'tab.mine_performance_withdraw', {
    capture: () => (isZero(vm.amount) ? null : { amount: vm.amount! }),
    restore: (kept) => { vm.amount = kept.amount },
  })

  function submit() {
    if (!vm.enabled) return
    const failed = ctx.rules.check([
      [vm.card?.bankAccountNo, [{ strategy: 'isNonEmpty', errorMsg: '请选择提现银行卡' }]],
      [vm.amount, [{ strategy: 'isNonEmpty', errorMsg: '请输入提现金额' }]],
    ])
    if (failed) return
    const amount = vm.amount
    // one tap, one application: further taps wait for the answer
    sending.run((done) => {
      void Common.request(PERFORMANCE_PATHS.commit, {
        cashMoney: amount, bankAccountType: vm.card?.bankAccountType, bankAccountNo: vm.card?.bankAccountNo,
      }).then((reply) => {
        if (!reply.ok) {
          if (reply.reason !== 'ended') done()
          return
        }
        const res = reply.envelope
        done()
        if (res.code === '000000') {
          vm.withdrawable = lowered(vm.withdrawable, amount)
          Common.showAlert('', '提现申请已提交', () => {
            void ctx.navigateTo('tab.mine_performance_new', { time: ctx.now() })
          })
          return
        }
        Common.toast.show(res.message ? String(res.message) : '失败')
      })
    })
  }

  return {
    vm,
    sending: sending.state,
    withSeparators,
    submit,
    all() { vm.amount = Number(vm.withdrawable) },
    openCards() { void ctx.routerTo('tab.mine_myBankCard', { back: 'mine_performance_withdraw' }) },
    back() { void ctx.navigateTo('tab.mine_performance_new') },
  }
}
