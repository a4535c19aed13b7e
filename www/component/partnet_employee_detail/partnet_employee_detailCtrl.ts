// 详情 of a personal agent: the personal agents he recommended and the trades of his merchants,
// in two tabs; a signed-in personal agent sees only the merchants.
import { computed, reactive } from 'vue'
import { PATHS, useDrillList } from '@/features/team/drillDown'
import { pagedView } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'

export interface EmployeeRecord { avatarUrl?: string; name?: string; mobile?: string; isArea?: unknown }
export interface Recruit { name?: string; avatarUrl?: string; cooperationTime?: string; merchantNum?: number; txnCount?: number; myProfit?: string }
export interface IndirectMerchant { id?: string; name?: string; externalOperationName?: string; linkType?: number; avatarUrl?: string; cooperationTime?: string; txnCount?: number; totalProfitFee?: string }

/** ms after a tab switch before the shared loader is put in place again */
export const LOADER_RESTORE_MS = 500

export function partnet_employee_detailCtrl(ctx: ScreenContext<{ id?: unknown }>) {
  const { Common, params } = ctx
  const personalAgent = Number(ctx.session.read()?.agentType) === 4
  const vm = reactive({ record: {} as EmployeeRecord, tab: personalAgent ? 1 : 0, loaderOn: true })
  const cross = () => (Number(vm.record.isArea) === 0 && vm.record.isArea !== '' && vm.record.isArea !== undefined && vm.record.isArea !== null ? { data: { crossAgent: true } } : {})
  const id = () => String(params.id ?? '')
  const recruits = useDrillList<Recruit>(ctx, {
    request: (pageNo, pageSize) => ({ path: PATHS.recruits + id(), body: { pageNo, pageSize, ...cross() } }),
    rowsField: 'data',
    keepLoader: 'rows',
  })
  const merchants = useDrillList<IndirectMerchant>(ctx, {
    request: (pageNo, pageSize) => ({ path: PATHS.indirectMerchants + id(), body: { pageNo, pageSize, ...cross() } }),
    rowsField: 'myProfitList',
    keepLoader: 'full',
  })
  const shown = computed(() => (vm.tab === 0 ? recruits : merchants))

  // the kept screen opened for another agent shows that one, from its first tab
  useEntryRecord(ctx, {
    opening: (p) => p.id,
    take: () => {
      vm.record = Common.getCache<EmployeeRecord>('employee_detail') ?? {}
      vm.tab = personalAgent ? 1 : 0
      vm.loaderOn = true
      if (!personalAgent) void recruits.restart()
      void merchants.restart()
    },
  })

  const more = computed(() => vm.loaderOn && shown.value.more.value)
  return {
    vm,
    personalAgent,
    recruits,
    merchants,
    more,
    /** each tab's list as the widget draws it */
    recruitsShown: pagedView(() => ({ loading: recruits.list.state.loading, more: more.value, empty: recruits.empty.value })),
    merchantsShown: pagedView(() => ({ loading: merchants.list.state.loading, more: more.value, empty: merchants.empty.value })),
    choose(tab: 0 | 1) {
      vm.tab = tab
      vm.loaderOn = false
      ctx.setTimeout(() => { vm.loaderOn = true }, LOADER_RESTORE_MS)
      if (tab === 1 && !merchants.state.answered) void merchants.loadMore()
    },
    loadMore: () => shown.value.loadMore(),
    open(m: IndirectMerchant) {
      Common.setCache('county_detailNext', m)
      void ctx.navigateTo('tab.partner_county_detailNext', { merchantId: m.id, agentId: params.id })
    },
    goBack: () => { void ctx.goBack() },
  }
}
