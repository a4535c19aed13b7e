// 商品列表: the agent's goods items by status group, with a count for each group, paged by 10,
// filtered by the conditions the search hands back; opens the preview of an item and the first
// step of a new upload, each from empty working records.
import { reactive } from 'vue'
import { clearGoods, GOODS_KEYS } from '@/features/goods/keys'
import {
  GOODS_LIST, GOODS_LIST_COUNT, GOODS_PAGE_SIZE, LIST_TABS, listPriceText, shortTitle, startFilters, startStatus,
  type GoodsListItem, type ListCounts, type ListStatus,
} from '@/features/goods/listing'
import { usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'

export interface ActivityParams {
  time?: unknown
  /** the search record as JSON text */
  data?: unknown
  [key: string]: unknown
}

export function activityCtrl(ctx: ScreenContext<ActivityParams>) {
  const { Common, scope } = ctx
  // the title and subtitle checks start afresh
  scope.emojiStatus = false
  scope.emojiStatus1 = false

  const filters = startFilters(ctx.params.data)
  const vm = reactive({
    status: startStatus(Common.getCache(GOODS_KEYS.status)) as ListStatus,
    counts: {} as ListCounts,
  })

  const list = usePagedList<GoodsListItem>({
    pageSize: GOODS_PAGE_SIZE,
    async request(page, size) {
      const asked = Common.request(GOODS_LIST, { status: vm.status, ...filters, startPage: page, pageSize: size }, { loading: true })
      requestCounts()
      const reply = await asked
      if (!reply.ok) return undefined
      const rows = reply.envelope.data?.list
      // only an empty page ends the list
      if (!Array.isArray(rows) || rows.length === 0) return null
      else return { list: rows as GoodsListItem[], totalPage: page + 1 }
    },
  })

  function requestCounts() {
    const agentId = ctx.session.read()?.id
    void Common.request(GOODS_LIST_COUNT, { bindingCreaterId: agentId ?? '', ...filters }, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.data && typeof res.data === 'object') vm.counts = res.data as ListCounts
    })
  }

  function selectTab(value: ListStatus) {
    vm.status = value
    Common.setCache(GOODS_KEYS.status, value)
    list.reset()
    void list.loadMore()
  }

  function gotoList(row: GoodsListItem) {
    clearGoods(Common.storage, 'list')
    Common.setCache(GOODS_KEYS.listId, row.goodsId)
    Common.setCache(GOODS_KEYS.uploadId, row.bindingCreaterId)
    Common.setCache(GOODS_KEYS.goodsType, row.goodsTypeTwo)
    void ctx.navigateTo('tab.activity_goods_detail', {
      id: row.goodsId,
      goodsInfoId: row.goodsInfoId,
      isPutaway: Number(row.status) === 1,
      time: ctx.now(),
    })
  }

  function gotoActivityBaseInfo() {
    clearGoods(Common.storage, 'list')
    Common.setCache(GOODS_KEYS.uploadId, ctx.session.read()?.id)
    void ctx.navigateTo('tab.activity_baseinfo', { date: ctx.now() })
  }

  const open_search = () => { void ctx.navigateTo('tab.activity_search') }

  void list.loadMore()

  return {
    vm, list, tabs: LIST_TABS, scope, filters,
    countOf: (t: (typeof LIST_TABS)[number]) => vm.counts[t.count] ?? '',
    title: shortTitle, price: listPriceText,
    selectTab, gotoList, gotoActivityBaseInfo, open_search, loadMore: () => list.loadMore(),
  }
}
