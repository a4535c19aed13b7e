// The fault table: per path (and optionally method), delay or break the next answers.
import { normalizePath } from './paths'

export interface Fault {
  path: string
  method?: string
  delayMs?: number
  status?: number
  malformed?: boolean
  hang?: boolean
  /** the request is handled (and stored) at once, its answer held this long */
  lateMs?: number
  code?: string
  message?: string
  /** the request is handled as usual and its answer's rows (`data`, `data.list`, `data.data`, else data's first list) end in a null row */
  nullRow?: boolean
  /** requests still to be hit; absent: all */
  times?: number
}

const isNonNegInt = (v: unknown) => Number.isInteger(v) && (v as number) >= 0

/** Reads a fault from a control request body; answers an error text when it is not one. */
export function parseFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object') return 'body must be an object'
  const b = body as Record<string, unknown>
  if (typeof b.path !== 'string' || !normalizePath(b.path)) return 'path is required'
  const fault: Fault = { path: normalizePath(b.path) }
  if (b.method !== undefined) {
    if (typeof b.method !== 'string' || !/^[a-z]+$/i.test(b.method)) return 'method must be an HTTP method'
    fault.method = b.method.toUpperCase()
  }
  if (b.delayMs !== undefined) {
    if (!isNonNegInt(b.delayMs)) return 'delayMs must be a whole number >= 0'
    fault.delayMs = b.delayMs as number
  }
  if (b.lateMs !== undefined) {
    if (!isNonNegInt(b.lateMs)) return 'lateMs must be a whole number >= 0'
    fault.lateMs = b.lateMs as number
  }
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 200 || (b.status as number) > 599) return 'status must be 200..599'
    fault.status = b.status as number
  }
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1) return 'times must be a whole number >= 1'
    fault.times = b.times as number
  }
  if (b.code !== undefined) {
    if (typeof b.code !== 'string') return 'code must be a text'
    fault.code = b.code
  }
  if (b.message !== undefined) {
    if (typeof b.message !== 'string') return 'message must be a text'
    fault.message = b.message
  }
  if (b.malformed === true) fault.malformed = true
  if (b.hang === true) fault.hang = true
  if (b.nullRow === true) fault.nullRow = true
  return fault
}

/** The fault for this request, counting it against `times`; the exhausted fault leaves the table. */
export function takeFault(table: Fault[], method: string, path: string): Fault | undefined {
  const i = table.findIndex((f) => f.path === path && (!f.method || f.method === method))
  if (i < 0) return undefined
  const fault = table[i]!
  if (fault.times !== undefined && --fault.times <= 0) table.splice(i, 1)
  return fault
}

/** An answer's JSON text with a null row after its rows; any other answer unchanged. */
export function withNullRow(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload
  try {
    const body = JSON.parse(payload) as { data?: unknown }
    const d = body?.data as Record<string, unknown> | unknown[] | null | undefined
    // rows as data, in data.list or data.data, else the first list field of data (a screen's several lists)
    const rows = Array.isArray(d) ? d : d && typeof d === 'object' ? [d.list, d.data, ...Object.values(d)].find(Array.isArray) : undefined
    if (!Array.isArray(rows)) return payload
    rows.push(null)
    return JSON.stringify(body)
  } catch {
    return payload
  }
}
