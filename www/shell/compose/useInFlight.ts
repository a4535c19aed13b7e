// One run at a time: a second tap while a request is on its way does nothing. The guard is
// released on every outcome — an answer, a refusal, a network failure, a thrown error.
//
//   const sending = useInFlight()
//   // a promise: released when it settles
//   const submit = () => sending.run(() => postForm(vm.form))
//   // a callback request: release in each of its outcomes (calling it twice is harmless)
//   function send() {
//     const done = sending.begin()
//     if (!done) return
//     ctx.Common.post(PATH, body, (res) => { done(); use(res) }, done, null, done)
//   }
//   // template: :disabled="sending.state.busy"
import { reactive } from 'vue'

export interface InFlight {
  readonly state: { readonly busy: boolean }
  /** true while a run is on its way */
  busy(): boolean
  /**
   * Starts a run when none is on its way and returns its release (idempotent); null when busy.
   * A release handed out before `reset()` no longer frees a later run.
   */
  begin(): (() => void) | null
  /** Runs `task` unless busy (then resolves undefined); released when the task settles. */
  run<T>(task: () => T | Promise<T>): Promise<T | undefined>
  /** Frees the guard whatever is on its way (e.g. the screen is entered anew). */
  reset(): void
}

export function useInFlight(): InFlight {
  const state = reactive({ busy: false })
  let serial = 0

  const begin = () => {
    if (state.busy) return null
    state.busy = true
    const mine = ++serial
    return () => {
      // a second call, or one after a reset, changes nothing
      if (mine !== serial) return
      serial++
      state.busy = false
    }
  }

  return {
    state,
    busy: () => state.busy,
    begin,
    async run<T>(task: () => T | Promise<T>) {
      const done = begin()
      if (!done) return undefined
      try {
        return await task()
      } finally {
        done()
      }
    },
    reset() {
      serial++
      state.busy = false
    },
  }
}
