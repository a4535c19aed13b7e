// The 59 s wait after a sent SMS code, corrected for the time the app spent in the background.
// The screen passes the app's pause and resume on (`ctx.onPause`, `ctx.onResume`).
import { useCountdown } from '@/shell/compose/useCountdown'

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

export function createSmsCountdown(state: CountdownState, deps: CountdownDeps) {
  const wait = useCountdown(deps, {
    from: COUNT_FROM,
    onTick(left) {
      state.count = left
      state.messagetxt = waitText(left)
    },
    onEnd() {
      state.chgfont = false
      state.messagetxt = AGAIN_TEXT
      state.count = COUNT_FROM
    },
  })

  return {
    running: () => wait.state.running,
    /** idle again, as on entry */
    reset() {
      wait.stop()
      state.messagetxt = SEND_TEXT
      state.count = COUNT_FROM
      state.chgfont = false
    },
    start() {
      wait.start()
      state.count = COUNT_FROM
      state.messagetxt = waitText(COUNT_FROM)
      state.chgfont = true
    },
    pause: wait.pause,
    resume: wait.resume,
  }
}

export type SmsCountdown = ReturnType<typeof createSmsCountdown>
