// The services every screen receives, apart from the context (screen.ts) so that a state's
// registration (stateConfig.ts) can name them without importing the screens' code.
import type { Common as CommonService } from '../client/common'
import type { FormRules } from '../lib/formRules'
import type { NativePlug } from '../lib/types'
import type { AppScope } from '../template/scope'
import type { MapService } from '../ui/map/types'
import type { ActionSheetItem } from '../ui/sheets/actionSheet'
import type { Platform } from './platform'
import type { Captcha } from '../ui/captcha'
import type { ApplicationRecordApi } from '../record'
import type { DisplayKind } from '../session/loginSuccess'

/** The map of the map screens: the map service and the native plugin with the point picker. */
export interface ScreenMap {
  service: MapService
  nativePlug: NativePlug
}

/** The build's settings (addresses, the login salt, the service numbers, the debug switch). */
export type ScreenSettings = Readonly<typeof __QZ_SETTINGS__>

/** The slider captcha in front of an SMS code request. */
export type ScreenCaptcha = Pick<Captcha, 'init' | 'trigger' | 'clear'>

/** The window the native shell calls `notifyMsg` and `broadcastMsgNum` on. */
export interface ShellWindow {
  notifyMsg?: (obj: unknown) => void
  broadcastMsgNum?: (obj: unknown) => void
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
  settings: ScreenSettings
  /** the page's own requests outside the signed API (the upgrade file, the index rules) */
  fetch: typeof fetch
  captcha: ScreenCaptcha
  /** takes the answer of a successful sign-in: stores the login and opens the first screen */
  loginSuccess(data: unknown, kind?: DisplayKind): void
  shellWindow: ShellWindow
  /** opens the page's debug console; absent when the page has none */
  openConsole?: () => void
  /** the merchant application record over the app's caches and per-visit storage */
  record: ApplicationRecordApi
}
