/*
 * Declares the certification screen state, imported on demand. Its parameters mirror the form
 * fields and start empty, except cetificateOf, which starts at 1.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const super_member_certification_myConfig: StateConfig[] = [
  screen('super_member_certification', {
    params: {
      id: '', name: '', phoneNumber: '', cetificateOf: 1, cetificateId: '',
      province: '', provinceId: '', city: '', cityId: '', district: '', districtId: '',
      detailedAddress: '',
    },
    load: () => import('./super_member_certification.vue'),
  }),
]
