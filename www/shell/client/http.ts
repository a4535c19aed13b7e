// The signed server client: headers and signature, time-out, and the routing of every reply by its code.
import { ClientVer, REQUEST_TIMEOUT } from './buildSettings'
import { ALERT_TITLE, LOGIN_ENDED, NETWORK_ERROR } from './httpTexts'
import type { Cache } from './cache'
import type { Dialogs } from '../ui/dialogs'
import type { AppScope } from '../template/scope'
import { readDevice, type Signing } from './device'
import { isAttemptPath, plainPath } from './attemptPaths'
import { attemptKey, endAttempt } from './attempts'
import { isFn, type DeviceRecord, type FailedReply, type Failure, type LoginRecord, type PostOptions, type Reply, type RequestOptions,
  type ResponseEnvelope, type Success } from '../lib/types'
import { text } from '../lib/values'

export type { Success, Failure, PostOptions, RequestOptions, Reply }

/** A POST sent again with the same key is answered by the server with the first attempt's result. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

export interface HttpDeps {
  cache: Cache
  dialogs: Dialogs
  scope: AppScope
  fetch: typeof fetch
  settings: { appUrl: string; loginSalt: string; isDebug: boolean }
  signing: Signing
  logout(): void
  openHome(): void
}

const TITLE_LOGIN = '温馨提醒'
/** How long a request made before the device record exists waits for it. */
export const DEVICE_WAIT_MS = 5000
const HOME_DELAY_MS = 3000
const OK_CODES = ['000000', '009001']
const ENDED_CODES = ['000001', '000005']
const DISABLED_CODE = '100022'
const REACT_CODE = 'REACT1'

/** API base + path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (!base) return path
  return base.replace(/\/+$/, '') + '/' + String(path).replace(/^\/+/, '')
}

/** A request body: anything that is not an object becomes {}. */
export function asRecord(data: unknown): Record<string, unknown> {
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

/** The query of a GET; members without a value are left out. */
export function toQuery(data: Record<string, unknown>): string {
  const query = new URLSearchParams()
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return
    query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  for (const [key, value] of Object.entries(data)) {
    if (Array.isArray(value)) value.forEach((item) => add(key, item))
    else add(key, value)
  }
  return query.toString()
}

export function isEnvelope(body: unknown): body is ResponseEnvelope {
  return !!body && typeof body === 'object' && !Array.isArray(body) && typeof (body as { code?: unknown }).code === 'string'
}

/** The text of the alert for a failed request: the body's message when it has one. */
function failureText(failed: FailedReply): string {
  const body = failed.data as { message?: unknown } | undefined
  const message = body && typeof body === 'object' ? body.message : undefined
  return typeof message === 'string' && message !== '' ? message : NETWORK_ERROR
}


type Outcome = { envelope: ResponseEnvelope } | { failed: FailedReply }

export function createHttp(deps: HttpDeps) {
  const { cache, dialogs, scope, signing, settings } = deps
  const fetchFn = deps.fetch

  const parse = (raw: string): unknown => {
    if (raw === '') return undefined
    try {
      return JSON.parse(raw)
    } catch {
      return undefined
    }
  }

  const failed = (status: number, reason: FailedReply['reason'], data?: unknown): { failed: FailedReply } =>
    ({ failed: data === undefined ? { status, reason } : { status, reason, data } })

  /** One exchange with the server; never throws. */
  async function exchange(url: string, init: RequestInit, timeoutMs?: number): Promise<Outcome> {
    const controller = timeoutMs ? new AbortController() : undefined
    let timedOut = false
    const timer = controller ? setTimeout(() => { timedOut = true; controller.abort() }, timeoutMs) : undefined
    try {
      const response = await fetchFn(url, controller ? { ...init, signal: controller.signal } : init)
      const raw = await response.text()
      const body = parse(raw)
      if (!response.ok) return failed(response.status, 'http', body ?? (raw || undefined))
      if (!isEnvelope(body)) return failed(response.status, 'malformed', body ?? (raw || undefined))
      return { envelope: body }
    } catch {
      return failed(0, timedOut ? 'timeout' : 'network')
    } finally {
      clearTimeout(timer)
    }
  }

  /** `loading` absent or null: no indicator; true or false: 2 s; a number: that many seconds */
  const loadingGiven = (loading: unknown) => loading !== undefined && loading !== null

  /** Runs with the device record, waiting a little for it when the native side has not delivered it yet. */
  function withDevice(run: (device: DeviceRecord) => void, none: () => void) {
    const device = readDevice(cache)
    if (device) {
      run(device)
      return
    }
    void signing.waitForDevice(DEVICE_WAIT_MS).then((record) => (record ? run(record) : none()))
  }

  /** A request that got no usable reply: alert, then the caller's error. */
  function reportFailure(reply: FailedReply, error: unknown, hide: boolean, alertText = failureText(reply)) {
    if (hide) dialogs.hideLoading()
    dialogs.showAlert(ALERT_TITLE, alertText)
    if (isFn(error)) error(reply)
  }

  /**
   * An ended login: its alert, and the sign-out when the agent closes it; the screen stays behind
   * the alert until then. An alert dropped because another is open drops its sign-out too: the
   * next request answered so signs out.
   */
  function endLogin(message: unknown) {
    dialogs.showAlert(TITLE_LOGIN, message, () => deps.logout())
  }

  function headersFor(device: DeviceRecord, timestamp: number, sign: string, token?: string): Record<string, string> {
    const head: Record<string, string> = {}
    if (token !== undefined) head.QZ_TOKEN = token
    head.QZ_DEVICE_ID = text(device.DeviceId)
    head.QZ_CLIENT_ID = text(device.ClientId)
    head.QZ_CLIENT_VER = ClientVer
    head.QZ_CLIENT_APP_VER = text(device.deviceAppVersion)
    head.QZ_TIMESTAMP = String(timestamp)
    head.QZ_REQ_SIGN = text(sign)
    return head
  }

  const seconds = () => Math.floor(Date.now() / 1000)

  interface Signed {
    method: 'GET' | 'POST'
    url: string
    data: unknown
    success: unknown
    error: unknown
    loading: unknown
    extraHeaders?: Record<string, string>
    route(envelope: ResponseEnvelope): void
  }

  type Method = Signed['method']
  /** Signs and sends one request; resolves with its outcome (a network failure without a device record). */
  function send(method: Method, path: string, payload: unknown, extraHeaders?: Record<string, string>): Promise<Outcome> {
    return new Promise((resolve) => withDevice((device) => {
      const timestamp = seconds()
      const token = text(cache.getCache<LoginRecord>('Token')?.token)
      const data = asRecord(payload)
      const content = token + text(device.DeviceId) + text(device.ClientId) + ClientVer + timestamp
      signing.checkSign(content, (answer) => {
        const headers = headersFor(device, timestamp, answer?.RSA, token)
        let url = joinUrl(settings.appUrl, path)
        let init: RequestInit
        if (method === 'GET') {
          scope.httpHead = { ...headers }
          const query = toQuery(data)
          if (query) url += (url.includes('?') ? '&' : '?') + query
          init = { method: 'GET', headers }
        } else {
          init = { method: 'POST', headers: { ...headers, ...extraHeaders, 'Content-Type': 'application/json' }, body: JSON.stringify(data) }
        }
        resolve(exchange(url, init, REQUEST_TIMEOUT))
      })
    }, () => resolve(failed(0, 'network'))))
  }

  function signed(req: Signed) {
    if (loadingGiven(req.loading)) dialogs.showLoading(typeof req.loading === 'number' ? req.loading : undefined)
    void send(req.method, req.url, req.data, req.extraHeaders).then((outcome) => {
      if ('failed' in outcome) return reportFailure(outcome.failed, req.error, loadingGiven(req.loading))
      try {
        req.route(outcome.envelope)
      } finally {
        dialogs.hideLoading()
      }
    })
  }

  /** Where a routed reply goes: the caller's handlers. */
  interface Handlers {
    success?: unknown
    error?: unknown
    /** an error code, after its toast */
    refused?: unknown
    /** an ended sign-in or the REACT code, once the client has acted on it */
    ended?: (envelope: ResponseEnvelope) => void
  }

  /**
   * One request and the routing of its reply by code, for GET and POST alike: "000000" and
   * "009001" are successes (with `okOnly` only "000000"), the sign-in-ended codes sign out, a
   * POST's REACT code goes home; any other code is a refusal, toasted unless `toastShow` is false.
   */
  function dispatch(method: Method, url: string, data: unknown, handlers: Handlers, loading: unknown, toastShow: unknown,
    options: PostOptions) {
    const { success, refused, ended } = handlers
    // a post that creates, moves or pays is one attempt until the server answers: its retries
    // (the same body) carry the same key, and the server answers them with its first answer
    const path = plainPath(url)
    const attempt = method === 'POST' && !options.idempotencyKey && isAttemptPath(path)
    const key = method === 'POST' ? options.idempotencyKey ?? (attempt ? attemptKey(cache, path, asRecord(data)) : undefined) : undefined
    signed({
      method, url, data, success, error: handlers.error, loading,
      ...(key ? { extraHeaders: { [IDEMPOTENCY_HEADER]: key } } : {}),
      route(envelope) {
        if (attempt) endAttempt(cache, path)
        const { code } = envelope
        // "009001" of a caller that takes only "000000" goes on as a refusal
        const accepted = options.okOnly ? code === OK_CODES[0] : OK_CODES.includes(code)
        if (accepted) {
          if (isFn(success)) success(envelope)
        } else if (ENDED_CODES.includes(code) && !options.signingIn) {
          endLogin(LOGIN_ENDED)
          ended?.(envelope)
        } else if (code === DISABLED_CODE) {
          endLogin(envelope.message)
          ended?.(envelope)
        } else if (method === 'POST' && code === REACT_CODE) {
          dialogs.toast.show(envelope.message)
          setTimeout(() => deps.openHome(), HOME_DELAY_MS)
          ended?.(envelope)
        } else {
          if (toastShow !== false) dialogs.toast.show(envelope.message)
          if (isFn(refused)) refused(envelope)
        }
      },
    })
  }

  return {
    /** handleFunc receives the replies with an error code, after their toast (as `post` does). */
    get(url: string, data?: unknown, success?: Success | null, error?: Failure | null, loading?: unknown,
      handleFunc?: Success | null) {
      dispatch('GET', url, data, { success, error, refused: handleFunc }, loading, true, {})
    },

    post(url: string, data?: unknown, success?: Success | null, error?: Failure | null, loading?: unknown,
      handleFunc?: Success | null, toastShow: unknown = true, options: PostOptions = {}) {
      dispatch('POST', url, data, { success, error, refused: handleFunc }, loading, toastShow, options)
    },

    /**
     * `get` and `post` as a promise of the reply's outcome, with the same routing, toasts, alerts
     * and loading: `const reply = await request(path, body); if (!reply.ok) return`.
     */
    request<T = any>(url: string, data?: unknown, options: RequestOptions = {}): Promise<Reply<T>> {
      const { method = 'POST', loading, toast, ...post } = options
      return new Promise((resolve) => dispatch(method, url, data, {
        success: (envelope: ResponseEnvelope<T>) => resolve({ ok: true, envelope }),
        error: (failed: FailedReply) => resolve({ ok: false, reason: 'failed', failed }),
        refused: (envelope: ResponseEnvelope) => resolve({ ok: false, reason: 'refused', envelope }),
        ended: (envelope) => resolve({ ok: false, reason: 'ended', envelope }),
      }, loading === false ? undefined : loading, toast, post))
    },

    /**
     * The sign-in request: the password goes out only as the digest of the salted password.
     * `refused`: called after the alert of a code other than "000000".
     */
    post_login(url: string, data: unknown, success?: Success | null, error?: Failure | null, _loading?: unknown, refused?: Success | null) {
      dialogs.showLoading()
      const fail = (reply: FailedReply) => reportFailure(reply, error, true, NETWORK_ERROR)
      withDevice((device) => {
        const timestamp = seconds()
        const record = asRecord(data)
        const content = text(device.DeviceId) + text(device.ClientId) + ClientVer + timestamp + text(record.username)
        const salted = settings.loginSalt + text(record.password)
        signing.loginEncrypt(content, salted, (answer) => {
          record.password = answer?.MD5
          const headers = headersFor(device, timestamp, answer?.RSA)
          const init: RequestInit = {
            method: 'POST',
            headers: { ...headers, 'Content-Type': 'application/json' },
            body: JSON.stringify(record),
          }
          void exchange(joinUrl(settings.appUrl, url), init, REQUEST_TIMEOUT).then((outcome) => {
            if ('failed' in outcome) return fail(outcome.failed)
            try {
              if (outcome.envelope.code === OK_CODES[0]) {
                if (isFn(success)) success(outcome.envelope)
              } else {
                dialogs.showAlert(ALERT_TITLE, outcome.envelope.message)
                if (isFn(refused)) refused(outcome.envelope)
              }
            } finally {
              dialogs.hideLoading()
            }
          })
        })
      }, () => fail({ status: 0, reason: 'network' }))
    },

    /**
     * A signed header set made now, for a request that the client does not send itself (the
     * goods editor's picture upload); null when no device record comes.
     */
    signedHeaders(): Promise<Record<string, string> | null> {
      return new Promise((resolve) => {
        withDevice((device) => {
          const timestamp = seconds()
          const token = text(cache.getCache<LoginRecord>('Token')?.token)
          const content = token + text(device.DeviceId) + text(device.ClientId) + ClientVer + timestamp
          signing.checkSign(content, (answer) => resolve(headersFor(device, timestamp, answer?.RSA, token)))
        }, () => resolve(null))
      })
    },

    /** The area tree: an unsigned GET without headers or time-out. */
    getNewCityList(url: string, _data?: unknown, success?: Success | null, error?: Failure | null, loading?: unknown) {
      void exchange(joinUrl(settings.appUrl, url), { method: 'GET' }).then((outcome) => {
        if ('failed' in outcome) return reportFailure(outcome.failed, error, loadingGiven(loading))
        if (outcome.envelope.code === OK_CODES[0] && isFn(success)) success(outcome.envelope)
      })
    },
  }
}

export type Http = ReturnType<typeof createHttp>
