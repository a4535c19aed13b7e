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
