// 商品审核: the goods items sent to the service station, by audit state with a count per state,
// paged by 10; the tab chosen last is kept. A row opens the item's audit detail.
import { reactive } from 'vue'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import {
  AUDIT_COUNT, AUDIT_LIST, AUDIT_PAGE_SIZE, AUDIT_TABS, auditRowPrice, auditRowStyle, auditTabText, startAuditTab,
  type AuditCounts, type AuditRow, type AuditTab,
} from '@/features/goods/audit'
import { GOODS_KEYS } from '@/features/goods/keys'
import { objectRows } from '@/shell/lib/rows'

export function goods_auditCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    tab: startAuditTab(Common.getCache(GOODS_KEYS.auditStatus)) as AuditTab,
    counts: null as AuditCounts | null,
  })

  const list = usePagedList<AuditRow>({
    pageSize: AUDIT_PAGE_SIZE,
    async request(page, size) {
      const reply = await Common.request(AUDIT_LIST, { pageNo: page, pageSize: size, auditStatus: AUDIT_TABS[vm.tab].auditStatus }, { loading: page === 1, okOnly: true })
      if (!reply.ok) return undefined
      const res = reply.envelope
      const data = (res.data ?? {}) as { list?: unknown; totalCount?: unknown }
      const rows = objectRows<AuditRow>(data.list)
      const total = Number(data.totalCount) || 0
      return { list: rows, total: Math.max(total, page === 1 ? rows.length : 0), totalPage: Math.ceil(total / size) }
    },
    // more rows exist while the total is above the rows held
    settled(outcome) {
      if (outcome === 'page' && list.state.rows.length >= Number(list.state.total)) list.state.more = false
    },
  })

  function counts() {
    void Common.request(AUDIT_COUNT, {}, { okOnly: true }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.data && typeof res.data === 'object') vm.counts = res.data as AuditCounts
    })
  }

  function reload() {
    list.reset()
    void list.loadMore()
    counts()
  }

  ctx.onEnter(() => reload())

  return {
    vm,
    list,
    /** the list as the widget draws it */
    shown: pagedView(list.state, { empty: () => !list.state.more && list.state.rows.length === 0 }),
    tabs: AUDIT_TABS.map((_, i) => i as AuditTab),
    tabText: (t: AuditTab) => auditTabText(t, vm.counts),
    price: auditRowPrice,
    rowStyle: auditRowStyle,
    selectTab(t: AuditTab) {
      vm.tab = t
      reload()
      Common.setCache(GOODS_KEYS.auditStatus, t)
    },
    loadMore: () => list.loadMore(),
    open(row: AuditRow) {
      void ctx.navigateTo('tab.goods_audit_detail', { id: row.goodsId, goodsInfoId: row.goodsInfoId })
    },
    back: () => ctx.goBack(),
  }
}
