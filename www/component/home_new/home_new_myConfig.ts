import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const home_new_myConfig: StateConfig[] = [
  screen('home', { component: 'home_new', cache: false, load: () => import('./home_new.vue'),
    prime: ({ Common }) => import('./home_newCtrl').then((m) => m.primeHome(Common)),
  }),
]
