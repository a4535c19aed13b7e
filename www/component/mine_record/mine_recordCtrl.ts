// 提现记录: the agent's withdrawals (one request of 100), each opening its detail.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export interface WithdrawalRow { cashMoney?: unknown; createTime?: unknown; state?: unknown; voucherId?: unknown; [key: string]: unknown }

export const LIST_PATH = 'api/withdraw/list'

/** The badge look of a state: 0 to 2, 3, 4 and 5, anything else. */
export function stateLook(state: unknown): 'pending' | 'settled' | 'failed' | 'other' {
  const n = parseInt(String(state), 10)
  if (n >= 0 && n <= 2) return 'pending'
  if (n === 3) return 'settled'
  if (n === 4 || n === 5) return 'failed'
  return 'other'
}

export function mine_recordCtrl(ctx: ScreenContext) {
  const vm = reactive({
    list: [] as WithdrawalRow[],
    /** a list has arrived */
    arrived: false,
  })

  ctx.onEnter(() => {
    void ctx.Common.request(LIST_PATH, { pageNo: 1, pageSize: 100 }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      vm.list = objectRows<WithdrawalRow>(res.data)
      vm.arrived = true
    })
  })

  return {
    vm,
    stateLook,
    open: (row: WithdrawalRow) => { void ctx.navigateTo('tab.application_detail', { id: row.voucherId }) },
    goBack: () => ctx.goBack(),
  }
}
