// 详情 of one withdrawal, reached from the first withdrawal records.
import type { ScreenContext } from '@/shell/screens/screen'
import { createWithdrawalDetail } from '@/features/wallet/withdrawalDetail'

export const application_detailCtrl = (ctx: ScreenContext<{ id?: unknown }>) => createWithdrawalDetail(ctx)
