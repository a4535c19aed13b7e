// 业务员信息: one salesman, the merchants and users he brought in with the profit of each, and
// the way to his edit form. Replies for the tab left are dropped.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screen'
import type { ResponseEnvelope } from '@/shell/types'
import { OK } from '@/features/team/identityForm'
import {
  dateOf, DEFAULT_AVATAR, editParams, profitRowOf, useSalesmanPages, type DetailHeader, type ProfitRowView,
} from '@/features/team/salesman'

export const DETAIL = 'api/agent/querySalesman/detail'
export const SUM = 'api/agent/querySalesman/sum'
export const TABS = [{ type: 1, label: '开发商户' }, { type: 3, label: '发展用户' }] as const
export type ProfitType = 1 | 3

export interface DetailParams {
  salesmanNo?: unknown; name?: unknown; avatarUrl?: unknown; mobile?: unknown; createTime?: unknown; idCardType?: unknown
  idCardNo?: unknown; province?: unknown; city?: unknown; district?: unknown; detailedAddress?: unknown
  [key: string]: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function sales_man_manager_detailCtrl(ctx: ScreenContext<DetailParams>) {
  const { Common, params } = ctx
  const header = reactive({
    id: text(params.salesmanNo), name: text(params.name), avatarUrl: text(params.avatarUrl) || DEFAULT_AVATAR,
    mobile: text(params.mobile), time: dateOf(params.createTime), idCardType: params.idCardType, idCardNo: text(params.idCardNo),
    province: params.province, city: params.city, district: params.district, detailedAddress: text(params.detailedAddress),
  })
  const vm = reactive({ tab: 1 as ProfitType, refreshing: false, summary: { count: 0 as unknown, dealNum: 0 as unknown, profit: 0 as unknown } })
  const query = () => ({ profitType: vm.tab, salesmanNo: header.id })

  const list = useSalesmanPages<ProfitRowView>(ctx, {
    path: DETAIL,
    body: (pageNo, pageSize) => ({ pageNo, pageSize, data: query() }),
    row: profitRowOf,
    refreshed: () => { vm.refreshing = false },
  })

  let summaryAsked = 0
  function askSummary() {
    const mine = ++summaryAsked
    Common.post(SUM, { pageNo: 1, pageSize: 20, data: query() }, (res: ResponseEnvelope) => {
      // only the latest summary counts: a quick switch drops the one of the tab left
      if (mine !== summaryAsked || res.code !== OK) return
      const d = (res.data ?? {}) as Record<string, unknown>
      vm.summary = { count: d.totalCount ?? 0, dealNum: d.totalAmount ?? 0, profit: d.totalProfit ?? 0 }
    })
  }

  ctx.onCreated(() => {
    askSummary()
    void list.loadMore()
  })

  return {
    vm,
    header,
    list,
    TABS,
    loadMore: () => list.loadMore(),
    refresh: () => list.reload(),
    changeTab(type: ProfitType) {
      if (type === vm.tab) return
      vm.tab = type
      list.reset()
      void list.loadMore()
      askSummary()
    },
    edit: () => ctx.navigateTo('tab.sales_man_manager_add', editParams(header as DetailHeader, Common.getCache('cityList'))),
    back: () => ctx.navigateTo('tab.sales_man_manager', { time: Date.now() }),
  }
}
