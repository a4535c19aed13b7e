/*
 * Registers the invitation screen and the registration form it points to. The registration address
 * ending in /1 therefore reaches invite_person with mark '1'.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const invite_myConfig: StateConfig[] = [
  screen('invite', { load: () => import('./invite.vue') }),
  screen('invite_person', {
    component: 'invite',
    url: '/invite_person/:mark',
    templateUrl: 'component/invite/invite_person',
    controller: 'invite_personCtrl',
    load: () => import('./invite_person.vue'),
  }),
]
