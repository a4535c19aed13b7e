// 设置语言: a choice that only marks itself.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'

export const LANGUAGES = [
  { text: '中文简体', value: 'zh_CN' },
  { text: '中文繁体', value: 'zh_HK' },
  { text: 'English', value: 'en_US' },
] as const

export function language_setCtrl(ctx: ScreenContext) {
  // Any string is accepted here: choose assigns its argument without checking it against
  // LANGUAGES, so an unlisted value would match none of the choices.
  const vm = reactive({ chosen: 'zh_CN' as string })
  return { vm, languages: LANGUAGES, choose: (v: string) => { vm.chosen = v }, back: () => ctx.go('tab.home') }
}
