// 股权通证: the unreleased equity-token total and the equity orders behind it. Kept between
// visits, yet every entry starts from 0 and no orders and asks both again.
import { reactive } from 'vue'
import { PATHS, unreleasedTotal, type EsopOrder } from '@/features/equity/api'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export function stock_financial(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ total: 0 as unknown, orders: [] as EsopOrder[] })
  /** answers of an earlier visit are dropped */
  let visit = 0

  ctx.onEnter(() => {
    const here = ++visit
    vm.total = 0
    vm.orders = []
    Common.showLoading()
    void Common.request(PATHS.orders, {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (here !== visit || res.code !== '000000') return
      Common.hideLoading()
      if (Array.isArray(res.data)) vm.orders = objectRows<EsopOrder>(res.data)
    })
    void Common.request(PATHS.unreleased, {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (here !== visit || res.code !== '000000') return
      Common.hideLoading()
      vm.total = unreleasedTotal(res.data)
    })
  })

  return { vm, back: () => { void ctx.goBack() } }
}
