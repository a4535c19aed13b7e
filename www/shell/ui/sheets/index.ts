// The running app's sheet service over the services the start hands in, and its installation on the app.
import { createActionSheetItem, type SheetDeps } from './actionSheet'
import { appBus } from './bus'
import { sheetContext } from './install'

/** The app's sheets: they talk over the app's bus and mount in the app's context. */
export function createAppSheets(deps: Pick<SheetDeps, 'getCache' | 'nativePlug' | 'go' | 'scope'>) {
  return createActionSheetItem({ ...deps, bus: appBus, appContext: sheetContext })
}

export { installSheets } from './install'
export { appBus, createEventBus, WHEEL_EVENT, type EventBus } from './bus'
export { createActionSheetItem, type ActionSheetItem, type BankCardPick, type TimeListPick } from './actionSheet'
