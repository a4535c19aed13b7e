// What the shell loads after the first screen shows, and what a signed-in first screen (home,
// the transferred agent's centre) waits for: the template helpers every screen draws with, and
// their building over the app's single instances. The tools no first screen uses come apart
// (laterTools.ts). Reached only by the dynamic import of appScreenServices.ts, which takes them up.
import type { App } from 'vue'
import { errSrc } from '../template/directives/errSrc'
import { installLaterModuleDirectives, installPageFunctions } from '../template/pageFunctions'
import { filters } from '../template/filters'
import { installModuleFilters } from '../template/moduleFilters'
import { installExtensions } from '../lib/extensions'
import type { AppScope } from '../template/scope'

/** What the later part installs on the app over its scope. */
export function buildLaterServices(scope: AppScope) {
  return {
    install(vue: App) {
      // text placeholders and the date helpers on String and Date, before the screens that wait
      // for this part are drawn (the sign-in uses none)
      installExtensions()
      // the picture fallback of the agent's photo on both signed-in first screens
      vue.directive('err-src', errSrc)
      installModuleFilters(vue, scope)
      installLaterModuleDirectives(vue)
      installPageFunctions(vue)
      Object.assign(vue.config.globalProperties, filters)
    },
  }
}

export type LaterServices = ReturnType<typeof buildLaterServices>
