// The introduction: three slides, the last with the way to the account sign-in.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'

export const SLIDES = [
  { picture: 'img/mine/intro1.png', caption: '商户进件，三步完成' },
  { picture: 'img/mine/intro2.png', caption: '团队收益，一目了然' },
  { picture: 'img/mine/intro3.png', caption: '学习中心，随时充电' },
] as const

export function introductionCtrl(ctx: ScreenContext) {
  const vm = reactive({ index: 0 })
  return { vm, slides: SLIDES, toLogin: () => ctx.navigateTo('tab.mine_toLogin') }
}
