// A controller's context of fakes for its unit test, and what such a context gets when its test
// gives nothing (set by the unit tests' setup, `contextDefaults.ts`).
import { reactive } from 'vue'
import type { Common as CommonService } from '../client/common'
import type { FormRules } from '../lib/formRules'
import type { NativePlug } from '../lib/types'
import type { ApplicationRecordApi } from '../record'
import type { Params } from '../screens/history'
import { createMemoryPlatform, type MemoryPlatform, type Platform } from '../screens/platform'
import {
  absent, contextOf, createLifecycle, NAV_KEYS, refresh,
  type Controller, type ScreenContext, type ScreenNavigation,
} from '../screens/screen'
import type { ScreenCaptcha, ScreenMap, ScreenServices, ScreenSettings } from '../screens/screenServices'
import { createScope, type AppScope } from '../template/scope'
import type { ActionSheetItem } from '../ui/sheets/actionSheet'

export interface TestContextOptions<P extends Params> extends Partial<Omit<ScreenContext<P>, 'params'>> {
  params?: P
}

/** The members of the context read when used. */
const LAZY_KEYS = ['rules', 'sheets', 'map', 'record', 'captcha'] as const

/** The context's plain members, its read-when-used ones left out. */
function withoutGetters<T extends object>(o: T): T {
  const out = {} as T
  for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(o))) {
    if (!d.get) Object.defineProperty(out, key, d)
  }
  return out
}

/**
 * The form rules, the map, the application record and the settings a test context gets when its
 * test gives none: the real rule table, the stand-in map, the record over the test's `Common` and
 * the build's settings, set by the unit tests' setup (testing/contextDefaults.ts), so that the
 * app's start does not carry them.
 */
export const testContextDefaults: {
  rules?: (common: CommonService, scope: AppScope) => FormRules
  map?: (nativePlug: NativePlug) => ScreenMap
  record?: (common: CommonService, session: Platform['sessionStorage']) => ApplicationRecordApi
  settings?: ScreenSettings
} = {}

/**
 * A context of fakes for a controller's unit test. Navigation operations that the test does not
 * give are recorded in `calls`. Drive the screen with enter/leave/destroy, and the app's pause
 * and resume with `pause()`/`resume()` (over the memory platform `platform`, unless one is given).
 * Form rules are the real table over the given `Common`; the map is the stand-in map; the
 * application record is built over the given `Common` when first read; the settings are the
 * build's. Sheets, the captcha, the page's fetch and the sign-in follow-up must be given by a
 * test that uses them.
 */
export function createTestContext<P extends Params = Params>(overrides: TestContextOptions<P> = {}) {
  const lc = createLifecycle((e) => { throw e })
  const calls: { op: string; args: unknown[] }[] = []
  const recorded = Object.fromEntries(NAV_KEYS.map((k) => [k, (...args: unknown[]) => { calls.push({ op: k, args }) }])) as unknown as ScreenNavigation
  const {
    params: initial, Common, nativePlug, scope, rules, sheets, map, platform, session, backView, hasBackView: _derived, previous,
    stateName, settings, fetch: pageFetch, captcha, loginSuccess, shellWindow, openConsole, record, ...rest
  } = overrides
  const memory: MemoryPlatform = createMemoryPlatform()
  const params = reactive({ ...(initial ?? {}) }) as P
  const common = Common ?? ({} as CommonService)
  const appScope = scope ?? createScope()
  const plug = nativePlug ?? { ReduzaVU() {} }
  let ownRecord: ApplicationRecordApi | undefined
  const services: ScreenServices = {
    Common: common,
    nativePlug: plug,
    scope: appScope,
    rules: rules ?? testContextDefaults.rules?.(common, appScope) ?? absent<FormRules>('rules'),
    sheets: sheets ?? absent<ActionSheetItem>('sheets'),
    map: map ?? testContextDefaults.map?.(plug) ?? absent<ScreenMap>('map'),
    platform: platform ?? memory.platform,
    settings: settings ?? testContextDefaults.settings ?? absent<ScreenSettings>('settings'),
    fetch: pageFetch ?? (() => Promise.reject(new Error('screen context: no fetch was provided'))),
    captcha: captcha ?? absent<ScreenCaptcha>('captcha'),
    loginSuccess: loginSuccess ?? (() => { throw new Error('screen context: no loginSuccess was provided') }),
    shellWindow: shellWindow ?? {},
    openConsole,
    get record() {
      return record ?? (ownRecord ??= testContextDefaults.record?.(common, (platform ?? memory.platform).sessionStorage)
        ?? absent<ApplicationRecordApi>('record'))
    },
  }
  const navigation = { ...recorded, ...(rest as Partial<ScreenNavigation>) }
  const base = contextOf<P>({
    services,
    navigation,
    backView: backView ?? (() => null),
    previous: previous ?? (() => null),
    lc,
    params,
    stateName: stateName ?? 'tab.test',
    session,
  })
  // anything else a test gives (a timer of its own, say) wins, as before
  const ctx: ScreenContext<P> = { ...withoutGetters(base), ...rest, params, ...lc.register }
  // read when used, as in the app: a test that uses no record builds none
  for (const key of LAZY_KEYS) Object.defineProperty(ctx, key, { get: () => services[key], enumerable: true })
  return {
    ctx,
    calls,
    /** the memory platform (files, user agent, open subscriptions) when the test gave none */
    platform: memory,
    /** the app goes to the background / comes back */
    pause: () => memory.pause(),
    resume: () => memory.resume(),
    /** runs the controller and its creation work */
    run<VM>(ctrl: Controller<VM, P>): VM {
      const vm = ctrl(ctx)
      lc.created()
      return vm
    },
    /** an entry with these parameters (the params record is replaced) */
    enter(next?: P) {
      if (next) refresh(params, next)
      lc.enter(params)
    },
    leave: () => lc.leave(),
    /** the screen goes: its timers and subscriptions stop */
    destroy: () => lc.destroy(),
  }
}
