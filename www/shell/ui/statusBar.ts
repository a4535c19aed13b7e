// Status-bar and bottom safe-area padding: the heights the native plugin reports become the
// app-wide styles, the height of the view containers (Android) and the size of the tab bar.
import { reactive } from 'vue'
import type { AppScope, StyleRecord } from '../template/scope'
import { isDone, type NativePlug, type NativeResult } from '../lib/types'

/** 'start': at platform ready; 'change': at every state-change start. */
export type SizingForm = 'start' | 'change'

/** Sizes bound by the frame: each view container of the frame and the tab bar. */
export interface ShellLayout {
  view: StyleRecord
  tabBar: StyleRecord
}

/** The running app's layout; tests make their own with createLayout(). */
export const shellLayout: ShellLayout = reactive(createLayout())

export function createLayout(): ShellLayout {
  return { view: {}, tabBar: {} }
}

export const STATUS_BAR_BACKGROUND = '#F2A87D'
/** Tab bar height without the safe area. */
export const TAB_BAR_HEIGHT = 49

export interface SizingDeps {
  scope: Pick<AppScope, 'sceneType' | 'obj' | 'scrollStyle' | 'bottomStyle' | 'bottomSureStyle'>
  nativePlug: NativePlug
  layout: ShellLayout
  /** the window's inner height at the moment an answer arrives */
  innerHeight(): number
}

/** The whole number at the start of a reported height; 0 when there is none. */
export function leadingNumber(value: unknown): number {
  if (value === undefined || value === null) return 0
  const n = parseInt(String(value), 10)
  return Number.isFinite(n) ? n : 0
}

const heightOf = (result: NativeResult | null | undefined) =>
  leadingNumber((result?.data as { height?: unknown } | null | undefined)?.height)

export function applyStatusBar(deps: SizingDeps, result: NativeResult, form: SizingForm) {
  if (!isDone(result)) return
  const height = heightOf(result)
  if (!height) return
  const h = height - 20
  if (deps.scope.sceneType === 'Android') {
    // whatever the sign of h: a height under 20 makes the views taller than the window
    const view: StyleRecord = { height: deps.innerHeight() - h + 'px' }
    // a fixed container would shrink to its content: it spans the page
    if (form === 'start') Object.assign(view, { position: 'fixed', left: '0', right: '0' })
    Object.assign(deps.layout.view, view)
  }
  if (h >= 0) deps.scope.obj = { 'padding-top': h + 'px', background: STATUS_BAR_BACKGROUND }
}

export function applyBottomSafeArea(deps: SizingDeps, result: NativeResult) {
  if (!isDone(result)) return
  const b = heightOf(result)
  if (!b) return
  const t = TAB_BAR_HEIGHT + b + 'px'
  deps.layout.tabBar = { height: t, bottom: '24px' }
  deps.scope.scrollStyle = { bottom: t }
  deps.scope.bottomStyle = { bottom: '58px' }
  deps.scope.bottomSureStyle = { height: t }
}

/** What the tab bar covers at the foot of the window: its height and how far it is raised. */
export function tabBarRoom(layout: ShellLayout): string {
  const { height, bottom } = layout.tabBar
  if (!height) return TAB_BAR_HEIGHT + 'px'
  return bottom ? `calc(${height} + ${bottom})` : String(height)
}

/**
 * The style of an outlet: the view's size, and while the tab bar shows, room for it at its foot.
 * An outlet of a known height (fixed, or in the page's flow under the status bar) scrolls itself;
 * the room is inside that height, so that its last rows, and what sticks to its foot, stop above
 * the bar. An outlet as high as its content ends it with the room.
 */
export function outletStyle(layout: ShellLayout, barShown: boolean): StyleRecord {
  const view = layout.view
  const room: StyleRecord = barShown ? { paddingBottom: tabBarRoom(layout) } : {}
  if (!view.height) return { ...view, ...room }
  return { ...view, overflowY: 'auto', boxSizing: 'border-box', ...room }
}

/** Asks for both heights; each answer applies whenever it arrives. Failures toast through the bridge. */
export function askSizes(deps: SizingDeps, form: SizingForm) {
  deps.nativePlug.ReduzaVU((r: NativeResult) => applyStatusBar(deps, r, form), 'getStatusBarHeight', [])
  deps.nativePlug.ReduzaVU((r: NativeResult) => applyBottomSafeArea(deps, r), 'getBottomSafeAreaHeight', [])
}
