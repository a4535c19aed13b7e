// Parts of the shell that the first screen does not need load after it shows (in idle time) or
// when a screen that needs them is first entered; until then they are not in the page.
//
//   const parts = later('the app\'s later services', () => import('./laterServices'))
//   await parts.load()        // once; a failed load is tried again on the next call
//   parts.get().createFormRules(...)  // only once loaded: throws before
//
// The screens' loading waits for them (see appScreenServices.ts), so a screen's controller and
// template can use them at once; only the sign-in screen, which needs none, does not wait.

export interface Later<T> {
  /** loads once; settles with the module */
  load(): Promise<T>
  /** the loaded module; throws when it has not loaded yet */
  get(): T
  readonly ready: boolean
  /** runs cb with the module: at once when it has loaded, else when a load of it succeeds */
  whenLoaded(cb: (mod: T) => void): void
}

export function later<T>(what: string, load: () => Promise<T>): Later<T> {
  let mod: T | undefined
  let loading: Promise<T> | null = null
  let waiting: ((mod: T) => void)[] = []
  return {
    load() {
      loading ??= load().then((m) => {
        mod = m
        const run = waiting
        waiting = []
        for (const cb of run) cb(m)
        return m
      }, (e: unknown) => {
        // a chunk that failed may load on the next attempt
        loading = null
        throw e
      })
      return loading
    },
    get() {
      if (mod === undefined) throw new Error(`${what} used before it has loaded`)
      return mod
    },
    get ready() {
      return mod !== undefined
    },
    whenLoaded(cb) {
      if (mod !== undefined) cb(mod)
      else waiting.push(cb)
    },
  }
}

/**
 * Runs use with the module: at once when it has loaded, else once it has; failed runs instead
 * when it cannot load.
 */
export function withPart<T>(part: Later<T>, use: (mod: T) => void, failed: (e: unknown) => void): void {
  if (part.ready) use(part.get())
  else part.load().then(use, failed)
}

/** Runs cb when the page is idle (at the latest after timeoutMs), after the frame being drawn. */
export function whenIdle(cb: () => void, timeoutMs = 1500): void {
  const w = globalThis as unknown as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(cb, { timeout: timeoutMs })
  else setTimeout(cb, 50)
}
