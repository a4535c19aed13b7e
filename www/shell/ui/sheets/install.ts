// Installs what the sheets need app-wide, without loading the sheets themselves.
import type { App, AppContext } from 'vue'
import { touchDct } from './wheelDirective'

let context: AppContext | null = null

/** The app's context, for sheets mounted outside the app's tree. */
export const sheetContext = () => context

/** Registers `v-touch-dct` for every template and lets sheets use the app's context. */
export function installSheets(app: App): void {
  context = app._context
  app.directive('touch-dct', touchDct)
}

declare module 'vue' {
  interface GlobalDirectives {
    vTouchDct: typeof touchDct
  }
}
