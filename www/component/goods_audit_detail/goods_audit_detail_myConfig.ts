/*
 * Declares the audit detail route, taking the item id from the path and goodsInfoId from the
 * query.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const goods_audit_detail_myConfig: StateConfig[] = [
  screen('goods_audit_detail', {
    url: '/goods_audit_detail/:id?goodsInfoId',
    load: () => import('./goods_audit_detail.vue'),
  }),
]
