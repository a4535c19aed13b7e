// The services every screen receives, apart from the context (screen.ts) so that a state's
// registration (stateConfig.ts) can name them without importing the screens' code.
import type { Common as CommonService } from '../client/common'
import type { FormRules } from '../lib/formRules'
import type { NativePlug } from '../lib/types'
import type { AppScope } from '../template/scope'
import type { MapService } from '../ui/map/types'
import type { ActionSheetItem } from '../ui/sheets/actionSheet'
import type { Platform } from './platform'

/** The map of the map screens: the map service and the native plugin with the point picker. */
export interface ScreenMap {
  service: MapService
  nativePlug: NativePlug
}

/** The services the app (or a test) gives every screen. */
export interface ScreenServices {
  Common: CommonService
  nativePlug: NativePlug
  scope: AppScope
  /** the app's one form-rule table */
  rules: FormRules
  sheets: ActionSheetItem
  map: ScreenMap
  platform: Platform
}
