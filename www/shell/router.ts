// Address matching: vue-router in hash mode. The view history on top of it gives the app's semantics.
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import Placeholder from './Placeholder.vue'

export function createAppRouter(): Router {
  return createRouter({
    history: createWebHashHistory(),
    routes: [
      {
        path: '/tab/:rest(.*)*',
        component: Placeholder,
        props: (route) => ({ stateName: 'tab.' + String(route.params.rest ?? '').split(',')[0] }),
      },
      { path: '/:any(.*)*', redirect: '/tab/' },
    ],
  })
}
