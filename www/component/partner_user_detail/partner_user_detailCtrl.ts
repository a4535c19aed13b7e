// 详情 of a user: the merchants where he paid, each opening that trade.
import { reactive } from 'vue'
import { PATHS, useDrillList } from '@/features/team/drillDown'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'

export interface UserMerchant { id?: string; name?: string; externalOperationName?: string; linkType?: number; cooperationTime?: string; txnAmount?: string; totalProfitFee?: string }

/**
 * The header comes from a cached record, the merchants from the server. The record is read again
 * at each entry, the list restarted only when the id differs.
 */
export function partner_user_detailCtrl(ctx: ScreenContext<{ id?: unknown }>) {
  const { Common, params } = ctx
  const vm = reactive({ record: {} as { photo?: string; userName?: string; name?: string } })
  const rowsOf = useDrillList<UserMerchant>(ctx, {
    // The id is read when the request is built, so a restart after a new entry asks for the new
    // user.
    request: (pageNo, pageSize) => ({ path: PATHS.userMerchants + String(params.id ?? ''), body: { pageNo, pageSize } }),
    rowsField: 'myProfitList',
    keepLoader: 'full',
  })
  // the kept screen opened for another user lists that one's merchants
  useEntryRecord(ctx, { opening: (p) => p.id, take: () => { void rowsOf.restart() } })
  // With nothing cached the record is an empty object, so the view can still read its fields.
  ctx.onEnter(() => { vm.record = Common.getCache('user_detail') ?? {} })
  return {
    vm,
    ...rowsOf,
    // The whole row goes through the cache and only the identifying fields through the parameters;
    // it has to be stored before the move.
    open(r: UserMerchant) {
      Common.setCache('last_detail', r)
      void ctx.navigateTo('tab.partner_last_detail', { id: r.id, name: r.name, externalOperationName: r.externalOperationName, linkType: r.linkType })
    },
    goBack: () => { void ctx.goBack() },
  }
}
