// What the compose helpers need of a screen: its timers (they stop when the screen goes), the
// time, and the app going to the background and coming back. A screen passes its context.
export interface ScreenTimers {
  setTimeout(cb: () => void, ms?: number): ReturnType<typeof setTimeout>
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
  setInterval(cb: () => void, ms?: number): ReturnType<typeof setInterval>
  clearInterval(id: ReturnType<typeof setInterval> | undefined): void
  /** when the screen goes: a helper drops what is still on its way */
  onDispose?(cb: () => void): void
}

export interface AppStateEvents {
  onPause(cb: () => void): void
  onResume(cb: () => void): void
}

export interface ScreenClock extends ScreenTimers, Partial<AppStateEvents> {
  /** milliseconds since the epoch; Date.now when absent */
  now?(): number
}
