/*
 * Declares the sales_man_manager_add state with defaults for a new salesman and a lazily imported
 * view.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

/**
 * The defaults mean adding; the detail's edit passes isModify true with the salesman's number as
 * id.
 */
export const sales_man_manager_add_myConfig: StateConfig[] = [
  screen('sales_man_manager_add', {
    params: {
      topTitle: '新增业务员', isModify: false, id: '', name: '', phoneNumber: '',
      cetificateOf: 1, cetificateId: '', province: '', provinceId: '', city: '',
      cityId: '', district: '', districtId: '', detailedAddress: '',
    },
    load: () => import('./sales_man_manager_add.vue'),
  }),
]
