// What the route files share.
import type { BuildSettings } from '../build/settings'
import type { LoggedRequest, Store, Stores } from './store'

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
  }
}
