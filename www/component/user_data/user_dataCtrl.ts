// 用户统计 / 商户统计: the users or merchants that joined a downline in a range of days or a month,
// paged, with their total, and a box for joint merchants only. Rebuilt on every entry. A page of a
// range or box state left meanwhile is dropped: every change starts the list again.
import { computed, reactive } from 'vue'
import {
  BOX_PAGE_SIZE, countedAgent, COUNT_LIST, dateLabelOf, FIRST_YEAR, firstDayOf, lastDayOf, LOADING_SECONDS, NEAR_END_PX,
  PAGE_SIZE, requestBody, showsMerchants, startRange, statsType, titleOf, totalLabelOf, type CoopRow, type StatsParams,
} from '@/features/team/statistics'
import { usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export type PanelMode = 'day' | 'month'
export type PickerField = 'start' | 'end' | 'month'

export function user_dataCtrl(ctx: ScreenContext<StatsParams>) {
  const { Common, params } = ctx
  const type = statsType(params.type)
  const token = ctx.session.read()
  const agent = countedAgent(params, token?.agentType)
  const vm = reactive({
    type,
    merchants: showsMerchants(type),
    title: titleOf(type),
    totalLabel: totalLabelOf(type),
    ...startRange(type, Common.getNowFormatDate()),
    queryType: params.queryType,
    seedFlag: params.seedFlag ?? '',
    seedOnly: false,
    pageSize: PAGE_SIZE,
    /** from the first "确认" on, the label shows the range */
    confirmed: false,
    panelOpen: false,
    mode: 'day' as PanelMode,
    picker: null as PickerField | null,
  })
  const initialLabel = dateLabelOf(type, params.currentDay)
  const dateLabel = computed(() => (vm.confirmed ? `${vm.startTime} 至 ${vm.endTime}` : initialLabel))

  const list = usePagedList<CoopRow>({
    pageSize: PAGE_SIZE,
    async request(page) {
      const query = { startTime: vm.startTime, endTime: vm.endTime, queryType: vm.queryType, seedFlag: vm.seedFlag, ...agent }
      const reply = await Common.request(COUNT_LIST, requestBody(query, page, vm.pageSize), { loading: LOADING_SECONDS })
      if (!reply.ok) return undefined
      const data = (reply.envelope.data ?? {}) as { list?: CoopRow[]; total?: number | string }
      const rows = objectRows(data.list)
      // an empty page ends the paging
      return { list: rows, total: data.total, totalPage: rows.length ? page + 1 : page }
    },
  })

  ctx.onCreated(() => { void list.reload() })

  return {
    vm,
    list,
    dateLabel,
    offset: NEAR_END_PX,
    fromYear: FIRST_YEAR,
    loadMore: () => list.loadMore(),
    toggleSeed(checked: boolean) {
      vm.seedOnly = checked
      vm.seedFlag = checked ? 1 : ''
      vm.pageSize = BOX_PAGE_SIZE
      void list.reload()
    },
    openPanel() { vm.panelOpen = true },
    switchMode() { vm.mode = vm.mode === 'day' ? 'month' : 'day' },
    openPicker(field: PickerField) { vm.picker = field },
    closePicker() { vm.picker = null },
    /** a confirmed wheel: a day sets its end of the range, a month the whole month */
    pick(value: string) {
      if (vm.picker === 'month') {
        vm.startTime = firstDayOf(value)
        vm.endTime = lastDayOf(value)
      } else if (vm.picker === 'start') {
        vm.startTime = value
      } else if (vm.picker === 'end') {
        vm.endTime = value
      }
      vm.picker = null
    },
    /** "确认" or the backdrop: the range as chosen, unchecked, from page 1 */
    confirmPanel() {
      vm.panelOpen = false
      vm.picker = null
      vm.confirmed = true
      void list.reload()
    },
    seedMark: (row: CoopRow) => String(row.seedFlag) === '1',
    back: () => ctx.goBack(),
  }
}
