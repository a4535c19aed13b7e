// 在线学习: the online courses by pages of 20; only an empty page ends the paging; "下拉刷新"
// asks for page 1 again, which replaces the list when it comes.
import { reactive } from 'vue'
import { CONSTT } from '@/config'
import { STUDY, listOf, type CourseRecord } from '@/features/study/api'
import { courseItem, openCourse, type CourseItem } from '@/features/study/courses'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'

export const ONLINE_PAGE_SIZE = 20

export function study_onlineCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ refreshing: false })

  /** One page: its entries, null for an empty page, undefined when it failed. */
  async function askPage(page: number): Promise<CourseItem[] | null | undefined> {
    const reply = await Common.request(STUDY.onlineCourse, { pageNo: page, pageSize: ONLINE_PAGE_SIZE }, { method: 'GET', loading: true })
    if (!reply.ok || reply.envelope.code !== CONSTT.OK) return undefined
    const rows = listOf<CourseRecord>(reply.envelope.data).map((r) => courseItem(r, 'sent'))
    return rows.length ? rows : null
  }

  const list = usePagedList<CourseItem>({
    pageSize: ONLINE_PAGE_SIZE,
    async request(page) {
      const rows = await askPage(page)
      return rows === undefined ? undefined : rows === null ? null : { list: rows, totalPage: page + 1 }
    },
  })

  function refresh() {
    vm.refreshing = true
    void askPage(1).then((rows) => {
      vm.refreshing = false
      if (rows === undefined) return
      // page 1 again: it replaces the list, and the next page is 2
      list.reset()
      list.state.rows = rows ?? []
      list.state.page = 2
      list.state.pageCount = 2
      list.state.more = rows !== null
    })
  }

  void list.loadMore()

  return {
    /** the list as the widget draws it */
    shown: pagedView(list.state, { empty: () => !list.state.loading && list.state.rows.length === 0 }),
    vm, list, refresh,
    loadMore: () => list.loadMore(),
    open: (entry: CourseItem) => openCourse(ctx, entry),
    back: () => ctx.goBack(),
  }
}
