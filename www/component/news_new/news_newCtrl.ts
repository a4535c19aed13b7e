// 通知: the notice menu.
import type { ScreenContext } from '@/shell/screens/screen'

export const NOTICE_MENU = [
  { text: '明细收益通知', state: 'tab.news', icon: 'bell' },
  { text: '累计收益通知', state: 'tab.cumulative_profit', icon: 'balance-o' },
] as const

export function news_newCtrl(ctx: ScreenContext) {
  return {
    entries: NOTICE_MENU,
    // The void operator drops the result of routerTo, so a caller of open cannot wait for the move
    // to end.
    open: (state: string) => { void ctx.routerTo(state) },
    goBack: () => ctx.goBack(),
  }
}
