// 我的昵称
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'

export function mine_myNickNameCtrl(ctx: ScreenContext<{ nickName?: string }>) {
  const { Common } = ctx
  const vm = reactive({ nickName: '' })
  // Each entry starts from the passed name; without one the field is emptied, so no earlier draft
  // stays.
  ctx.onEnter((p) => { vm.nickName = p.nickName ? String(p.nickName) : '' })

  function confirm() {
    // A copy, so that the request and both moves carry the same name even if the field changes
    // meanwhile.
    const nickName = vm.nickName
    if (nickName === '') {
      Common.toast.show('请输入您的昵称')
      return
    }
    void ctx.go('tab.mine_safeSet', { nickName })
    void Common.request('api/agent/updateNickName', { nickName }).then((reply) => {
      if (reply.ok) void ctx.go('tab.mine_safeSet', { nickName })
    })
  }

  return { vm, confirm, clear: () => { vm.nickName = '' }, back: () => ctx.go('tab.mine_safeSet') }
}
