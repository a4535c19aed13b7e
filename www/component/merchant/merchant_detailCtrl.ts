// The POS detail page: only its layout is shown; no request fills its record.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'

export const POS_TYPES: Readonly<Record<string, string>> = { 1: '移动机', 2: '固定机', 3: '智能机', 9: '扫码付' }
export const DEFAULT_AVATAR = 'img/mine/avatar.svg'

export function merchant_detailCtrl(ctx: ScreenContext) {
  const posInfo = reactive<Record<string, unknown>>({})
  return {
    posInfo,
    posTypeName: () => POS_TYPES[String(posInfo.posType ?? '')] ?? '',
    back: () => { void ctx.goBack() },
  }
}
