// The controller of the six member profit screens, built from a row of MEMBER_SCREENS: the
// member's card from its cached record and its transactions page by page. The merchant screen
// counts rows against the total, the others count pages. The back button returns to where the
// member was opened and removes the record; the back key keeps it.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import { MEMBER_SCREENS, type MemberScreen } from './memberProfit'
import { DEFAULT_AVATAR, MEMBER_PAYMENTS, PAGE_SIZE, RECORD_OF_FROM_TYPE } from './members'

type Row = Record<string, unknown>
const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const LOADING_SECONDS = 5

export function memberProfitCtrl(name: MemberScreen) {
  const table = MEMBER_SCREENS[name]
  return function controller(ctx: ScreenContext<Record<string, unknown>>) {
    const { Common, scope } = ctx
    const vm = reactive({
      record: null as Row | null,
      /** the loader at the foot is present */
      more: false,
      epoch: 0,
    })
    let reply: Row | null = null
    const list = usePagedList<Row>({
      pageSize: PAGE_SIZE,
      request: async (page, size) => {
        if (table.countsRows) Common.showLoading(LOADING_SECONDS)
        else Common.showLoading()
        const data = table.data(vm.record ?? {}, ctx.params)
        const answered = await Common.request(MEMBER_PAYMENTS, { data, pageNo: page, pageSize: size })
        if (!answered.ok) return undefined
        const res = answered.envelope
        const d = res.data && typeof res.data === 'object' ? res.data as Row : null
        if (table.countsRows && res.code !== '000000') return undefined
        if (!d || !Array.isArray(d.list)) {
          vm.more = false
          return null
        }
        reply = d
        const pages = Number(d.pages) || 0
        return { list: d.list as Row[], totalPage: table.countsRows || pages === 0 ? page + 1 : pages }
      },
      settled: (outcome) => {
        if (outcome !== 'page' || !reply) return
        const d = reply
        reply = null
        const got = (d.list as Row[]).length
        vm.more = table.countsRows ? PAGE_SIZE * (list.state.page - 1) <= Number(d.total ?? 0) : got >= PAGE_SIZE
      },
    })

    function loadMore() {
      if (!vm.record || !has(vm.record.idNo)) return
      if (!table.countsRows && list.state.page !== 1 && list.state.page > list.state.pageCount) {
        vm.more = false
        return
      }
      void list.loadMore()
    }

    const salesman = computed(() => !!scope.isSalesman)
    const hideProfit = computed(() => table.salesmanHidesProfit && salesman.value)

    function toDetail(row: Row) {
      const fromType = table.fromType(ctx.params)
      const obj: Row = { ...row, fromType }
      // a screen whose record is not the one of the row's fromType hands the split its own
      if (RECORD_OF_FROM_TYPE[Number(fromType)] !== table.record) obj.memberRecord = table.record
      void ctx.navigateTo('tab.transactionDetail', { obj, maintainAgentType: table.passSubTab ? ctx.params.maintainAgentType : undefined })
    }

    function back() {
      const [state, params] = table.back(vm.record ?? {}, ctx.params)
      void ctx.navigateTo(state, params)
      Common.clearCache(table.record)
    }

    ctx.onEnter(() => {
      vm.record = Common.getCache<Row>(table.record)
      list.reset()
      vm.epoch += 1
      vm.more = table.countsRows
      loadMore()
    })

    return {
      vm,
      list,
      /** the list as the widget draws it: the loader while `vm.more` holds */
      shown: pagedView(list.state, { more: () => vm.more, empty: () => list.state.rows.length === 0 }),
      table,
      title: computed(() => table.title(salesman.value)),
      hideProfit,
      avatar: DEFAULT_AVATAR,
      badge: computed(() => {
        const r = vm.record
        if (!r || table.badge === 'never') return ''
        if (table.badge === 'always' || Number(r.businessLevel) > 0) return r.businessLevelDesc ?? ''
        return ''
      }),
      showBadge: computed(() => table.badge === 'always' || (table.badge === 'level' && Number(vm.record?.businessLevel) > 0)),
      loadMore,
      toDetail,
      back,
    }
  }
}
