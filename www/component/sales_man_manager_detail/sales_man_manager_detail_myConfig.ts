/*
 * Declares the salesman detail state, with an empty default for each field the list passes when a
 * row is opened, and a lazily imported view.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const sales_man_manager_detail_myConfig: StateConfig[] = [
  screen('sales_man_manager_detail', {
    params: {
      salesmanNo: '', name: '', avatarUrl: '', mobile: '', createTime: '',
      idCardType: '', idCardNo: '', province: '', city: '', district: '',
      detailedAddress: '',
    },
    load: () => import('./sales_man_manager_detail.vue'),
  }),
]
