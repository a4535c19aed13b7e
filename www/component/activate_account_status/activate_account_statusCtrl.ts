// The activation's result; 3 s later home after a success, the payment screen after a failure.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'

export const RETURN_MS = 3000

export function activate_account_statusCtrl(ctx: ScreenContext<{ payStatus?: string; agent24ActivateMoney?: string }>) {
  const vm = reactive({ success: false })
  let timer: ReturnType<typeof setTimeout> | undefined

  ctx.onEnter((p) => {
    vm.success = p.payStatus === 'success'
    const success = vm.success
    const money = p.agent24ActivateMoney
    ctx.clearTimeout(timer)
    timer = ctx.setTimeout(() => {
      ctx.go(success ? 'tab.home' : 'tab.activate_account', { agent24ActivateMoney: money })
    }, RETURN_MS)
  })
  ctx.onLeave(() => {
    ctx.clearTimeout(timer)
    timer = undefined
  })

  return { vm, back: () => ctx.goBack() }
}
