// 发放试用券明细: the trial-ticket grants of one merchant, newest first.
import { GRANT_RECORDS, useManagedPages } from '@/features/merchantManage/api'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'

export interface GrantRecord { merchantShortName?: string; trialDuration?: number; trialUnits?: number; applyTime?: string; auditTime?: string; auditStatus?: number; auditExplain?: string }

export function merchant_manage_ticket_detailCtrl(ctx: ScreenContext<{ merchantNo?: unknown }>) {
  const pages = useManagedPages<GrantRecord>(ctx, GRANT_RECORDS, () => ({ merchantNo: ctx.params.merchantNo }))
  // the kept screen opened for another merchant lists that one's grants from page 1
  useEntryRecord(ctx, { opening: (p) => p.merchantNo, take: () => { void pages.list.reload() } })
  return { ...pages, goBack: () => { void ctx.goBack() } }
}
