// The running app's navigation and the services every screen receives, built from the app's
// single instances. Only the app's entry imports this file.
import { mapNativePlug, mapService } from './map'
import { createAppRouter } from './router'
import { createNavigation, type Navigation } from './navigation'
import { browserPlatform } from './platform'
import { scope } from './scope'
import type { ScreenServices } from './screen'
import { Common, debugLocalCommon, formRules, nativePlug } from './services'
import { actionSheetItem } from './sheets'

let app: Navigation | null = null

/** The running app's navigation, made on first use. */
export function appNavigation(): Navigation {
  app ??= createNavigation({
    router: createAppRouter(),
    scope,
    openPicture: (item) => debugLocalCommon.showImageSwipe(item),
  })
  return app
}

/** What `useScreen` hands every controller of the running app. */
export function appScreenServices(): ScreenServices {
  return {
    Common,
    nativePlug,
    scope,
    rules: formRules,
    sheets: actionSheetItem,
    map: { service: mapService, nativePlug: mapNativePlug },
    platform: browserPlatform(),
  }
}
