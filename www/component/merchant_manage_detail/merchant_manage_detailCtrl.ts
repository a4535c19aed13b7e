// 绑定运营者明细: the operator bindings of one merchant, newest first.
import { BIND_RECORDS, useManagedPages } from '@/features/merchantManage/api'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'

export interface BindRecord { operatorName?: string; operatorAccount?: string; operatorPhoneNo?: string; reqTime?: string; auditTime?: string; auditStatus?: number; auditExplain?: string }

export function merchant_manage_detailCtrl(ctx: ScreenContext<{ merchantNo?: unknown }>) {
  const pages = useManagedPages<BindRecord>(ctx, BIND_RECORDS, () => ({ merchantNo: ctx.params.merchantNo }))
  // the kept screen opened for another merchant lists that one's records from page 1
  useEntryRecord(ctx, { opening: (p) => p.merchantNo, take: () => { void pages.list.reload() } })
  return { ...pages, goBack: () => { void ctx.goBack() } }
}
