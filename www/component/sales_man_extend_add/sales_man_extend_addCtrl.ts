// The promoter form: the shared identity form of the team, as its table row says.
import type { ScreenContext } from '@/shell/screens/screen'
import { MEMBER_SCREENS, useMemberForm, type MemberParams } from '@/features/team/memberForm'

export function sales_man_extend_addCtrl(ctx: ScreenContext<MemberParams>) {
  return useMemberForm(ctx, MEMBER_SCREENS.promoter)
}
