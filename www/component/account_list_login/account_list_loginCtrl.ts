// The accounts of one phone after a passed SMS check; the chosen one signs in with the proof.
// The list and the proof arrive as state beside the address, never in it.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { parseAccounts, type AgentChoice } from '@/features/signin/accounts'
import { deviceFields } from '@/features/signin/signIn'
import { text } from '@/shell/lib/values'

export interface AccountListParams {
  mobile?: string
  /** JSON text of the account list */
  accounts?: string
  /** the SMS check's proof */
  proof?: string
  [key: string]: unknown
}

export const DEFAULT_AVATAR = 'img/mine/avatar.svg'


export function account_list_loginCtrl(ctx: ScreenContext<AccountListParams>) {
  const { Common } = ctx
  const vm = reactive({ list: [] as AgentChoice[], broken: {} as Record<number, boolean> })
  let mobile = ''
  let mobileToken = ''

  ctx.onEnter((p) => {
    vm.list = parseAccounts(p.accounts)
    vm.broken = {}
    mobile = text(p.mobile)
    mobileToken = text(p.proof)
  })

  function choose_item_2login(item: AgentChoice) {
    Common.post_login('api/agent/login', {
      mobile,
      loginType: 2,
      ...deviceFields(Common),
      username: item.agentNo,
      password: mobileToken,
      mobileToken,
      apiVersion: '0.0.1',
    }, (res) => {
      Common.setCache('lastUserPhone', mobile)
      ctx.loginSuccess(res.data, 'accountList')
    })
  }

  const avatarOf = (item: AgentChoice, i: number) => (!vm.broken[i] && item.avatarUrl ? item.avatarUrl : DEFAULT_AVATAR)

  return {
    vm,
    choose_item_2login,
    avatarOf,
    avatarFailed: (i: number) => { vm.broken[i] = true },
    back: () => ctx.goBack(),
  }
}
