// 转出记录: the 楮券 figures, the transfers out and the popup "楮券转出", which moves coupons to
// the agent's account in the consumer app. Built anew on every entry.
import { computed, reactive, watch } from 'vue'
import { COUPON_CHANNEL, COUPON_TRANSFER, PATHS, type ConsumerAccount, type CouponBalance, type CouponTransferRecord } from '@/features/points/api'
import { POINTS_LOAD_SHARE, usePointsPaging } from '@/features/points/paging'
import { cutAmount, releasedCoupons, transferRefusal } from '@/features/points/transfer'
import { useInFlight } from '@/shell/compose/useInFlight'
import { OK_ONLY } from '@/shell/client/okOnly'
import { useKeptForm } from '@/shell/compose/useKeptForm'
import type { ScreenContext } from '@/shell/screens/screen'
import { text } from '@/shell/lib/values'


export function veko_out_hislistCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    /** null until the figures have been answered */
    stat: null as CouponBalance | null,
    userId: null as unknown,
    mobilePhone: '',
    /** the amount field's text; it stays while the screen is open */
    amount: '',
    open: false,
  })
  const paging = usePointsPaging<CouponTransferRecord>(ctx, PATHS.transferRecords)
  const sending = useInFlight(ctx)
  /** the popup was open when the login ended: it opens again once the consumer account is known */
  let reopen = false

  // the field never holds more than nine characters
  watch(() => vm.amount, (typed) => {
    const cut = cutAmount(typed)
    if (cut !== typed) vm.amount = cut
  }, { flush: 'sync' })

  function askFigures() {
    void Common.request(PATHS.statistics, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== '000000' || !res.data || typeof res.data !== 'object') return
      vm.stat = res.data as CouponBalance
    })
  }

  ctx.onEnter(() => {
    reopen = false
    vm.stat = null
    vm.userId = null
    vm.mobilePhone = ''
    vm.amount = ''
    vm.open = false
    sending.reset()
    askFigures()
    void Common.request(PATHS.userInfo, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== '000000') return
      const account = (res.data ?? {}) as ConsumerAccount
      const id = account.userId
      vm.userId = id === undefined || id === null || id === '' ? null : id
      vm.mobilePhone = text(account.mobilePhone)
      if (reopen && vm.userId !== null) vm.open = true
      reopen = false
    })
    void paging.restart()
  })

  // the popup and its typed amount come back after an ended login
  useKeptForm<{ amount: string; open: boolean }>(ctx, 'tab.veko_out_hislist', {
    capture: () => (vm.open || vm.amount !== '' ? { amount: vm.amount, open: vm.open } : null),
    restore: (kept) => {
      vm.amount = text(kept.amount)
      reopen = kept.open === true
    },
  })

  function openPopup() {
    if (vm.userId === null) {
      Common.toast.show('请先绑定楮生活C端用户')
      return
    }
    vm.open = true
  }

  function confirm() {
    const balance = vm.stat?.balance40001
    const refusal = transferRefusal(vm.amount, balance)
    if (refusal) {
      Common.toast.show(refusal)
      return
    }
    // one tap, one transfer: further taps wait for the answer
    sending.run((done) => {
      void Common.request(PATHS.transfer, {
        userId: vm.userId, channelId: COUPON_CHANNEL, transferAmount: Number(vm.amount), operateType: COUPON_TRANSFER,
      }, OK_ONLY).then((reply) => {
        done()
        // a refusal is told by the client with the server's message; the popup stays as typed
        if (!reply.ok) return
        Common.toast.show('操作成功')
        void paging.restart()
        askFigures()
        vm.open = false
      })
    })
  }

  return {
    vm,
    paging,
    share: POINTS_LOAD_SHARE,
    sending: sending.state,
    /** 释放楮券, 楮券余额, 转出楮券: empty until the figures are answered */
    figures: computed(() => (vm.stat
      ? { released: releasedCoupons(vm.stat), balance: vm.stat.balance40001, transferred: vm.stat.transfer40001 }
      : { released: '', balance: '', transferred: '' })),
    loadMore: () => paging.loadMore(),
    openPopup,
    close() { vm.open = false },
    all() { vm.amount = text(vm.stat?.balance40001) },
    confirm,
    back: () => { void ctx.goBack() },
  }
}
