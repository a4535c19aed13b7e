// The 59 s wait after a sent SMS code, corrected for the time the app spent in the background.
export const SEND_TEXT = '发送验证码'
export const AGAIN_TEXT = '重新发送'
export const COUNT_FROM = 59
export const waitText = (n: number) => `${n}秒后重发`

export interface CountdownState {
  messagetxt: string
  count: number
  chgfont: boolean
}

export interface CountdownDeps {
  setInterval(cb: () => void, ms: number): ReturnType<typeof setInterval>
  clearInterval(id: ReturnType<typeof setInterval> | undefined): void
  now(): number
}

/** The app going to the background and coming back (the shell's pause and resume). */
export interface AppStateEvents {
  onPause(cb: () => void): void
  onResume(cb: () => void): void
}

export function createSmsCountdown(state: CountdownState, deps: CountdownDeps) {
  let timer: ReturnType<typeof setInterval> | undefined
  let paused: { at: number; count: number } | null = null

  const stopTimer = () => {
    deps.clearInterval(timer)
    timer = undefined
  }
  const finish = () => {
    stopTimer()
    state.chgfont = false
    state.messagetxt = AGAIN_TEXT
    state.count = COUNT_FROM
  }

  return {
    running: () => timer !== undefined,
    /** idle again, as on entry */
    reset() {
      stopTimer()
      paused = null
      state.messagetxt = SEND_TEXT
      state.count = COUNT_FROM
      state.chgfont = false
    },
    start() {
      stopTimer()
      paused = null
      state.count = COUNT_FROM
      state.messagetxt = waitText(COUNT_FROM)
      state.chgfont = true
      timer = deps.setInterval(() => {
        state.count--
        if (state.count > 0) state.messagetxt = waitText(state.count)
        else finish()
      }, 1000)
    },
    pause() {
      if (timer !== undefined) paused = { at: deps.now(), count: state.count }
    },
    resume() {
      if (timer === undefined || !paused) return
      const remaining = paused.count - Math.floor((deps.now() - paused.at) / 1000)
      paused = null
      if (remaining > 0) state.count = remaining
      else finish()
    },
  }
}

export type SmsCountdown = ReturnType<typeof createSmsCountdown>

/** The shell's pause and resume events; a browser tab being hidden counts as well. */
export const documentAppState: AppStateEvents = {
  onPause(cb) {
    if (typeof document === 'undefined') return
    document.addEventListener('pause', cb)
    document.addEventListener('visibilitychange', () => { if (document.visibilityState === 'hidden') cb() })
  },
  onResume(cb) {
    if (typeof document === 'undefined') return
    document.addEventListener('resume', cb)
    document.addEventListener('visibilitychange', () => { if (document.visibilityState === 'visible') cb() })
  },
}
