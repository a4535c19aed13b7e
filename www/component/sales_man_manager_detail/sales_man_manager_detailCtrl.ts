// 业务员信息: one salesman, the merchants and users he brought in with the profit of each, and
// the way to his edit form. Replies for the tab left are dropped.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { OK } from '@/features/team/identityForm'
import {
  dateOf, DEFAULT_AVATAR, editParams, profitRowOf, useSalesmanPages, type DetailHeader, type ProfitRowView,
} from '@/features/team/salesman'
import { text } from '@/shell/lib/values'

export const DETAIL = 'api/agent/querySalesman/detail'
export const SUM = 'api/agent/querySalesman/sum'
/**
 * type goes out as profitType in both requests; it is not a tab index, hence 1 and 3.
 */
export const TABS = [{ type: 1, label: '开发商户' }, { type: 3, label: '发展用户' }] as const
export type ProfitType = 1 | 3

/**
 * Values arrive untyped from navigation; headerOf turns them into display text, except idCardType
 * and the three area fields, which it passes on unchanged.
 */
export interface DetailParams {
  salesmanNo?: unknown; name?: unknown; avatarUrl?: unknown; mobile?: unknown; createTime?: unknown; idCardType?: unknown
  idCardNo?: unknown; province?: unknown; city?: unknown; district?: unknown; detailedAddress?: unknown
  [key: string]: unknown
}


/**
 * Header and tab form the query shared by the merchant list and the summary. Whatever changes
 * either one must reset the list and ask for both again, as onEnter and changeTab do.
 */
export function sales_man_manager_detailCtrl(ctx: ScreenContext<DetailParams>) {
  const { Common, params } = ctx
  const headerOf = (p: DetailParams) => ({
    id: text(p.salesmanNo), name: text(p.name), avatarUrl: text(p.avatarUrl) || DEFAULT_AVATAR,
    mobile: text(p.mobile), time: dateOf(p.createTime), idCardType: p.idCardType, idCardNo: text(p.idCardNo),
    province: p.province, city: p.city, district: p.district, detailedAddress: text(p.detailedAddress),
  })
  // This one reactive object is refilled on entry, not replaced, so the view and query keep
  // reading the current salesman.
  const header = reactive(headerOf(params))
  const vm = reactive({ tab: 1 as ProfitType, refreshing: false, summary: { count: 0 as unknown, dealNum: 0 as unknown, profit: 0 as unknown } })
  // Built anew for each request, so it takes the tab and salesman of that moment; both must be set
  // before anything is asked.
  const query = () => ({ profitType: vm.tab, salesmanNo: header.id })

  const list = useSalesmanPages<ProfitRowView>(ctx, {
    path: DETAIL,
    body: (pageNo, pageSize) => ({ pageNo, pageSize, data: query() }),
    row: profitRowOf,
    refreshed: () => { vm.refreshing = false },
  })

  // Number of the latest summary request. After a quick switch from tab 1 to 3 it is 2, so the
  // reply holding 1 is dropped.
  let summaryAsked = 0
  function askSummary() {
    const mine = ++summaryAsked
    void Common.request(SUM, { pageNo: 1, pageSize: 20, data: query() }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      // only the latest summary counts: a quick switch drops the one of the tab left
      if (mine !== summaryAsked || res.code !== OK) return
      const d = (res.data ?? {}) as Record<string, unknown>
      // A missing or null figure becomes 0, while a real 0 or a text amount is kept.
      vm.summary = { count: d.totalCount ?? 0, dealNum: d.totalAmount ?? 0, profit: d.totalProfit ?? 0 }
    })
  }

  ctx.onCreated(() => {
    askSummary()
    void list.loadMore()
  })
  // the kept screen opened for another salesman shows that one, from its first tab
  ctx.onEnter((p) => {
    // An entry for the salesman already shown keeps his tab and rows, and does not repeat the load
    // started in onCreated.
    if (text(p.salesmanNo) === header.id) return
    Object.assign(header, headerOf(p))
    vm.tab = 1
    // Zeros stand in until the reply comes, so the previous salesman's figures never appear under
    // the new name.
    vm.summary = { count: 0, dealNum: 0, profit: 0 }
    list.reset()
    void list.loadMore()
    askSummary()
  })

  return {
    vm,
    header,
    list,
    TABS,
    loadMore: () => list.loadMore(),
    refresh: () => { vm.refreshing = true; return list.reload() },
    changeTab(type: ProfitType) {
      if (type === vm.tab) return
      vm.tab = type
      // The reset comes before loadMore so that the new tab starts from an empty list at page 1.
      list.reset()
      void list.loadMore()
      askSummary()
    },
    edit: () => ctx.navigateTo('tab.sales_man_manager_add', editParams(header as DetailHeader, Common.getCache('cityList'))),
    back: () => ctx.navigateTo('tab.sales_man_manager', { time: Date.now() }),
  }
}
