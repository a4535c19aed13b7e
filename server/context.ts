// What the route files share.
import type { BuildSettings } from '../build/settings'
import type { LoggedRequest, Replay, Store, Stores } from './store'

export interface ServerContext {
  settings: BuildSettings
  stores: Stores
}

declare module 'fastify' {
  interface FastifyRequest {
    /** the store of the request's scope */
    store: Store
    /** this request's entry in the request log, when it is logged */
    logEntry?: LoggedRequest
    /** set while the first attempt under an idempotency key runs: hands its answer to the repeats */
    settleReplay?: (replay: Replay) => void
    /** a late fault: the answer is held this long after the handler has run */
    lateMs?: number
    /** ends the request's use of its store (the store may be evicted once no request uses it) */
    releaseStore?: () => void
    /** a fault that ends the answer's rows in a null row */
    nullRow?: boolean
  }
}
