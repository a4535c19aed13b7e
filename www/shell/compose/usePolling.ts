// Asking again every N ms until an answer says stop: one round at a time, the next one `every`
// ms after the previous answer. An answer of an earlier round (after `stop()`, or after a new
// `start()`) is dropped. Made with the screen's timers, it stops when the screen goes.
//
//   const status = usePolling<Reply>(ctx, {
//     every: 3000,
//     request: (answer) => ctx.Common.get(PATH, { id }, (res) => answer(res.data), () => answer(undefined)),
//     until: (reply) => reply?.status !== 'PROCESSING',
//     onAnswer: (reply) => { vm.reply = reply },
//   })
//   ctx.onEnter(() => status.start()); ctx.onLeave(() => status.stop())
import { reactive } from 'vue'
import type { ScreenTimers } from './clock'

export interface PollingOptions<T> {
  /** ms between an answer and the next request */
  every: number
  /** ask once; call `answer` once (undefined: the request failed, asked again next round) */
  request(answer: (reply: T | undefined) => void): void
  /** an answer that ends the polling */
  until(reply: T | undefined): boolean
  /** every answer of the current round, the last one included */
  onAnswer?(reply: T | undefined): void
  /** the first request waits `every` as well */
  delayFirst?: boolean
  /** at most this many requests; then `onGiveUp` */
  maxRounds?: number
  onGiveUp?(): void
}

export function usePolling<T>(timers: ScreenTimers, options: PollingOptions<T>) {
  const state = reactive({ running: false, rounds: 0 })
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const halt = () => {
    generation++
    timers.clearTimeout(timer)
    timer = undefined
    state.running = false
  }

  const round = (mine: number) => {
    timer = undefined
    if (mine !== generation) return
    if (options.maxRounds !== undefined && state.rounds >= options.maxRounds) {
      halt()
      options.onGiveUp?.()
      return
    }
    state.rounds++
    let answered = false
    options.request((reply) => {
      if (answered || mine !== generation) return
      answered = true
      options.onAnswer?.(reply)
      // onAnswer may have stopped or restarted the polling
      if (mine !== generation) return
      if (options.until(reply)) halt()
      else timer = timers.setTimeout(() => round(mine), options.every)
    })
  }

  timers.onDispose?.(halt)

  return {
    state,
    /** Starts anew (a running polling restarts; its pending answer is dropped). */
    start() {
      halt()
      state.running = true
      state.rounds = 0
      const mine = generation
      if (options.delayFirst) timer = timers.setTimeout(() => round(mine), options.every)
      else round(mine)
    },
    stop: halt,
  }
}

export type Polling = ReturnType<typeof usePolling>
