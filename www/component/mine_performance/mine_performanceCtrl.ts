// 我的业绩: the size of the agent's team and the members who joined today, in one reply.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { onEachOpening } from '@/features/earnings/opening'
import { ACHIEVEMENT, OK, type TeamMember } from '@/features/earnings/api'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

export function mine_performanceCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ teamPersonNum: 0 as unknown, members: [] as TeamMember[] })

  // Runs on a new opening, but not on the return from a visit announced through `opening.away()`.
  const opening = onEachOpening(ctx, () => {
    void Common.request(ACHIEVEMENT, {}, { method: 'GET', loading: 2 }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) return
      // Data that is no record is read as an empty one, which gives an undefined size and no
      // members.
      const d = isRecord(res.data) ? res.data : {}
      vm.teamPersonNum = d.teamPersonNum
      // A value that is no list becomes an empty one, and an entry that is no record keeps its
      // place with blank texts.
      vm.members = (Array.isArray(d.todayNewAgent) ? d.todayNewAgent : []).map((m: unknown) => ({
        label: text(isRecord(m) ? m.label : ''), name: text(isRecord(m) ? m.name : ''),
      }))
    })
  })

  // `away()` has to come before the move; without it the return from the tree would count as a new
  // opening and load again.
  return { vm, openTree: () => { opening.away(); return ctx.navigateTo('tab.personal_relation') }, goBack: () => ctx.goBack() }
}
