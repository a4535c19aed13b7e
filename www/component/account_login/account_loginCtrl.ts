// 选择找回账号: which of the phone's accounts gets the new password.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { parseAccounts, type AgentChoice, type RecoveryParams } from '@/features/signin/accounts'

export function account_loginCtrl(ctx: ScreenContext<RecoveryParams>) {
  const vm = reactive({ list: [] as AgentChoice[], selected: 0 })

  ctx.onEnter((p) => {
    vm.list = parseAccounts(p.accounts)
    vm.selected = 0
  })

  function btnNext() {
    const chosen = vm.list[vm.selected]
    if (!chosen) return
    ctx.go('tab.mine_setPass', { tel: ctx.params.tel, proof: ctx.params.proof, accounts: JSON.stringify([chosen]) })
  }

  return {
    vm,
    itemSelected: (i: number) => { vm.selected = i },
    btnNext,
    back: () => ctx.goBack(),
  }
}
