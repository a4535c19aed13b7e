// Development route `#/dev/add_pos2/<reapplyId>`: opens the earlier add-POS screen on a stored
// application, whose parameters travel outside its address. Registered only in builds with the
// development routes on.
import type { Router } from 'vue-router'

export const DEV_ADD_POS2_PATH = '/dev/add_pos2/:reapplyId'

export function installAddPos2DevRoute(router: Pick<Router, 'addRoute'>, navigateTo: (state: string, params?: Record<string, unknown>) => unknown): void {
  router.addRoute({
    path: DEV_ADD_POS2_PATH,
    component: { render: () => null },
    beforeEnter(to) {
      const reapplyId = String(to.params.reapplyId ?? '')
      // after this navigation has been turned away
      setTimeout(() => { void navigateTo('tab.add_pos2', { reapplyId }) }, 0)
      return false
    },
  })
}
