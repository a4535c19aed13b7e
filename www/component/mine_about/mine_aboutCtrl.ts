// 楮商用户协议: the document in a frame filling the page.
import { reactive } from 'vue'
import { trustUrl } from '@/shell/template/filters'
import type { ScreenContext } from '@/shell/screens/screen'
import { frameAddress } from '@/features/home/frameAddress'

export function mine_aboutCtrl(ctx: ScreenContext) {
  const address = ctx.settings.userAgreementUrl
  const vm = reactive({ src: '' })
  ctx.onEnter(() => { vm.src = trustUrl(frameAddress(address, ctx.now())) })
  return { vm, back: () => ctx.goBack() }
}
