// 绑定运营者明细: the operator bindings of one merchant, newest first.
import { BIND_RECORDS, useManagedPages } from '@/features/merchantManage/api'
import type { ScreenContext } from '@/shell/screens/screen'

export interface BindRecord { operatorName?: string; operatorAccount?: string; operatorPhoneNo?: string; reqTime?: string; auditTime?: string; auditStatus?: number; auditExplain?: string }

export function merchant_manage_detailCtrl(ctx: ScreenContext<{ merchantNo?: unknown }>) {
  const pages = useManagedPages<BindRecord>(ctx, BIND_RECORDS, () => ({ merchantNo: ctx.params.merchantNo }))
  ctx.onCreated(() => { void pages.list.loadMore() })
  return { ...pages, goBack: () => { void ctx.goBack() } }
}
