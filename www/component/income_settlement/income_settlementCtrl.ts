// 收益结算: the agents whose offline profit was settled to the shareholder in a period (the
// current month until another is confirmed in the panel), with their count.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { monthRange, usePeriodPanel } from '@/shell/compose/usePeriodPanel'
import { OFFLINE_PROFIT, OK, type OfflineProfitRow } from '@/features/earnings/api'
import { DAY } from '@/features/earnings/ledger'
import dayjs from 'dayjs'
import { objectRows } from '@/shell/lib/rows'

export function income_settlementCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ rows: [] as OfflineProfitRow[], count: '' as number | '' })
  const month = () => monthRange(dayjs(ctx.now()).format(DAY))
  const period = usePeriodPanel({ ...month(), modeButton: 'other', confirm: () => load() })

  function load() {
    vm.rows = []
    void Common.request(OFFLINE_PROFIT, { beginDate: period.state.start, endDate: period.state.end }, { loading: 2 }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) return
      vm.rows = objectRows<OfflineProfitRow>(res.data)
      vm.count = vm.rows.length
    })
  }

  ctx.onEnter(() => {
    Object.assign(period.state, month(), { open: false, mode: 'day', chosen: false })
    vm.count = ''
    load()
  })

  return { vm, period, periodLabel: () => period.label('全部'), goBack: () => ctx.goBack() }
}
