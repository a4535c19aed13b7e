// 我的分润: the profit wallet.
import type { ScreenContext } from '@/shell/screens/screen'
import { WITHDRAW_KINDS } from '@/features/wallet/kinds'
import { createWalletScreen, type WalletParams } from '@/features/wallet/walletScreen'

/**
 * Picks the profit kind; the requests, state and actions all come from the shared
 * createWalletScreen.
 */
export const mine_walletCtrl = (ctx: ScreenContext<WalletParams>) => createWalletScreen(ctx, WITHDRAW_KINDS.profit)
