/*
 * Registers the progress list and its detail as screens whose components load on demand; the
 * detail has no url and takes its record from `details`.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const schedeule_myConfig: StateConfig[] = [
  screen('schedeule', { url: '/schedeule?date', cache: false, load: () => import('./schedeule.vue') }),
  screen('schedule_detail', {
    component: 'schedeule',
    params: { details: undefined },
    templateUrl: 'component/schedeule/schedule_detail',
    controller: 'schedule_detailCtrl',
    load: () => import('./schedule_detail.vue'),
  }),
]
