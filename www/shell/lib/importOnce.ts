// A module the shell reaches by a dynamic import where it is needed, loaded once for the app's
// run; a load that failed (a chunk that did not come) is tried again by the next call.
//
//   const signedClient = importOnce(() => import('./signedClient'))
//   void signedClient().then((m) => m.createHttp(...))
//   signedClient.loaded()   // the module once it is there, else undefined

export interface ImportOnce<T> {
  (): Promise<T>
  /** the module once it has loaded, else undefined */
  loaded(): T | undefined
}

export function importOnce<T>(load: () => Promise<T>): ImportOnce<T> {
  let mod: T | undefined
  let loading: Promise<T> | null = null
  const get = (() => (loading ??= load().then((m) => (mod = m), (e: unknown) => {
    loading = null
    throw e
  }))) as ImportOnce<T>
  get.loaded = () => mod
  return get
}

/** Runs use with the module: at once when it has loaded (in the same task), else once it has; failed when it cannot load. */
export function withModule<T>(mod: ImportOnce<T>, use: (m: T) => void, failed: (e: unknown) => void): void {
  const now = mod.loaded()
  if (now !== undefined) use(now)
  else mod().then(use, failed)
}
