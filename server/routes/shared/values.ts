// Small readers of requests that every family uses.
import type { FastifyRequest } from 'fastify'

/** a body field as text: '' for none */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** whether `v` is a record: an object that is not a list */
export const isRecord = <T extends object = Record<string, any>>(v: unknown): v is T => !!v && typeof v === 'object' && !Array.isArray(v)

/** a request's query as fields */
export const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>

/** a request's body as fields: none unless it is an object */
export const bodyOf = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>
