// 详情 of one withdrawal, reached from the second withdrawal records.
import type { ScreenContext } from '@/shell/screens/screen'
import { createWithdrawalDetail } from '@/features/wallet/withdrawalDetail'

export const application_detailsCtrl = (ctx: ScreenContext<{ id?: unknown }>) => createWithdrawalDetail(ctx)
