// The running app's start: the configuration and run blocks over the real services.
import { backKey } from '../ui/backKey'
import { pickBackend } from '../client/bridge'
import type { Navigation } from '../screens/navigation'
import { scope } from '../template/scope'
import { Common, nativePlug, toast } from './services'
import { createSavePic, myConfig, myRun, rootStateReactions } from './startup'
import { shellLayout } from '../ui/statusBar'

export function startApp(navigation: Navigation, closeSheets: () => void, win: Window = window) {
  myConfig(navigation.router)
  const backend = pickBackend()
  myRun({
    scope,
    Common,
    nativePlug,
    navigation,
    platformReady: (cb) => backend.onReady(cb),
    win,
    backKey,
    layout: shellLayout,
    // by the router, so the view history sees the move as an entry, not as a step through history
    openAddress: (hash) => { void navigation.router.push(hash.replace(/^#/, '')) },
  })
  rootStateReactions({
    scope, navigation, win,
    closeSheets,
  })
  win._savePicFn = createSavePic({ backend, toast })
}
