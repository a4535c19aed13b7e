// Records shared by the shell and the screens.

/** Every server reply. */
export interface ResponseEnvelope<T = any> {
  code: string
  message: string
  data: T
}

/** A request that got no usable reply: HTTP error, time-out, no network, malformed body. */
export interface FailedReply {
  /** HTTP status; 0 when no reply came */
  status: number
  /** the parsed body when there was one */
  data?: unknown
  /** 'timeout' | 'network' | 'http' | 'malformed' */
  reason: 'timeout' | 'network' | 'http' | 'malformed'
}

/** Answer of a native action on the success channel. */
export interface NativeResult<T = any> {
  status: number | string
  data: T
}

/** The device record kept under `getDeviceIdAndClientId`. */
export interface DeviceRecord {
  DeviceId: string
  ClientId: string
  deviceName: string
  deviceVersion: string
  deviceAppVersion: string
}

/** The login record kept under `Token`: the login reply as the server sends it. */
export interface LoginRecord {
  id: number | string
  token: string
  agentType: number | string
  serviceExtendType?: number | string | null
  serviceExtendLevel?: number | string | null
  status?: number | string
  name?: string
  mobile?: string
  needCardInfo?: boolean
  agent24Activate?: boolean | number | string
  actingAreaName?: string
  class?: string
  [key: string]: unknown
}

/** A caller's callback: anything that is not a function is ignored. */
export type Maybe<F> = F | null | undefined | unknown

export function isFn(f: unknown): f is (...args: any[]) => any {
  return typeof f === 'function'
}

/** Status 1 given as a number or a text. */
export function isDone(result: NativeResult | null | undefined): boolean {
  return !!result && (result.status === 1 || result.status === '1')
}

/** The bridge to the native plugin. */
export interface NativePlug {
  /** Calls a native action; answers arrive on success (NativeResult) or fail (error text). */
  ReduzaVU(success: Maybe<(result: NativeResult) => void>, action: string, args: unknown[], fail?: Maybe<(error: unknown) => void>): void
}

// The shapes of the services the lower folders are handed; each is built in its own folder
// (the storage and cache in client/, the toast in ui/, the navigation in screens/, the sign-out in session/).

/** The web view's key-value storage, replaceable in tests. */
export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface Cache {
  setCache(key: string, value: unknown, expireMs?: unknown): void
  getCache<T = any>(key: string): T | null
  clearCache(key: string): void
  clearPageInfo_general(): void
  clearPageInfo_uniform(): void
  clearPageInfo_Nonuniform(): void
  /** the raw storage, for the plain-text keys */
  storage: KeyValueStorage
}

export interface Toast {
  show(message: unknown, options?: { duration?: number }): void
}

/** A request's answer with a reply, and its answer without a usable one. */
export type Success = (envelope: ResponseEnvelope) => void
export type Failure = (failed: FailedReply) => void

export interface PostOptions {
  /** the identity of the attempt; a retry of the same record carries the same key */
  idempotencyKey?: string
  /** only "000000" is a success: "009001" is shown and handed to `handleFunc` as any other code */
  okOnly?: boolean
  /** a request of the sign-in itself, made while nobody is signed in: an ended-login code is a refusal like any other */
  signingIn?: boolean
}

/** The options of `request`, the promise-returning call. */
export interface RequestOptions extends PostOptions {
  /** 'POST' unless said */
  method?: 'GET' | 'POST'
  /** the loading indicator: true for 2 s, a number for that many seconds; none when absent or false */
  loading?: boolean | number
  /** false: a refused POST shows no toast (the caller says it its own way) */
  toast?: boolean
}

/**
 * What `request` resolves to; it never rejects. `ok`: an accepted answer. Otherwise `refused`: an
 * error code, after its toast; `failed`: no usable reply, after its alert; `ended`: the client has
 * taken the agent elsewhere (an ended sign-in to the sign-in screen, the REACT code home).
 */
export type Reply<T = any> =
  | { ok: true; envelope: ResponseEnvelope<T> }
  | { ok: false; reason: 'refused' | 'ended'; envelope: ResponseEnvelope }
  | { ok: false; reason: 'failed'; failed: FailedReply }

/** The promise-returning call of the client, as a port of the helpers that ask the server. */
export type RequestPort = <T = any>(url: string, data?: unknown, options?: RequestOptions) => Promise<Reply<T>>

export interface NavOptions { reload?: boolean }

/** The small navigation interface the shared services use (sign-out, the return home after a repeated activation payment). */
export interface NavPort {
  /** opens a state, e.g. "tab.home" */
  go(state: string, params?: Record<string, unknown>, options?: NavOptions): unknown
  /** forgets the view history */
  clearHistory(): void
  /** forgets the kept screens */
  clearCache(): void
}

export interface LogoutOptions {
  /** the login ended (not the agent's choice): the application is kept for this agent's next sign-in */
  keepApplication?: boolean
}

export type Logout = (options?: LogoutOptions) => Promise<void>

/** A picture the photo viewer opens, with its drawn size. */
export interface PhotoItem {
  src: string
  w: number
  h: number
}
