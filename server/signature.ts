// Signed request headers: HMAC-SHA256 (lower-case hex) of the sign content with the
// build setting `signKey`.
import { createHmac, timingSafeEqual } from 'node:crypto'

/** Sign-in paths: signed over device, version, timestamp, user name and password digest, no token. */
export const LOGIN_PATHS: ReadonlySet<string> = new Set(['api/agent/login'])

/** API paths that carry no signature. */
export const UNSIGNED_PATHS: ReadonlySet<string> = new Set(['api/basic/areas', 'api/agent/getSign'])

/** Allowed distance between QZ_TIMESTAMP and the server clock, in seconds. */
export const SKEW_SECONDS = 300

export type Verdict = 'ok' | 'missing' | 'stale' | 'bad' | 'unsigned'

export function sign(content: string, key: string): string {
  return createHmac('sha256', key).update(content, 'utf8').digest('hex')
}

/** Constant-time comparison of two signature texts. */
export function sameSignature(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8')
  const b = Buffer.from(expected, 'utf8')
  if (a.length !== b.length) {
    timingSafeEqual(b, b)
    return false
  }
  return timingSafeEqual(a, b)
}

type Headers = Record<string, string | string[] | undefined>

function header(headers: Headers, name: string): string | undefined {
  const v = headers[name.toLowerCase()]
  return typeof v === 'string' ? v : undefined
}

export interface SignCheck {
  path: string
  headers: Headers
  body: unknown
  key: string
  nowSeconds: number
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function checkSignature({ path, headers, body, key, nowSeconds }: SignCheck): Verdict {
  if (UNSIGNED_PATHS.has(path)) return 'unsigned'
  const login = LOGIN_PATHS.has(path)
  const deviceId = header(headers, 'QZ_DEVICE_ID')
  const clientId = header(headers, 'QZ_CLIENT_ID')
  const clientVer = header(headers, 'QZ_CLIENT_VER')
  const appVer = header(headers, 'QZ_CLIENT_APP_VER')
  const timestamp = header(headers, 'QZ_TIMESTAMP')
  const given = header(headers, 'QZ_REQ_SIGN')
  const token = header(headers, 'QZ_TOKEN')
  if (!deviceId || !clientId || !clientVer || !timestamp || !given || appVer === undefined) return 'missing'
  if (!login && token === undefined) return 'missing'
  if (!/^\d{1,12}$/.test(timestamp) || Math.abs(Number(timestamp) - nowSeconds) > SKEW_SECONDS) return 'stale'
  let content = deviceId + clientId + clientVer + timestamp
  if (login) {
    const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
    content += text(record.username) + text(record.password)
  } else {
    content = token + content
  }
  return sameSignature(given, sign(content, key)) ? 'ok' : 'bad'
}
