// Development route `#/dev/chain`: the page of the chain building blocks. Registered only in
// builds with the development routes on.
import type { Router } from 'vue-router'

export const DEV_CHAIN_PATH = '/dev/chain'

export function installChainDevRoute(router: Pick<Router, 'addRoute'>): void {
  router.addRoute({ path: DEV_CHAIN_PATH, component: () => import('./ChainDevPage.vue') })
}
