// 汇付支付商户进件[挂网协议]: the document in a frame filling the page.
import { reactive } from 'vue'
import { trustUrl } from '@/shell/template/filters'
import type { ScreenContext } from '@/shell/screens/screen'

export function hook_up_protocolCtrl(ctx: ScreenContext) {
  const address = ctx.settings.processorAgreementUrl
  const vm = reactive({ src: '' })
  ctx.onEnter(() => { vm.src = trustUrl(address) })
  return { vm, back: () => ctx.goBack() }
}
