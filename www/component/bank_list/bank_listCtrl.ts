// 银行卡: the agent's one card with "更改" and "删除", or the box that adds one.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { CHANGE_KEY, SINGLE_CARD_PATHS, type SingleCard } from '@/features/wallet/singleCard'

export function bank_listCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    card: null as SingleCard | null,
    /** the answer has come: the tile or the add box shows */
    arrived: false,
  })

  ctx.onEnter(() => {
    vm.arrived = false
    vm.card = null
    void Common.request(SINGLE_CARD_PATHS.find, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      const card = res.data as SingleCard | null
      vm.card = card && typeof card === 'object' && card.bankAccountNo ? card : null
      vm.arrived = true
    })
  })

  return {
    vm,
    add: () => { void ctx.navigateTo('tab.bank_add', { type: 1 }) },
    change() {
      if (!vm.card) return
      Common.setCache(CHANGE_KEY, vm.card)
      void ctx.navigateTo('tab.bank_add', { type: 2 })
    },
    remove() {
      Common.showConfirm('删除银行卡', '是否要删除银行卡？', () => {
        void Common.request(SINGLE_CARD_PATHS.remove, {}).then((reply) => {
          if (!reply.ok) return
          Common.toast.show('删除成功！')
          vm.card = null
        })
      }, null, '确认', '取消')
    },
    back: () => { void ctx.go('tab.mine') },
  }
}
