// 添加银行卡: the kind of the outside-bank account to open.
import type { ScreenContext } from '@/shell/screens/screen'

export function open_account_wz_preCtrl(ctx: ScreenContext) {
  return {
    entries: [
      { text: '开通个人账户', type: 1 },
      { text: '开通企业账户', type: 3 },
    ] as const,
    open: (type: number) => { void ctx.navigateTo('tab.open_account_wz_person', { type }) },
    goBack: () => ctx.goBack(),
  }
}
