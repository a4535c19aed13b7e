// The POS binding form: only its layout is shown; 取消 goes back and 确定 binds nothing.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'

export function merchant_bindPosCtrl(ctx: ScreenContext) {
  const vm = reactive({ dataInfo: { posSn: '', posId: '', merchantSn: '', merchantName: '' } as Record<string, string>, btnActive: false })
  return {
    vm,
    back: () => { void ctx.goBack() },
    cancelFun: () => { void ctx.goBack() },
    bindPosDo: () => {},
  }
}
