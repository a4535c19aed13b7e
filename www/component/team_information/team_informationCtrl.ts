// The first team screen: one level of a branch office's or shareholder's team, by tab from home,
// without tabs deeper down. Reloaded on every entry; a reply for a tab or an entry left meanwhile
// is dropped, so a quick tab change never shows the earlier tab's rows.
import { reactive } from 'vue'
import {
  fromHome, rowDetail, rowLabel, rowMove, TAB_KEY, tabNames, tabOf, teamRequest, type TeamParams, type TeamRow, type TeamTab, type Walker,
} from '@/features/team/branchTeam'
import { walkerOf } from '@/features/team/walker'
import { CONSTT } from '@/config'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export function team_informationCtrl(ctx: ScreenContext<TeamParams>) {
  const { Common } = ctx
  const vm = reactive({
    tab: 1 as TeamTab,
    list: [] as TeamRow[],
    /** the tab bar shows only when opened from home; the close icon only when not */
    isHide: false,
    tabNames: ['', ''] as [string, string],
  })
  let walker: Walker = walkerOf(ctx)
  let generation = 0

  function load() {
    const mine = ++generation
    const req = teamRequest('first', vm.tab, ctx.params, walker)
    void Common.request(req.path, req.body, { loading: true }).then((reply) => {
      if (mine !== generation || !reply.ok) return
      const res = reply.envelope
      // a refusal passed on as success ("009001") keeps the rows, as an error code does
      if (Array.isArray(res.data)) vm.list = objectRows<TeamRow>(res.data)
      else if (res.code === CONSTT.OK) vm.list = []
    })
  }

  ctx.onEnter((params) => {
    walker = walkerOf(ctx)
    vm.tab = tabOf(Common.getCache(TAB_KEY))
    vm.isHide = fromHome(params)
    vm.tabNames = tabNames(walker)
    load()
  })

  return {
    vm,
    changeTab(tab: TeamTab) {
      if (tab === vm.tab) return
      vm.tab = tab
      Common.setCache(TAB_KEY, tab)
      vm.list = []
      load()
    },
    label: (row: TeamRow) => rowLabel('first', vm.tab, row, walker),
    detail: rowDetail,
    opens: (row: TeamRow) => rowMove('first', vm.tab, row, ctx.params, walker) !== null,
    tapRow(row: TeamRow) {
      const move = rowMove('first', vm.tab, row, ctx.params, walker)
      if (!move) return
      if (move.state === 'tab.team_information_sub') Common.setCache(TAB_KEY, vm.tab)
      void ctx.go(move.state, move.params)
    },
    back: () => ctx.goBack(),
    close: () => ctx.navigateTo('tab.home'),
  }
}
