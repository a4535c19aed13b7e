// 在线学习: the online courses by pages of 20; only an empty page ends the paging; "下拉刷新"
// asks for page 1 again, which replaces the list when it comes.
import { reactive } from 'vue'
import { CONSTT } from '@/config'
import { STUDY, listOf, type CourseRecord } from '@/features/study/api'
import { courseItem, openCourse, type CourseItem } from '@/features/study/courses'
import { usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'

export const ONLINE_PAGE_SIZE = 20

export function study_onlineCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ refreshing: false })

  /** One page: its entries, null for an empty page, undefined when it failed. */
  function askPage(page: number, then: (rows: CourseItem[] | null | undefined) => void) {
    Common.get(STUDY.onlineCourse, { pageNo: page, pageSize: ONLINE_PAGE_SIZE }, (res) => {
      if (res.code !== CONSTT.OK) return then(undefined)
      const rows = listOf<CourseRecord>(res.data).map((r) => courseItem(r, 'sent'))
      then(rows.length ? rows : null)
    }, () => then(undefined), true, () => then(undefined))
  }

  const list = usePagedList<CourseItem>({
    pageSize: ONLINE_PAGE_SIZE,
    request(page, _size, answer) {
      askPage(page, (rows) => answer(rows === undefined ? undefined : rows === null ? null : { list: rows, totalPage: page + 1 }))
    },
  })

  function refresh() {
    vm.refreshing = true
    askPage(1, (rows) => {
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
    vm, list, refresh,
    loadMore: () => list.loadMore(),
    open: (entry: CourseItem) => openCourse(ctx, entry),
    back: () => ctx.goBack(),
  }
}
