// Debouncers and a throttle for inputs and searches.

type Timer = ReturnType<typeof setTimeout>

interface Deferred<R> {
  promise: Promise<R>
  resolve(value: R | PromiseLike<R>): void
  reject(reason: unknown): void
}

function deferred<R>(): Deferred<R> {
  let resolve!: Deferred<R>['resolve']
  let reject!: Deferred<R>['reject']
  const promise = new Promise<R>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

/**
 * Promise debounce. Without `immediate`, `func` runs `wait` ms after the last call with that
 * call's arguments, and every call since the previous run gets a promise of its result.
 * With `immediate`, a call made while no timer is pending runs `func` at once (settling the
 * pending promise); the caller gets the promise of the next run.
 */
export function ngdebounce<A extends unknown[], R>(
  func: (...args: A) => R,
  wait: number,
  immediate?: boolean,
): (...args: A) => Promise<Awaited<R>> {
  let timer: Timer | undefined
  let pending = deferred<Awaited<R>>()

  const run = (context: unknown, args: A) => {
    const current = pending
    pending = deferred()
    try {
      current.resolve(func.apply(context, args) as Awaited<R>)
    } catch (err) {
      current.reject(err)
    }
  }

  return function (this: unknown, ...args: A) {
    const context = this
    const callNow = !!immediate && timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!immediate) run(context, args)
    }, wait)
    if (callNow) run(context, args)
    return pending.promise
  }
}

/** Runs `callback` (without arguments) `wait` ms after the last call. */
export function debounce(callback: () => unknown, wait: number): () => void {
  let timer: Timer | undefined
  return () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      callback()
    }, wait)
  }
}

/**
 * Throttle whose interval starts when it is made: a call `delay` ms or more after the start
 * runs `func` at once and starts a new interval; an earlier call schedules `func` (without
 * arguments) for the end of the interval, replacing any run scheduled before.
 */
export function throttle<A extends unknown[]>(func: (...args: A | []) => unknown, delay: number): (...args: A) => void {
  let timer: Timer | undefined
  let start = Date.now()
  return function (this: unknown, ...args: A) {
    const remaining = delay - (Date.now() - start)
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    if (remaining <= 0) {
      func.apply(this, args)
      start = Date.now()
    } else {
      timer = setTimeout(() => {
        timer = undefined
        func()
      }, remaining)
    }
  }
}

/** What a frame batch needs of the page; the default reads the page it runs in. */
export interface FrameEnv {
  /** absent where nothing is drawn (no page): a batch then runs each callback at once */
  requestAnimationFrame?: (cb: () => void) => unknown
  cancelAnimationFrame?: (id: any) => void
  setTimeout: (cb: () => void, ms: number) => unknown
  clearTimeout: (id: any) => void
  /** true while the page is not drawn (in the background), when no frame comes */
  hidden(): boolean
}

/** How long a batch waits for its frame before it runs anyway (frames stop when the page is hidden). */
export const FRAME_WAIT_MS = 100

/** The frames of a page (by default the one this runs in). */
export function pageFrames(g: Partial<Window> = globalThis as unknown as Partial<Window>): FrameEnv {
  return {
    requestAnimationFrame: g.requestAnimationFrame?.bind(g),
    cancelAnimationFrame: g.cancelAnimationFrame?.bind(g),
    setTimeout: (cb, ms) => setTimeout(cb, ms),
    clearTimeout: (id) => clearTimeout(id),
    hidden: () => g.document?.visibilityState === 'hidden',
  }
}

/**
 * Gathers callbacks and runs them together in the next animation frame, in the order they came,
 * each as its own promise job (a throw ends only its own callback, as an unhandled rejection).
 * The page only shows what a frame draws, so a change made between two frames is never seen
 * earlier than that frame; run together, the changes of many callbacks are rendered once, and
 * the tasks in between (answers still arriving) are not held up by renders nobody sees. Where no
 * frame comes (no page, a page in the background) a callback runs at once; a batch whose frame
 * does not come within FRAME_WAIT_MS runs then.
 */
export function frameBatch(env: FrameEnv = pageFrames()): (cb: () => void) => void {
  let queue: (() => void)[] = []
  let frame: unknown
  let timer: unknown
  const run = () => {
    env.cancelAnimationFrame?.(frame)
    env.clearTimeout(timer)
    const now = queue
    queue = []
    for (const cb of now) void Promise.resolve().then(cb)
  }
  return (cb) => {
    const drawn = !!env.requestAnimationFrame && !env.hidden()
    if (!drawn && !queue.length) {
      cb()
      return
    }
    queue.push(cb)
    // hidden while a batch waits: it runs now, this one last
    if (!drawn) return run()
    if (queue.length > 1) return
    frame = env.requestAnimationFrame!(run)
    timer = env.setTimeout(run, FRAME_WAIT_MS)
  }
}

/** Runs cb when the page is idle (at the latest after timeoutMs), after the frame being drawn. */
export function whenIdle(cb: () => void, timeoutMs = 1500): void {
  const w = globalThis as unknown as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(cb, { timeout: timeoutMs })
  else setTimeout(cb, 50)
}
