// A keyword watched with a wait: every change restarts the wait, and when it ends the handler
// gets the last change's new and old values. Timers come from the screen, so they stop with it.
//
//   useKeywordWatch(() => vm.searchInput, (next, prev) => search(next, prev), { wait: 1000, timers: ctx })
import { watch } from 'vue'

export interface WaitTimers {
  setTimeout(cb: () => void, ms?: number): ReturnType<typeof setTimeout>
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
}

export interface KeywordWatchOptions {
  /** ms after the last change; 1000 unless given */
  wait?: number
  timers: WaitTimers
}

export function useKeywordWatch(source: () => string, handler: (next: string, prev: string) => void, options: KeywordWatchOptions) {
  const wait = options.wait ?? 1000
  let timer: ReturnType<typeof setTimeout> | undefined
  const stopWatch = watch(source, (next, prev) => {
    options.timers.clearTimeout(timer)
    timer = options.timers.setTimeout(() => {
      timer = undefined
      handler(next ?? '', prev ?? '')
    }, wait)
  }, { flush: 'sync' })

  return {
    /** a wait still running */
    pending: () => timer !== undefined,
    /** drops the running wait */
    cancel() {
      options.timers.clearTimeout(timer)
      timer = undefined
    },
    stop() {
      options.timers.clearTimeout(timer)
      timer = undefined
      stopWatch()
    },
  }
}
