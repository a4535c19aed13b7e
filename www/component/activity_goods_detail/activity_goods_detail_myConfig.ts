import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const activity_goods_detail_myConfig: StateConfig[] = [
  screen('activity_goods_detail', {
    url: '/activity_goods_detail?time&id&isPutaway&goodsType&isUpload&goodsInfoId',
    cache: false,
    load: () => import('./activity_goods_detail.vue'),
  }),
]
