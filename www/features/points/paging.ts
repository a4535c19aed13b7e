// The points paging: the paged list as the points and transfer lists use it. Pages of 10 with the
// loading indicator; a page of fewer than 10 rows, or none, completes the list; a full page arms
// the loader for the next one; a page that fails keeps the rows and ends the visit's paging.
import { computed, ref } from 'vue'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export const POINTS_PAGE_SIZE = 10
/** the loader asks for the next page within this share of the list's end */
export const POINTS_LOAD_SHARE = 0.05

const SUCCESS = ['000000', '009001']

export interface PointsPagingOptions {
  /** the list call's `data` filter, read at each request; none sends no `data` */
  filter?: () => Record<string, unknown> | undefined
}

export function usePointsPaging<T>(ctx: Pick<ScreenContext, 'Common'>, path: string, options: PointsPagingOptions = {}) {
  const { Common } = ctx
  /** a page failed during this visit: no further page is asked */
  const stopped = ref(false)
  const list = usePagedList<T>({
    pageSize: POINTS_PAGE_SIZE,
    async request(page, size) {
      const filter = options.filter?.()
      const body = { ...(filter ? { data: filter } : {}), pageNo: page, pageSize: size }
      const reply = await Common.request(path, body, { loading: true })
      if (!reply.ok || !SUCCESS.includes(reply.envelope.code)) {
        stopped.value = true
        return undefined
      }
      const rows = objectRows<T>(reply.envelope.data)
      if (rows.length === 0) return null
      // a full page arms the loader for one more
      return { list: rows, totalPage: rows.length >= size ? page + 1 : page }
    },
  })
  const more = computed(() => !stopped.value && list.state.more && list.state.page <= list.state.pageCount)

  return {
    state: list.state,
    rows: computed(() => list.state.rows),
    more,
    /** the list as the widget draws it: no failed text, a failed page ends the visit's paging */
    shown: pagedView(() => ({ loading: list.state.loading, more: more.value })),
    /** the next page, while the list is not complete */
    loadMore: async () => { if (more.value) await list.loadMore() },
    /** a new visit of the list: no rows, page 1 asked */
    restart: () => { stopped.value = false; return list.reload() },
  }
}

export type PointsPaging<T> = ReturnType<typeof usePointsPaging<T>>
