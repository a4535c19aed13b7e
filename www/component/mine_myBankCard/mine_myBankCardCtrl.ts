// 我的银行卡: the bound cards; a tap hands one back to the withdrawal screen named by `back`.
import { reactive } from 'vue'
import { PATHS, type BoundCard, type ServerCard } from '@/features/wallet/api'
import { boundCardOf, returnOf, type BankTable } from '@/features/wallet/cards'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export interface MyBankCardParams { back?: unknown; [key: string]: unknown }

export function mine_myBankCardCtrl(ctx: ScreenContext<MyBankCardParams>) {
  // Kept as the `params` object, not unpacked, so `back` is read when a card is chosen or the add
  // form opens.
  const { Common, params } = ctx
  const vm = reactive({ cards: [] as BoundCard[], arrived: false })

  ctx.onEnter(() => {
    vm.cards = []
    vm.arrived = false
    void Common.request(PATHS.bankList, { pageNo: 1, pageSize: 100 }, { loading: 5 }).then((reply) => {
      if (!reply.ok) {
        // An 'ended' request leaves `arrived` false; after another failure the screen counts as
        // answered, with no cards.
        if (reply.reason !== 'ended') vm.arrived = true
        return
      }
      const res = reply.envelope
      vm.arrived = true
      if (res.code !== '000000' || !Array.isArray(res.data)) return
      const table = Common.getCache<BankTable>('allBankInfo')
      // `boundCardOf` may give null for a row; such rows are dropped so that `vm.cards` holds real
      // cards alone.
      vm.cards = objectRows<ServerCard>(res.data).map((c) => boundCardOf(c, table)).filter((c): c is BoundCard => c !== null)
    })
  })

  /** The return rule: the chosen card (or none) under `withdrawal_bank`, then by `back`. */
  function leave(card: BoundCard | null) {
    // The choice is stored before the move, so the screen that opens can already read it; leaving
    // without a card stores undefined.
    Common.setCache('withdrawal_bank', card ?? undefined)
    const to = returnOf(params.back, card)
    if (to) void ctx.navigateTo(to.state, to.params)
    else void ctx.goBack()
  }

  return {
    vm,
    choose: (card: BoundCard) => leave(card),
    back: () => leave(null),
    add: () => ctx.navigateTo('tab.mine_addBankCard', { back: params.back ?? '' }),
    remove(card: BoundCard) {
      Common.showConfirm('温馨提示', '<p style="text-align:center">是否删除该银行卡</p>', () => {
        void Common.request(PATHS.unbind, { id: card.id }, { loading: 5 }).then((reply) => {
          // The row stays until the request comes back ok. Filtering the current list by id keeps
          // changes made to it while the request ran.
          if (reply.ok) vm.cards = vm.cards.filter((c) => c.id !== card.id)
        })
      }, null, '确认', '取消')
    },
  }
}
