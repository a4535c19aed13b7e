// Fakes of the sign-in screens' tests: a Common whose requests wait until the test answers them.
import { vi } from 'vitest'
import { createCache } from '../../shell/cache'
import type { Common } from '../../shell/common'
import { MemoryStorage } from '../../shell/storage'
import type { ResponseEnvelope } from '../../shell/types'

type Fn = ((...a: any[]) => void) | null | undefined

/**
 * One recorded request with its callbacks, kept so that `reply` can answer it later.
 */
export interface Sent {
  method: 'GET' | 'POST' | 'LOGIN'
  url: string
  data: Record<string, any>
  /** the body as it left (post_login: password replaced by the digest) */
  sentBody: Record<string, any>
  loading: unknown
  answered: boolean
  success: Fn
  error: Fn
  handleFunc: Fn
}

/**
 * Success is code "000000"; `reply` branches on the code alone and ignores the message when
 * choosing a callback.
 */
export const OK = (data: unknown = null): ResponseEnvelope => ({ code: '000000', message: '成功', data })
export const REFUSED = (message = '被拒绝', code = '100500'): ResponseEnvelope => ({ code, message, data: null })

/** The fake digest: "md5(" + text + ")". */
export const fakeMd5 = (text: string) => `md5(${text})`

/**
 * Each call builds its own storage, cache and logs, so tests that make a fresh one share no state.
 */
export function fakeCommon() {
  const storage = new MemoryStorage()
  const cache = createCache(storage)
  const sent: Sent[] = []
  const toasts: unknown[] = []
  const alerts: { title: unknown; text: unknown }[] = []
  const confirms: { title: unknown; text: unknown; ok: Fn; cancel: Fn; okText: unknown; cancelText: unknown; open: boolean }[] = []
  let confirmOpen = false
  const logout = vi.fn(async () => {})

  const record = (method: Sent['method'], url: string, data: unknown, success: Fn, error: Fn, loading: unknown, handleFunc: Fn = null) => {
    // Anything but an object counts as an empty body, so tests can read fields without a null
    // check.
    const body = (data && typeof data === 'object' ? data : {}) as Record<string, any>
    // A shallow copy, so top-level fields the caller changes later do not alter what counts as
    // sent.
    const sentBody = { ...body }
    // The digest is written into the caller's own object as well as the copy: a password "p"
    // becomes "md5(SALTp)" in both `data` and `sentBody`.
    if (method === 'LOGIN') {
      sentBody.password = fakeMd5('SALT' + String(body.password))
      body.password = sentBody.password
    }
    sent.push({ method, url, data: body, sentBody, loading, answered: false, success, error, handleFunc })
  }

  const common = {
    ...cache,
    storage,
    toast: { show: (m: unknown) => { toasts.push(m) } },
    showAlert: (title: unknown, text: unknown) => { alerts.push({ title, text }); return () => {} },
    showConfirm: (title: unknown, text: unknown, ok: Fn, cancel: Fn, okText: unknown, cancelText: unknown) => {
      // one confirm at a time, as the dialog layer does
      if (confirmOpen) return undefined
      confirmOpen = true
      const c = { title, text, ok, cancel, okText, cancelText, open: true }
      confirms.push(c)
      // Closing from code runs neither button's callback. The `open` check keeps a late second
      // call from unlocking while a newer confirm is showing.
      return () => { if (c.open) { c.open = false; confirmOpen = false } }
    },
    // No `handleFunc` is taken here, so a refused GET ends in the toast alone.
    get: (url: string, data: unknown, success: Fn, error: Fn, loading?: unknown) => record('GET', url, data, success, error, loading),
    post: (url: string, data: unknown, success: Fn, error: Fn, loading?: unknown, handleFunc?: Fn) => record('POST', url, data, success, error, loading, handleFunc),
    post_login: (url: string, data: unknown, success: Fn, error: Fn) => record('LOGIN', url, data, success, error, undefined),
    // Calls back synchronously, so code after the call already sees the digest's effects.
    checkMd5: (text: string, then: (a: { MD5: string }) => void) => then({ MD5: fakeMd5(text) }),
    logout,
  }

  /** Answers the oldest unanswered request to url as the signed client would route it. */
  function reply(url: string, answer: ResponseEnvelope | 'network') {
    // Requests to the same url are answered in the order they were sent, one per call; with none
    // pending, the test fails with a list of what was sent.
    const req = sent.find((s) => s.url === url && !s.answered)
    if (!req) throw new Error(`no pending request to ${url}; sent: ${sent.map((s) => s.url).join(', ')}`)
    req.answered = true
    if (answer === 'network') {
      alerts.push({ title: '温馨提示', text: '网络连接错误，请稍后再试！' })
      req.error?.({ status: 0, reason: 'network' })
      return
    }
    // Code "009001" reaches `success` for GET and POST, so callers must inspect the code
    // themselves; for a login it is a refusal. A refused login raises an alert and calls nothing
    // back, while other refusals toast and call `handleFunc`. `error` is reserved for network
    // failures.
    const ok = answer.code === '000000' || (req.method !== 'LOGIN' && answer.code === '009001')
    if (ok) req.success?.(answer)
    else if (req.method === 'LOGIN') alerts.push({ title: '温馨提示', text: answer.message })
    else {
      toasts.push(answer.message)
      req.handleFunc?.(answer)
    }
  }

  /** Taps a button of the newest open confirm. */
  function tap(answer: 'ok' | 'cancel') {
    const c = [...confirms].reverse().find((x) => x.open)
    if (!c) throw new Error('no open confirm')
    // Closed before the callback runs, because the callback may open the next confirm, which would
    // be dropped while this one counted as open.
    c.open = false
    confirmOpen = false
    ;(answer === 'ok' ? c.ok : c.cancel)?.()
  }

  return {
    Common: common as unknown as Common,
    cache, storage, sent, toasts, alerts, confirms, reply, tap, logout,
    urls: () => sent.map((s) => s.url),
  }
}

export type FakeCommon = ReturnType<typeof fakeCommon>

/** A captcha whose popup the test passes by calling `pass(param)`. */
export function fakeCaptcha() {
  // Set by `init`; calling `pass` before that throws, as there is no callback to run.
  let verify: ((p: string) => Promise<boolean> | boolean) | undefined
  const captcha = {
    init: vi.fn(async (o: { captchaVerifyCallback?: (p: string) => Promise<boolean> | boolean }) => { verify = o.captchaVerifyCallback }),
    trigger: vi.fn(),
    clear: vi.fn(),
  }
  return { captcha, pass: (param = 'verify-1') => Promise.resolve(verify!(param)) }
}

