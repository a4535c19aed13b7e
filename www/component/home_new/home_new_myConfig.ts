import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const home_new_myConfig: StateConfig[] = [
  screen('home', { component: 'home_new', cache: false, load: () => import('./home_new.vue'),
    // its requests alone, not the screen's code: they go out as soon as the client can sign them
    prime: ({ Common }) => import('@/features/home/homeAsks').then((m) => m.startHomeAsks(Common)),
  }),
]
