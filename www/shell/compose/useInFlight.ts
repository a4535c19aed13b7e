// One request of a kind at a time: a second tap while the first is under way sends nothing.
// The request ends the guard when its answer has been handled, whatever the outcome; a request
// whose outcome calls nothing back (an ended login) gives way once it has certainly timed out.
import { REQUEST_TIMEOUT } from '../../config'

export const IN_FLIGHT_HOLD_MS = REQUEST_TIMEOUT + 1000

export interface InFlightTimers {
  setTimeout(cb: () => void, ms?: number): ReturnType<typeof setTimeout>
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
}

export interface InFlight {
  readonly busy: boolean
  /** Runs `send` unless a request is under way; `send` calls `done` once the answer is handled. False when refused. */
  run(send: (done: () => void) => void): boolean
  /** Gives way at once (the screen was entered again). */
  reset(): void
}

export function useInFlight(timers: InFlightTimers, holdMs = IN_FLIGHT_HOLD_MS): InFlight {
  let busy = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let round = 0
  const reset = () => {
    busy = false
    round++
    timers.clearTimeout(timer)
    timer = undefined
  }
  return {
    get busy() { return busy },
    run(send) {
      if (busy) return false
      busy = true
      const mine = ++round
      timer = timers.setTimeout(() => { if (round === mine) reset() }, holdMs)
      // an answer of an earlier round must not end a later request's guard
      const done = () => { if (round === mine) reset() }
      try {
        send(done)
      } catch (err) {
        done()
        throw err
      }
      return true
    },
    reset,
  }
}
