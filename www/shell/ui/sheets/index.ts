// The running app's sheet service, and its installation on the app.
import { Common, nativePlug } from '../../boot/services'
import { nav } from '../../screens/navPort'
import { scope } from '../../template/scope'
import { createActionSheetItem } from './actionSheet'
import { appBus } from './bus'
import { sheetContext } from './install'

export const actionSheetItem = createActionSheetItem({
  getCache: (key) => Common.getCache(key),
  nativePlug,
  go: (state, params) => nav.go(state, params),
  scope,
  bus: appBus,
  appContext: sheetContext,
})

export { installSheets } from './install'
export { appBus, createEventBus, WHEEL_EVENT, type EventBus } from './bus'
export { createActionSheetItem, type ActionSheetItem, type BankCardPick, type TimeListPick } from './actionSheet'

