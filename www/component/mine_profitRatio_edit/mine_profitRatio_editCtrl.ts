// 编辑分润比例: one district's share, or the same share for all districts; the field keeps a
// percentage of 0 to 100 with two decimals at most.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { filterProfitRate } from '@/shell/template/pageFunctions'
import { useInFlight } from '@/shell/compose/useInFlight'
import { useKeptForm } from '@/shell/compose/useKeptForm'
import { OK_ONLY } from '@/shell/client/okOnly'
import { MODIFY_CONFIG, type RatioChange } from '@/features/earnings/profitShare'
import { OK } from '@/features/earnings/api'
import { text } from '@/shell/lib/values'

export interface RatioEditParams { district?: unknown; districtName?: unknown; profitRate?: unknown; [key: string]: unknown }

export const EMPTY_RATE = '分润比例不能为空'
const RATIOS_STATE = 'tab.mine_profitRatio'

export function mine_profitRatio_editCtrl(ctx: ScreenContext<RatioEditParams>) {
  const { Common, params } = ctx
  const given = Number(params.profitRate)
  const vm = reactive({
    rate: text(params.profitRate) === '' || Number.isNaN(given) ? '' : String(given),
    all: false,
    focused: false,
  })
  // one change in flight: a second tap while the first is on its way sends nothing
  const sending = useInFlight(ctx)

  // the typed share comes back after an ended login, when the same agent signs in again
  useKeptForm<{ rate: string; all: boolean }>(ctx, 'tab.mine_profitRatio_edit', {
    capture: () => (vm.rate === '' && !vm.all ? null : { rate: vm.rate, all: vm.all }),
    restore: (kept) => {
      vm.rate = filterProfitRate(text(kept.rate))
      vm.all = kept.all === true
    },
  })

  return {
    vm,
    sending,
    label: () => `${text(params.districtName)} (%)`,
    /** every input: the filtered text, which the field then shows */
    input(value: string) {
      vm.rate = filterProfitRate(value)
      return vm.rate
    },
    clear() { vm.rate = '' },
    focus(on: boolean) { vm.focused = on },
    save() {
      if (vm.rate === '') {
        Common.toast.show(EMPTY_RATE)
        return
      }
      const done = sending.begin()
      if (!done) return
      const body: RatioChange = { district: params.district, modifyAll: vm.all ? 1 : 2, profitRate: Number(vm.rate) }
      void Common.request(MODIFY_CONFIG, body, { ...OK_ONLY, loading: true }).then((reply) => {
        if (!reply.ok) {
          if (reply.reason !== 'ended') done()
          return
        }
        if (reply.envelope.code !== OK) return done()
        Common.hideLoading()
        // saved: the guard stays until the screen has gone, back to the shares (also after a sign-in)
        if (ctx.backView()?.stateName === RATIOS_STATE) void ctx.goBack()
        else void ctx.go(RATIOS_STATE)
      })
    },
    goBack: () => ctx.goBack(),
  }
}
