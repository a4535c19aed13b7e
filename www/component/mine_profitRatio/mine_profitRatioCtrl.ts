// 分润比例配置: each district of a city operator with its operator's share of the hot-goods
// operating income; the information icon explains the rule.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { CITY_CONFIG, type DistrictProfitRate } from '@/features/earnings/profitShare'
import { OK } from '@/features/earnings/api'
import { objectRows } from '@/shell/lib/rows'

/**
 * One entry for each paragraph; showRule puts the break between them, so no paragraph carries
 * markup of its own.
 */
export const RULE_TEXT = [
  '1. 商家线上爆品的【运营收益】减去商户开发者的奖励后 ，剩余的部分由市级运营商和区县运营商按比例进行分润；',
  '2. 该页面为分润比例配置界面，按市级运营商管辖下的区县维度进行配置，例如配置为40%，则表示【运营收益】减去商户开发者的奖励后，剩余部分区县运营商占40%，市级运营商占60%；',
  '3. 当商家所在的区域没有区县运营商，则配置的40%会沉淀给市级运营商。',
]

export function mine_profitRatioCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ rows: [] as DistrictProfitRate[], loaded: false })

  ctx.onEnter(() => {
    void Common.request(CITY_CONFIG, {}, { method: 'GET', loading: true }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      // Set before the code is looked at: an answered request counts as loaded even when it brings
      // no rows, which lets the page tell "no district" from "still waiting".
      vm.loaded = true
      // Null, an object or an empty array as data adds nothing to the rows.
      if (res.code === OK && Array.isArray(res.data) && res.data.length) vm.rows.push(...objectRows<DistrictProfitRate>(res.data))
    })
  })

  return {
    vm,
    showRule: () => { Common.showAlert('', RULE_TEXT.join('<br><br>'), undefined, '我知道了') },
    // Passes on just the three values the editor reads, so other fields of the row don't travel
    // with it.
    edit: (row: DistrictProfitRate) => ctx.navigateTo('tab.mine_profitRatio_edit', {
      district: row.district, districtName: row.districtName, profitRate: row.profitRate,
    }),
    goBack: () => ctx.goBack(),
  }
}
