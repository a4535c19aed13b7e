// A search field that asks the server only once the agent stops typing: `onSettled(new, old)`
// runs `wait` ms after the last change, with the value before the first change of the burst as
// `old`. A burst that ends where it began asks nothing. Made with the screen's timers.
// With `old: 'lastChange'` the handler gets the last change's own old value and runs after every
// burst (a screen whose rule reads both values, as the progress list's keyword does).
//
//   const search = useDebouncedKeyword(ctx, () => vm.keyword, (keyword) => list.reset(keyword), { wait: 500 })
//   // on a "search" key: search.flush(), or search.restart() where the key waits as typing does
import { toValue, watch, type WatchSource } from 'vue'
import type { ScreenTimers } from './clock'

export interface DebouncedKeywordOptions {
  /** ms of quiet before `onSettled` */
  wait?: number
  /** compare trimmed texts (a trailing space does not ask again) */
  trim?: boolean
  /** 'burst' (default): old is the value before the burst, an unchanged burst asks nothing;
   *  'lastChange': old is the last change's old value and every burst runs the handler */
  old?: 'burst' | 'lastChange'
}

export function useDebouncedKeyword(
  timers: Pick<ScreenTimers, 'setTimeout' | 'clearTimeout' | 'onDispose'>,
  source: WatchSource<string | null | undefined>,
  onSettled: (value: string, previous: string) => void,
  options: DebouncedKeywordOptions = {},
) {
  const wait = options.wait ?? 500
  const norm = (v: string | null | undefined) => {
    const s = v ?? ''
    return options.trim ? s.trim() : s
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: { value: string; previous: string; forced?: boolean } | null = null
  const lastChange = options.old === 'lastChange'

  const fire = () => {
    timers.clearTimeout(timer)
    timer = undefined
    const p = pending
    pending = null
    if (p && (p.forced || lastChange || p.value !== p.previous)) onSettled(p.value, p.previous)
  }

  const stopWatch = watch(source, (value, old) => {
    const previous = pending && !lastChange ? pending.previous : norm(old)
    pending = { value: norm(value), previous, forced: pending?.forced }
    timers.clearTimeout(timer)
    timer = timers.setTimeout(fire, wait)
  }, { flush: 'sync' })

  const stop = () => {
    stopWatch()
    timers.clearTimeout(timer)
    timer = undefined
    pending = null
  }
  timers.onDispose?.(stop)

  return {
    /** a wait still running */
    pending: () => timer !== undefined,
    /** Runs a waiting `onSettled` now (the search key). */
    flush: fire,
    /** Starts the wait again over the text as it is, changed or not: `onSettled` runs when it ends
     *  (a search key that waits as the typing does). */
    restart() {
      const value = norm(toValue(source as WatchSource<string | null | undefined>) as string | null | undefined)
      pending = { value, previous: pending ? pending.previous : value, forced: true }
      timers.clearTimeout(timer)
      timer = timers.setTimeout(fire, wait)
    },
    /** Drops a waiting change. */
    cancel() {
      timers.clearTimeout(timer)
      timer = undefined
      pending = null
    },
    /** Stops watching. */
    stop,
  }
}
