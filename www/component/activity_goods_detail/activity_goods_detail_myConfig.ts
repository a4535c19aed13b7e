/*
 * Registers the goods preview screen, uncached, with its inputs in the query string and its
 * component imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const activity_goods_detail_myConfig: StateConfig[] = [
  screen('activity_goods_detail', {
    url: '/activity_goods_detail?time&id&isPutaway&goodsType&isUpload&goodsInfoId',
    cache: false,
    load: () => import('./activity_goods_detail.vue'),
  }),
]
