// A count-down in whole seconds ("59秒后重发"): one tick a second down to 0, then `onEnd`.
// A phone in the background may stop the page's timers; on coming back the count is set from
// the time that really passed (and ends if it ran out meanwhile).
//
//   const wait = useCountdown(ctx, { from: 59, onEnd: () => { vm.text = '重新发送' } })
//   wait.start()
//   // template: {{ wait.state.left }}秒后重发, :disabled="wait.state.running"
//
// Given a context with `onPause`/`onResume`, it follows the app's pause and resume itself;
// otherwise call `pause()` and `resume()`.
import { reactive } from 'vue'
import type { ScreenClock } from './clock'

export interface CountdownOptions {
  /** seconds to count from */
  from: number
  /** after every second (also after a correction on resume) with the seconds left */
  onTick?(left: number): void
  /** when the count reaches 0 */
  onEnd?(): void
}

/** What the count-down needs of the screen: its interval timer, the time, pause and resume. */
export type CountdownClock = Pick<ScreenClock, 'setInterval' | 'clearInterval' | 'now' | 'onPause' | 'onResume' | 'onDispose'>

export interface CountdownState {
  /** seconds left; `from` while idle */
  left: number
  running: boolean
}

export function useCountdown(clock: CountdownClock, options: CountdownOptions) {
  const now = () => (clock.now ? clock.now() : Date.now())
  const state = reactive<CountdownState>({ left: options.from, running: false })
  let timer: ReturnType<typeof setInterval> | undefined
  let paused: { at: number; left: number } | null = null

  const stopTimer = () => {
    clock.clearInterval(timer)
    timer = undefined
    state.running = false
  }
  const end = () => {
    stopTimer()
    paused = null
    state.left = options.from
    options.onEnd?.()
  }
  const tick = (left: number) => {
    if (left > 0) {
      state.left = left
      options.onTick?.(left)
    } else {
      end()
    }
  }

  const countdown = {
    state,
    /** (Re)starts from `from`. */
    start() {
      stopTimer()
      paused = null
      state.left = options.from
      state.running = true
      timer = clock.setInterval(() => tick(state.left - 1), 1000)
    },
    /** Stops without `onEnd`; idle again. */
    stop() {
      stopTimer()
      paused = null
      state.left = options.from
    },
    /** The app went to the background. */
    pause() {
      if (timer !== undefined) paused = { at: now(), left: state.left }
    },
    /** The app came back: the seconds spent away are taken off. */
    resume() {
      if (timer === undefined || !paused) return
      const left = paused.left - Math.floor((now() - paused.at) / 1000)
      paused = null
      tick(left)
    },
  }
  clock.onDispose?.(stopTimer)
  clock.onPause?.(countdown.pause)
  clock.onResume?.(countdown.resume)
  return countdown
}

export type Countdown = ReturnType<typeof useCountdown>
