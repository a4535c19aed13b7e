// 运营团队: a placeholder with an empty list.
import type { ScreenContext } from '@/shell/screens/screen'

export function newProfitTeamCtrl(ctx: ScreenContext) {
  return { list: [] as never[], goBack: () => ctx.goBack() }
}
