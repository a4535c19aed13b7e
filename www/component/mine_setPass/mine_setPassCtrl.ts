// 设置密码: the recovered account's new password, then its sign-in with it.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { parseAccounts, type AgentChoice, type RecoveryParams } from '@/features/signin/accounts'
import { deviceFields } from '@/features/signin/signIn'
import { passwordProblem } from '@/features/signin/passwordRule'

/**
 * Entry takes the first of the parsed accounts, and confirm then saves the new password for it and
 * signs in with that same password. Nothing typed survives a new entry.
 */
export function mine_setPassCtrl(ctx: ScreenContext<RecoveryParams>) {
  const { Common } = ctx
  const vm = reactive({ account: null as AgentChoice | null, password: '', repeat: '' })
  const hasInput = computed(() => vm.password !== '' || vm.repeat !== '')

  ctx.onEnter((p) => {
    // Only the first account counts; an empty list gives null, and confirm then stops without a
    // message.
    vm.account = parseAccounts(p.accounts)[0] ?? null
    vm.password = ''
    vm.repeat = ''
  })

  function confirm() {
    const { password, repeat } = vm
    // The first failing check wins: "abc" against "abd" reports the mismatch before
    // passwordProblem looks at the format.
    const problem = password === '' || repeat === '' ? '请输入密码和确认密码'
      : password !== repeat ? '两次密码输入不一致'
        : passwordProblem(password) === 'format' ? '密码格式错误'
          : passwordProblem(password) === 'simple' ? '密码过于简单，<br>请设置数字与字母密码组合'
            : ''
    if (problem) {
      Common.toast.show(problem)
      return
    }
    const account = vm.account
    if (!account) return
    const tel = String(ctx.params.tel ?? '')
    const proof = String(ctx.params.proof ?? '')
    // the typed password leaves the form now; only this request holds it until the sign-in
    vm.password = ''
    vm.repeat = ''
    // Saving needs the salted digest, so the request waits for checkMd5. The form is empty by
    // then, so after a refused reply the agent has to type both fields again.
    Common.checkMd5(ctx.settings.loginSalt + password, (answer) => {
      void Common.request('/api/agent/fogotPassword', { agentId: account.agentNo, mobile: tel, password: answer.MD5, token: proof }).then((reply) => {
        if (!reply.ok) return
        // post_login is handed the typed password, not answer.MD5, because it makes the digest
        // itself.
        Common.post_login('api/agent/login', {
          ...deviceFields(Common),
          username: account.agentNo,
          password,
          apiVersion: '0.0.1',
        }, (res) => ctx.loginSuccess(res.data))
      })
    })
  }

  return { vm, hasInput, confirm, back: () => ctx.goBack() }
}
