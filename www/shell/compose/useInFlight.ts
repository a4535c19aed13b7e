// One request of a kind at a time: a second tap while the first is under way sends nothing. The
// guard ends on every outcome — an answer, a refusal, a network failure, a thrown error — and a
// request whose outcome calls nothing back (an ended login) gives way once it has certainly timed
// out (given the screen's timers).
//
//   const sending = useInFlight(ctx)
//   // a callback request: `done` in each of its outcomes (calling it twice is harmless)
//   sending.run((done) => ctx.Common.post(PATH, body, (res) => { done(); use(res) }, done, null, done))
//   // a promise: released when it settles
//   await sending.runTask(() => postForm(vm.form))
//   // template: :disabled="sending.state.busy"
import { reactive } from 'vue'
import { REQUEST_TIMEOUT } from '../client/buildSettings'

export const IN_FLIGHT_HOLD_MS = REQUEST_TIMEOUT + 1000

export interface InFlightTimers {
  setTimeout(cb: () => void, ms?: number): ReturnType<typeof setTimeout>
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
}

export interface InFlight {
  /** reactive, for a button's disabled state */
  readonly state: { readonly busy: boolean }
  readonly busy: boolean
  /** Runs `send` unless a request is under way; `send` calls `done` once the answer is handled. False when refused. */
  run(send: (done: () => void) => void): boolean
  /** Starts a run and returns its release (idempotent), or null while one is under way. */
  begin(): (() => void) | null
  /** Runs a promise task unless busy (then resolves undefined); released when it settles. */
  runTask<T>(task: () => T | Promise<T>): Promise<T | undefined>
  /** Gives way at once (the screen was entered again); a release handed out before counts no more. */
  reset(): void
}

export function useInFlight(timers?: InFlightTimers, holdMs = IN_FLIGHT_HOLD_MS): InFlight {
  const state = reactive({ busy: false })
  let timer: ReturnType<typeof setTimeout> | undefined
  let round = 0

  const reset = () => {
    state.busy = false
    round++
    timers?.clearTimeout(timer)
    timer = undefined
  }

  const begin = () => {
    if (state.busy) return null
    state.busy = true
    const mine = ++round
    if (timers) timer = timers.setTimeout(() => { if (round === mine) reset() }, holdMs)
    // an answer of an earlier round must not end a later request's guard
    return () => { if (round === mine) reset() }
  }

  return {
    state,
    get busy() { return state.busy },
    begin,
    run(send) {
      const done = begin()
      if (!done) return false
      try {
        send(done)
      } catch (err) {
        done()
        throw err
      }
      return true
    },
    async runTask<T>(task: () => T | Promise<T>) {
      const done = begin()
      if (!done) return undefined
      try {
        return await task()
      } finally {
        done()
      }
    },
    reset,
  }
}
