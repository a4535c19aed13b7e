// The search of the agent's business-representative applications of one review state: every
// change of the keyword searches at once, and only the latest keyword's rows are kept.
import { computed, reactive } from 'vue'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'
import { objectRows } from '@/shell/lib/rows'

export const QUERY = 'api/businessAgent/queryApplyList'
export interface ApplyRow { name?: string; mobile?: string; creationTime?: string; operateTime?: string; comments?: string }

/** The review state searched: 1 pending, 2 approved, 3 refused; pending when none is given (opened by its address). */
export const stateOf = (navNum: unknown) => ([1, 2, 3].includes(Number(navNum)) ? Number(navNum) : 1)

export function commercial_searchCtrl(ctx: ScreenContext<{ navNum?: unknown }>) {
  const { Common, params } = ctx
  const vm = reactive({ searchInput: '' })
  const list = usePagedList<ApplyRow>({
    pageSize: 10,
    async request(pageNum, numPerPage) {
      const reply = await Common.request(QUERY, { status: stateOf(params.navNum), keyword: vm.searchInput, pageNum, numPerPage })
      if (!reply.ok) return undefined
      const res = reply.envelope
      if (res.code !== '000000') return undefined
      const rows = objectRows<ApplyRow>(res.data)
      // an empty page ends the paging
      if (rows.length === 0) return null
      return { list: rows, totalPage: pageNum + 1 }
    },
  })
  list.state.more = false

  function stop() {
    list.reset()
    list.state.more = false
  }

  // the kept screen opened for another review state starts without a keyword or rows
  useEntryRecord(ctx, {
    opening: (p) => stateOf(p.navNum),
    take: () => {
      vm.searchInput = ''
      stop()
    },
  })

  const more = computed(() => list.state.more && list.state.rows.length > 0)
  const empty = computed(() => !list.state.loading && list.state.rows.length === 0)
  return {
    vm,
    list,
    status: computed(() => stateOf(params.navNum)),
    rows: computed(() => list.state.rows),
    more,
    empty,
    /** the list as the widget draws it */
    shown: pagedView(list.state, { more, empty }),
    loadMore: () => list.loadMore(),
    typed(text: string) {
      vm.searchInput = text
      if (text === '') { stop(); return }
      void list.reload()
    },
    clear() {
      vm.searchInput = ''
      stop()
    },
    cancel() {
      vm.searchInput = ''
      stop()
      void ctx.navigateTo('tab.commercial_representative', { num: params.navNum })
    },
  }
}
