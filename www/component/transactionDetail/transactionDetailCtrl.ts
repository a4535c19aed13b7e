// 详情: one transaction of a member's profit list and how its profit was split: the ordinary
// entries under the vodo document, the reward entries under the reward document. A salesman
// sees the transaction alone, and nothing is asked for him.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { splitBlocks, splitRecordKey, splitRequest, type SplitBlocks, type SplitEntry } from '@/features/team/memberProfit'
import { DEFAULT_AVATAR, PAYMENT_SPLIT } from '@/features/team/members'

export interface TransactionDetailParams {
  obj?: SplitEntry['obj'] | ''
  maintainAgentType?: unknown
  [key: string]: unknown
}

type Row = Record<string, unknown>

export function transactionDetailCtrl(ctx: ScreenContext<TransactionDetailParams>) {
  const { Common, scope } = ctx
  const vm = reactive({
    row: {} as Row,
    member: null as Row | null,
    blocks: { vodo: null, reward: null } as SplitBlocks,
  })
  let asked = 0

  ctx.onEnter((p) => {
    Common.showLoading()
    vm.blocks = { vodo: null, reward: null }
    const obj = (p.obj && typeof p.obj === 'object' ? p.obj : { fromType: '' }) as SplitEntry['obj']
    vm.row = obj
    vm.member = Common.getCache<Row>(splitRecordKey(obj))
    if (scope.isSalesman) return
    const mine = ++asked
    void Common.request(PAYMENT_SPLIT, splitRequest(obj, vm.member, p.maintainAgentType, scope.businessLevel)).then((reply) => {
      if (mine !== asked || !reply.ok || reply.envelope.code !== '000000') return
      vm.blocks = splitBlocks(reply.envelope.data, obj, { salesman: !!scope.isSalesman, isSaasFlag: scope.isSaasFlag })
    })
  })

  return {
    vm,
    avatar: DEFAULT_AVATAR,
    salesman: computed(() => !!scope.isSalesman),
    title: computed(() => {
      const n = vm.row.merchantShortName
      return n === undefined || n === null || n === '' ? '楮生活' : String(n)
    }),
    back: () => ctx.goBack(),
  }
}
