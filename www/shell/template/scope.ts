// The app-wide scope: one reactive store that every template reads by name.
// A screen's own binding of the same name shadows it (Vue looks at setup state first).
import { reactive, type App } from 'vue'
import type { LoginRecord } from '../lib/types'

export type StyleRecord = Record<string, string>

/** The scope's known names (templates see them typed). */
export interface ScopeFields {
  // shell (start-up)
  sceneType: 'Android' | 'IOS' | ''
  isShow: boolean
  statusBarIs: boolean
  obj: StyleRecord
  scrollStyle: StyleRecord
  bottomStyle: StyleRecord
  bottomSureStyle: StyleRecord
  Token: LoginRecord | null
  isRepresentative: boolean
  photoSwiperGallery: { close(): void } | null
  navigating: boolean
  /** header set of the latest signed GET */
  httpHead: Record<string, string> | null
  hideHeader: boolean
  no_comment_list_is_reload_page: boolean
  // role flags (home screen and tab frame)
  businessLevel: unknown
  isStockBusiness: boolean
  isSalesman: boolean
  isBusinessGeneric: boolean
  isShareholderOrbranchoffice: boolean
  isShareholderRole: boolean
  isBranchofficeRole: boolean
  isPromoter: boolean
  /** "1" for an account of the SaaS edition, "0" otherwise; absent before the home screen ran */
  isSaasFlag: string | undefined
  phoneRePattern: RegExp | string | null
  isBigS: boolean
  isServeBus: boolean
  isMiniMerchantType: boolean
  newCityList: unknown[]
}

export interface AppScope extends ScopeFields {
  [key: string]: unknown
}

declare module 'vue' {
  interface ComponentCustomProperties extends Readonly<ScopeFields> {}
}

export function initialScope(): AppScope {
  return {
    sceneType: '',
    isShow: false,
    statusBarIs: false,
    obj: {},
    scrollStyle: {},
    bottomStyle: {},
    bottomSureStyle: {},
    Token: null,
    isRepresentative: false,
    photoSwiperGallery: null,
    navigating: false,
    httpHead: null,
    hideHeader: false,
    no_comment_list_is_reload_page: false,
    businessLevel: null,
    isStockBusiness: false,
    isSalesman: false,
    isBusinessGeneric: false,
    isShareholderOrbranchoffice: false,
    isShareholderRole: false,
    isBranchofficeRole: false,
    isPromoter: false,
    isSaasFlag: undefined,
    phoneRePattern: null,
    isBigS: false,
    isServeBus: false,
    isMiniMerchantType: false,
    newCityList: [],
  }
}

/** The running app's scope. Tests make their own with createScope(). */
export const scope: AppScope = reactive(initialScope()) as AppScope

export function createScope(): AppScope {
  return reactive(initialScope()) as AppScope
}

let installed: App | null = null

/** Makes every scope name readable in templates; names added later go through defineScopeName. */
export function installScope(app: App, target: AppScope = scope) {
  installed = app
  for (const key of Object.keys(target)) defineScopeName(key, target)
}

export function defineScopeName(key: string, target: AppScope = scope, initial?: unknown) {
  if (!(key in target)) target[key] = initial
  const globals = installed?.config.globalProperties as Record<string, unknown> | undefined
  if (!globals || Object.prototype.hasOwnProperty.call(globals, key)) return
  Object.defineProperty(globals, key, {
    enumerable: true,
    configurable: true,
    get: () => target[key],
    set: (v) => { target[key] = v },
  })
}
