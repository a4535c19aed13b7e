// 分润设置: the shares of a city or district operator; a city operator moves his service-fee share
// and his districts' in steps of one. Every entry reloads; "确定" sends once until answered.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useInFlight } from '@/shell/compose/useInFlight'
import { CITY, configOf, DISTRICT, QUERY_ONE, SET_PROFIT_CONFIG, sharesOf, stepPair } from '@/features/earnings/profitShare'
import { OK } from '@/features/earnings/api'

export const SAVED = '分润设置成功！'
export const BACK_MS = 1500

export function mine_profitsCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ shares: [] as number[], role: 0 })
  const sending = useInFlight(ctx)

  ctx.onEnter(() => {
    vm.shares = []
    vm.role = Number(Common.getCache<Record<string, unknown>>('Token')?.agentType)
    void Common.request(QUERY_ONE, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) return
      vm.shares = sharesOf(res.data, vm.role)
    })
  })

  return {
    vm,
    sending,
    isCity: () => vm.role === CITY,
    isDistrict: () => vm.role === DISTRICT,
    /** "个人代理": the two merchant shares together */
    merchantShare: () => (vm.shares.length ? (vm.shares[0] ?? 0) + (vm.shares[1] ?? 0) : ''),
    step(index: 2 | 3, by: 1 | -1) {
      if (vm.shares.length < 4) return
      vm.shares = stepPair(vm.shares, index, by)
    },
    save() {
      sending.run((done) => {
        void Common.request(SET_PROFIT_CONFIG, configOf(vm.shares)).then((reply) => {
          if (!reply.ok) {
            if (reply.reason !== 'ended') done()
            return
          }
          const res = reply.envelope
          done()
          if (res.code !== OK) return
          Common.toast.show(SAVED)
          ctx.setTimeout(() => { void ctx.go('tab.mine') }, BACK_MS)
        })
      })
    },
    goBack: () => ctx.goBack(),
  }
}
