// The running app's sheet service, and its installation on the app.
import type { App, AppContext } from 'vue'
import { Common, nativePlug } from '../services'
import { nav } from '../navPort'
import { scope } from '../scope'
import { touchDct } from '../touchDct'
import { createActionSheetItem } from './actionSheet'
import { appBus } from './bus'

let context: AppContext | null = null

export const actionSheetItem = createActionSheetItem({
  getCache: (key) => Common.getCache(key),
  nativePlug,
  go: (state, params) => nav.go(state, params),
  scope,
  bus: appBus,
  appContext: () => context,
})

/** Registers `v-touch-dct` for every template and lets sheets use the app's context. */
export function installSheets(app: App): void {
  context = app._context
  app.directive('touch-dct', touchDct)
}

export { appBus, createEventBus, WHEEL_EVENT, type EventBus } from './bus'
export { createActionSheetItem, type ActionSheetItem, type BankCardPick, type TimeListPick } from './actionSheet'

declare module 'vue' {
  interface GlobalDirectives {
    vTouchDct: typeof touchDct
  }
}
