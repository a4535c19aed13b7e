// 提现: the golden-bean withdrawal form.
import type { ScreenContext } from '@/shell/screens/screen'
import { WITHDRAW_KINDS } from '@/features/wallet/kinds'
import { createWithdrawForm, type WithdrawFormParams } from '@/features/wallet/withdrawForm'

/**
 * The gold kind supplies the paths and texts that turn the shared form into the golden-bean one.
 */
export const application_withdrawalsCtrl = (ctx: ScreenContext<WithdrawFormParams>) => createWithdrawForm(ctx, WITHDRAW_KINDS.gold)
