import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const goods_audit_detail_myConfig: StateConfig[] = [
  screen('goods_audit_detail', { url: '/goods_audit_detail/:id?goodsInfoId' }),
]
