// Development route `#/dev/add_pos2/<reapplyId>`: opens the earlier add-POS screen on a stored
// application, whose parameters travel outside its address. Registered only in builds with the
// development routes on.
import { START_LOCATION, type Router } from 'vue-router'

export const DEV_ADD_POS2_PATH = '/dev/add_pos2/:reapplyId'

export function installAddPos2DevRoute(
  router: Pick<Router, 'addRoute'>,
  navigateTo: (state: string, params?: Record<string, unknown>) => unknown,
  win: Pick<Window, 'location' | 'addEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  router.addRoute({
    path: DEV_ADD_POS2_PATH,
    component: { render: () => null },
    beforeEnter(to, from) {
      const reapplyId = String(to.params.reapplyId ?? '')
      const open = () => { void navigateTo('tab.add_pos2', { reapplyId }) }
      // The navigation is turned away. An address typed over a shown screen is undone by a step
      // back through the page's history; the screen opens once that step has landed, or the step
      // would count as the agent's own back move and leave the screen at once.
      const typed = from !== START_LOCATION && win?.location.hash.slice(1) === to.fullPath
      if (typed) win!.addEventListener('popstate', () => { setTimeout(open, 0) }, { once: true })
      else setTimeout(open, 0)
      return false
    },
  })
}
