// The three account kinds of a chain application's settlement, and the screens that bind them.
import type { ScreenContext } from '@/shell/screens/screen'

export const ACCOUNT_KINDS = ['绑定个人账户（对私法人）', '绑定个人账户 (对私非法人）', '绑定企业账户'] as const

/** A chooser whose entries open the given screens, in the order of ACCOUNT_KINDS. */
export function accountKindChooser(ctx: ScreenContext, states: readonly [string, string, string]) {
  return {
    entries: ACCOUNT_KINDS.map((text, i) => ({ text, state: states[i]! })),
    open: (state: string) => { void ctx.navigateTo(state) },
    goBack: () => ctx.goBack(),
  }
}
