// 修改密码: the signed-in agent's new password; he is signed out afterwards. A change that fails
// keeps what was typed; the fields are emptied once the password has changed and on every entry.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useInFlight } from '@/shell/compose/useInFlight'
import { passwordProblem } from '@/features/signin/passwordRule'
import { OK_ONLY } from '@/shell/client/okOnly'

export function mine_modifyPasswordCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ oldPassword: '', newPassword: '', repeat: '', tips: '', showTips: false })

  const changing = useInFlight(ctx)
  const empty = () => {
    vm.oldPassword = ''
    vm.newPassword = ''
    vm.repeat = ''
  }

  ctx.onEnter(() => {
    changing.reset()
    vm.oldPassword = ''
    vm.newPassword = ''
    vm.repeat = ''
    vm.tips = ''
    vm.showTips = false
  })

  function confirm() {
    const { oldPassword, newPassword, repeat } = vm
    const problem = oldPassword === '' ? '请输入原登录密码'
      : newPassword === '' || repeat === '' ? '请输入新密码及确认密码'
        : newPassword !== repeat ? '两次密码输入不一致'
          : passwordProblem(newPassword) === 'format' ? '密码长度为8-16位数字及字符组合,不能含有/、\\等敏感字符'
            : passwordProblem(newPassword) === 'simple' ? '密码过于简单,请设置数字与字母密码组合'
              : ''
    if (problem) {
      vm.tips = problem
      vm.showTips = true
      return
    }
    vm.showTips = false
    // a changed password keeps the guard until the sign-out: a second change would be refused
    changing.run((done) => Common.checkMd5(ctx.settings.loginSalt + oldPassword, (oldDigest) => {
      Common.checkMd5(ctx.settings.loginSalt + newPassword, (newDigest) => {
        void Common.request('api/agent/updatePassWord', { oldPassword: oldDigest.MD5, newPassword: newDigest.MD5 }, { loading: 1, ...OK_ONLY }).then((reply) => {
          if (!reply.ok) {
            if (reply.reason !== 'ended') done()
            return
          }
          empty()
          void Common.request('api/agent/logout', {}, { loading: 1 }).then((out) => {
            if (!out.ok) return
            void Common.logout()
            Common.toast.show('密码修改成功')
          })
        })
      })
    }))
  }

  return { vm, confirm, back: () => ctx.navigateTo('tab.mine_safeSet') }
}
