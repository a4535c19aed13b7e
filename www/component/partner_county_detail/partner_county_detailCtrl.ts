// 详情 of an operator: the merchants he brought in, with his operating area's name.
import { reactive } from 'vue'
import { PATHS, useDrillList } from '@/features/team/drillDown'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'

export interface CountyRecord { agentAreaid?: unknown; id?: unknown; avatarUrl?: string; companyName?: string; name?: string; mobile?: string }
export interface IndirectMerchant { id?: string; name?: string; externalOperationName?: string; linkType?: number; avatarUrl?: string; cooperationTime?: string; txnCount?: number; totalProfitFee?: string }

export function partner_county_detailCtrl(ctx: ScreenContext<{ agentId?: unknown }>) {
  const { Common, params } = ctx
  const vm = reactive({ record: {} as CountyRecord, areaName: '' })
  const merchants = useDrillList<IndirectMerchant>(ctx, {
    // The agent id is read from params at each request, not captured once, so a restart asks for
    // the operator now open.
    request: (pageNo, pageSize) => ({ path: PATHS.indirectMerchants + String(params.agentId ?? ''), body: { pageNo, pageSize } }),
    rowsField: 'myProfitList',
    keepLoader: 'rows',
  })
  // the kept screen opened for another operator shows that one: his record, area and merchants
  let opening = 0
  useEntryRecord(ctx, {
    opening: (p) => p.agentId,
    take: () => {
      // Each opening takes the next number. If 8801 opens as 1 and 8802 as 2, a late area reply
      // for 8801 still holds 1 and is dropped.
      const mine = ++opening
      vm.record = Common.getCache<CountyRecord>('county_detail') ?? {}
      // Cleared at once, or the former operator's area would stand beside the new record while the
      // request runs, and stay if it fails.
      vm.areaName = ''
      // An agentAreaid that is missing, 0 or empty gives way to the record's own id.
      const areaId = vm.record.agentAreaid || vm.record.id
      void Common.request(PATHS.areaName + String(areaId ?? ''), {}).then((reply) => {
        if (!reply.ok || mine !== opening) return
        const res = reply.envelope
        if (res.code === '000000' && typeof res.data === 'string') vm.areaName = res.data
      })
      void merchants.restart()
    },
  })
  return {
    vm,
    ...merchants,
    open(m: IndirectMerchant) {
      // The row is cached before navigating because the next screen reads it under this key on
      // entry; the URL carries just the two ids.
      Common.setCache('county_detailNext', m)
      void ctx.navigateTo('tab.partner_county_detailNext', { merchantId: m.id, agentId: params.agentId })
    },
    goBack: () => { void ctx.goBack() },
  }
}
