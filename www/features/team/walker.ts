// Who walks the team screens: the root flags set at sign-in and by home, and the login record.
import type { ScreenContext } from '@/shell/screens/screen'
import type { LoginRecord } from '@/shell/lib/types'
import type { Walker } from './branchTeam'

export function walkerOf(ctx: ScreenContext<any>): Walker {
  const token: Partial<LoginRecord> = ctx.session.read() ?? {}
  const type = Number(token.agentType)
  return {
    isBranch: !!ctx.scope.isBranchofficeRole || type === 30,
    isShareholder: !!ctx.scope.isShareholderRole || type === 31,
    token,
  }
}
