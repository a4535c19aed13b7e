// 我的业绩: the equity service provider's performance earnings, his performance withdrawals (20
// a page, pull to refresh) and "立即提现" with its gates. Built anew on every entry.
import { computed, reactive } from 'vue'
import { PATHS } from '@/features/wallet/api'
import { takePayoutCard } from '@/features/wallet/cards'
import {
  AFTER_BIND_KEY, bankCardEndNumber, cutOutTime, isPendingList, PERFORMANCE_CASHOUT, PERFORMANCE_PATHS, performanceAmount,
  RECORDS_LOAD_SHARE, RECORDS_PAGE_SIZE, withdrawGate, withSeparators, type AfterBindRecord, type CashoutRecord, type PerformanceMoney,
} from '@/features/wallet/performance'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import { escapeHtml } from '@/shell/lib/sanitize'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'
import { text } from '@/shell/lib/values'

/** seconds the indicator of a records page may stay */
export const RECORDS_LOADING_S = 5


export function mine_performance_newCtrl(ctx: ScreenContext<{ time?: unknown }>) {
  const { Common } = ctx
  const vm = reactive({
    money: { withdrawAmount: 0, todayAmout: 0, totalAmount: 0, totalWithdrawAmount: 0 } as Required<PerformanceMoney>,
    /** bound cards; null until the card list has answered */
    cardCount: null as number | null,
    refreshing: false,
  })

  const list = usePagedList<CashoutRecord>({
    pageSize: RECORDS_PAGE_SIZE,
    // The results are kept apart: undefined for a failed or refused request, null for an empty
    // page, which ends the paging. Rows on page 2 report a `totalPage` of 3, so page 3 is asked
    // for even if page 2 was short.
    request: async (page, size) => {
      const reply = await Common.request(PERFORMANCE_PATHS.list, { pageNo: page, pageSize: size }, { loading: RECORDS_LOADING_S })
      if (!reply.ok || reply.envelope.code !== '000000') return undefined
      const rows = objectRows<CashoutRecord>(reply.envelope.data)
      // a non-empty page promises another, whatever its length
      return rows.length ? { list: rows, totalPage: page + 1 } : null
    },
    settled: () => { vm.refreshing = false },
  })
  // Both conditions are needed: the list's own flag, and a page number still within the promised
  // count.
  const more = computed(() => list.state.more && list.state.page <= list.state.pageCount)

  // Resets the values first, so no figure from an earlier entry shows while the requests run. They
  // start side by side, and a failure of one does not hold up the others.
  ctx.onEnter(() => {
    vm.money = { withdrawAmount: 0, todayAmout: 0, totalAmount: 0, totalWithdrawAmount: 0 }
    vm.cardCount = null
    vm.refreshing = false
    void Common.request(PERFORMANCE_PATHS.money, {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      // A refused or malformed reply leaves the zeros in place, and with a balance of 0 the
      // withdrawal stays disabled.
      if (res.code !== '000000' || !res.data || typeof res.data !== 'object') return
      const m = res.data as PerformanceMoney
      // Each figure falls back to 0 by itself, so a reply lacking some of them still shows the
      // rest.
      vm.money = { withdrawAmount: m.withdrawAmount ?? 0, todayAmout: m.todayAmout ?? 0, totalAmount: m.totalAmount ?? 0, totalWithdrawAmount: m.totalWithdrawAmount ?? 0 }
    })
    void list.reload()
    // Just `totalItems` matters, so a page of one card is enough. If the request fails, the count
    // stays null, which the gate treats as no card.
    void Common.request(PATHS.bankList, { pageNo: 1, pageSize: 1 }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      const total = Number((res as { totalItems?: unknown }).totalItems)
      // A total that is missing or no number counts as 0 cards and leads to the bind confirm.
      vm.cardCount = Number.isFinite(total) ? total : 0
    })
    // the recent payout card goes under `bankNo`, for the form
    takePayoutCard(Common, PERFORMANCE_CASHOUT, () => {})
  })

  // A balance that does not convert to a number gives NaN, which is not above 0 and so disables
  // the button too.
  const withdrawable = computed(() => Number(vm.money.withdrawAmount) > 0)

  function withdraw() {
    // Repeats the button's condition, so a call at balance 0 opens neither an alert nor the form.
    if (!withdrawable.value) return
    // The pending check sees the record rows loaded so far, not the server's whole history. The
    // gate returns one outcome, so a user with several obstacles meets them one at a time.
    switch (withdrawGate(vm.cardCount, isPendingList(list.state.rows), vm.money.withdrawAmount)) {
      case 'bind':
        Common.showConfirm('绑卡提醒', '请先绑定银行卡!', () => {
          // The add-card form is told to come back here, where the gates are run again with a new
          // card count.
          void ctx.navigateTo('tab.mine_addBankCard', { back: 'mine_performance_new' })
        }, null, '去绑卡', '取消')
        return
      case 'pending':
        Common.showAlert('', '存在【待处理】的提现申请，暂不可提现')
        return
      case 'minimum':
        Common.showAlert('', '提现金额最低为100')
        return
      case 'open': {
        // Everything the form needs to open again after a detour through the card screens.
        // `bankInfo` is the recent payout card stored on entry, or an empty object if there is
        // none.
        const record: AfterBindRecord = {
          back: 'mine_performance_withdraw',
          allowableWithdraw: vm.money.withdrawAmount,
          isHasBindBank: true,
          bankInfo: Common.getCache('bankNo') ?? {},
        }
        // Stored before the move, so the record is there when the form opens.
        Common.setCache(AFTER_BIND_KEY, record)
        // Passes a copy, so the route's parameters and the stored record are separate objects.
        void ctx.navigateTo('tab.mine_performance_withdraw', { ...record })
      }
    }
  }

  return {
    vm,
    list,
    more,
    /** the list as the widget draws it */
    shown: pagedView(() => ({ loading: list.state.loading, more: more.value })),
    share: RECORDS_LOAD_SHARE,
    withdrawable,
    amount: performanceAmount,
    cutOutTime,
    cardEnd: (no: unknown) => bankCardEndNumber(no),
    withSeparators,
    // Compared as text, so status 4 matches whether it arrives as a number or a string.
    hasReason: (r: CashoutRecord) => String(r.status) === '4',
    empty: computed(() => !more.value && !list.state.loading && list.state.rows.length === 0),
    loadMore: () => list.loadMore(),
    refresh() {
      // Set before the reload; the list's `settled` callback turns it off again.
      vm.refreshing = true
      void list.reload()
    },
    withdraw,
    // The remark is server text, so its markup characters are escaped before it goes into the
    // alert.
    showReason(r: CashoutRecord) { Common.showAlert('', escapeHtml(text(r.remark))) },
    openTeam: () => { void ctx.navigateTo('tab.mine_performance') },
    back: () => { void ctx.navigateTo('tab.mine') },
  }
}
