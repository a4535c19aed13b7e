// The tab frame: which bar the agent sees, the tab taps, and the duties before every screen
// entry (the forced update of one faulty Android release, the role flags, the area tree).
import { computed, reactive } from 'vue'
import type { BackKey } from '@/shell/ui/backKey'
import { POPUP_BACK_PRIORITY } from '@/shell/ui/backKey'
import type { AppScope } from '@/shell/template/scope'
import { isDone, type LoginRecord, type NativePlug, type NativeResult, type ResponseEnvelope } from '@/shell/lib/types'

import { BARS, TABS, barFor, roleFlags, type TabItem } from './bars'

/** The release whose phones must update. */
export const FAULTY_VERSION = '2.5.1'
export const AREA_CACHE = 'newCityList'
export const AREA_PATH = 'api/basic/areas'

export interface AreaNode {
  areaId: unknown
  name: unknown
  sub: AreaNode[]
}

/** The server's area tree (`areaId`, `areaName`, `subAreas`) as `areaId`, `name`, `sub`. */
export function toAreaTree(list: unknown): AreaNode[] {
  if (!Array.isArray(list)) return []
  return list.map((a) => {
    const area = (a && typeof a === 'object' ? a : {}) as { areaId?: unknown; areaName?: unknown; subAreas?: unknown }
    return { areaId: area.areaId, name: area.areaName, sub: toAreaTree(area.subAreas) }
  })
}

export interface TabDeps {
  Common: {
    checkDevice(): void
    getCache<T = unknown>(key: string): T | null
    setCache(key: string, value: unknown, expireMs?: unknown): void
    getNewCityList(url: string, data?: unknown, success?: (res: ResponseEnvelope) => void): void
  }
  nativePlug: NativePlug
  scope: AppScope
  routerTo(state: string, params?: Record<string, unknown>): unknown
  /** announces each coming screen entry; may return a function that stops it */
  onBeforeEnter(cb: (toState: unknown) => void): unknown
  /** the outlet of the screen shown (reactive) */
  currentOutlet(): string | undefined
  /** the screen already entered when the frame is built, if any */
  currentState?(): unknown
  /** runs cb after the entered screen's own entry work */
  afterEntry?(cb: () => void): void
  /** runs cb when the page is idle after the entry (at once unless given) */
  idle?(cb: () => void): void
  backKey?: BackKey
}

export function tabCtrl(deps: TabDeps) {
  const { Common, nativePlug, scope } = deps
  const afterEntry = deps.afterEntry ?? ((cb: () => void) => { setTimeout(cb, 0) })

  const update = reactive({ open: false })
  let releaseBackKey: (() => void) | undefined

  const openUpdate = () => {
    // one popup at a time: it has no close control, so once open it stays the only one
    if (update.open) return
    update.open = true
    // the back key does nothing behind it
    releaseBackKey = deps.backKey?.register(() => {}, POPUP_BACK_PRIORITY)
  }

  const checkVersion = () => {
    if (scope.sceneType !== 'Android' || update.open) return
    nativePlug.ReduzaVU((r: NativeResult<{ versionName?: unknown }>) => {
      if (isDone(r) && r.data?.versionName === FAULTY_VERSION) openUpdate()
    }, 'getVersionCode', [])
  }

  const refreshFlags = () => {
    const token = Common.getCache<LoginRecord>('Token')
    if (!token || typeof token !== 'object') return
    Object.assign(scope, roleFlags(token.agentType))
  }

  const fillAreas = () => {
    const cached = Common.getCache<unknown[]>(AREA_CACHE)
    if (Array.isArray(cached) && cached.length) return
    Common.getNewCityList(AREA_PATH, {}, (res) => {
      if (res?.code === '000000') Common.setCache(AREA_CACHE, toAreaTree(res.data))
    })
  }

  const idle = deps.idle ?? ((cb: () => void) => cb())
  const beforeEnter = () => {
    checkVersion()
    afterEntry(refreshFlags)
    // the area tree is only cached here: it waits until the screen being entered has shown
    idle(fillAreas)
  }

  Common.checkDevice()
  const stop = deps.onBeforeEnter(beforeEnter)
  // the frame is built by the entry of its first screen, after that entry was announced
  if (deps.currentState?.()) beforeEnter()

  const bar = computed(() => barFor(scope))
  // the frame is there before the start has chosen the first screen: no bar until a screen shows,
  // so that the sign-in screen never shows one
  let screenShown = false
  const hidden = computed(() => {
    screenShown ||= !!deps.currentOutlet()
    return !!scope.hideHeader || !screenShown
  })

  return {
    bar,
    tabs: computed(() => BARS[bar.value].map((k) => TABS[k])),
    active: computed(() => deps.currentOutlet() ?? ''),
    hidden,
    transparent: computed(() => scope.hideBg === 'hideBg'),
    update,
    routerTo: deps.routerTo,
    open(tab: TabItem) {
      deps.routerTo(tab.state)
    },
    /** the update button: starts the native update, the popup stays */
    startUpdate() {
      nativePlug.ReduzaVU(null, 'spitslot', [])
    },
    dispose() {
      if (typeof stop === 'function') stop()
      releaseBackKey?.()
    },
  }
}

export type TabVm = ReturnType<typeof tabCtrl>
