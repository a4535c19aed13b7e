// 我的金豆: the golden-bean wallet.
import type { ScreenContext } from '@/shell/screens/screen'
import { WITHDRAW_KINDS } from '@/features/wallet/kinds'
import { createWalletScreen, type WalletParams } from '@/features/wallet/walletScreen'

/**
 * The gold entry supplies what is particular to this wallet, such as its titles; the flow comes
 * from createWalletScreen.
 */
export const goldenBeanCtrl = (ctx: ScreenContext<WalletParams>) => createWalletScreen(ctx, WITHDRAW_KINDS.gold)
