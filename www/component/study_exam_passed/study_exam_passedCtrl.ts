// A placeholder: a title bar whose "操作" does nothing.
import type { ScreenContext } from '@/shell/screens/screen'

export function study_exam_passedCtrl(ctx: ScreenContext) {
  return { act() {}, goBack: () => ctx.goBack() }
}
