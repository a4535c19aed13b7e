// Element behaviours shared by every screen: the tab-bar flag, picture fallbacks, money
// inputs, the scroll hook, sideways dragging of long names and the picture preview.
import type { App, Directive } from 'vue'
import { createHideHeader } from './hideHeader'
import type { AppScope } from '../scope'
import { errSrc } from './errSrc'
import { lazyScroll } from './lazyScroll'
import { fastInput } from './fastInput'
import { touchstop } from './touchstop'
import { createPreviewImg, type ShowImageSwipe } from './previewImg'

export { errSrc } from './errSrc'
export { LAZY_SCROLL_EVENT, lazyScroll } from './lazyScroll'
export { fastInputText, fastInputParse, fastInput } from './fastInput'
export { touchstop } from './touchstop'
export { createPreviewImg } from './previewImg'

export interface DirectiveDeps {
  /** the app-wide scope; the tab frame hides its bar while `hideHeader` is true */
  scope: Pick<AppScope, 'hideHeader'>
  /** opens the full-screen viewer on one picture (the debug service's `showImageSwipe`) */
  showImageSwipe: ShowImageSwipe
}

// ---- hide-header (hideHeader.ts) ------------------------------------------------------

export { createHideHeader }

// ---- registration -----------------------------------------------------------------------

/** Registers every shared directive (v-hide-header, which the screen host sets, v-err-src, ...). */
export function installDirectives(app: App, deps: DirectiveDeps): void {
  app.directive('hide-header', createHideHeader(deps.scope))
  app.directive('err-src', errSrc)
  installToolDirectives(app, deps)
}

/**
 * Registers the shared directives that no first screen uses: all but v-hide-header (registered
 * at start) and v-err-src (with the filters, before a signed-in first screen is drawn).
 */
export function installToolDirectives(app: App, deps: Pick<DirectiveDeps, 'showImageSwipe'>): void {
  app.directive('lazy-scroll', lazyScroll)
  app.directive('fast-input', fastInput)
  app.directive('touchstop', touchstop)
  app.directive('preview-img', createPreviewImg(deps.showImageSwipe))
}

declare module 'vue' {
  interface GlobalDirectives {
    vHideHeader: Directive<HTMLElement, unknown>
    vErrSrc: Directive<HTMLImageElement, unknown>
    vLazyScroll: Directive<HTMLElement, unknown>
    vFastInput: Directive<HTMLElement, unknown>
    vTouchstop: Directive<HTMLElement, unknown>
    vPreviewImg: Directive<HTMLImageElement, unknown>
  }
}
