// 进件管理: the earlier entry to merchant applications, one row per kind of application.
import type { ScreenContext } from '@/shell/screens/screen'
import { MANAGEMENT_CLEARS } from '@/features/chain'

export const MANAGEMENT_ROWS = [
  { heading: '非连锁商户', note: '仅支持一家商户申请', state: 'tab.merchants', dated: false },
  { heading: '连锁商户 (分店统一结算）', note: '支持多个商家同时申请，结算账户只开一个', state: 'tab.management_s_1', dated: true },
  { heading: '连锁商户 (分店单独结算）', note: '支持多个商家同时申请，每个分店独立开户', state: 'tab.management_n_1', dated: true },
] as const

export function managementCtrl(ctx: ScreenContext) {
  // the earlier non-chain application starts empty; the current application's steps are not touched
  ctx.onEnter(() => { for (const key of MANAGEMENT_CLEARS) ctx.Common.clearCache(key) })
  return {
    rows: MANAGEMENT_ROWS,
    open(row: (typeof MANAGEMENT_ROWS)[number]) {
      void ctx.navigateTo(row.state, row.dated ? { date: ctx.now() } : {})
    },
    back: () => { void ctx.navigateTo('tab.home') },
  }
}
