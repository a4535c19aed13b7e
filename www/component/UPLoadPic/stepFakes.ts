// Fakes of the controller tests of the application step 2 screens: a real cache over memory,
// requests held until the test answers them, native captures answered by the test.
import { vi } from 'vitest'
import { createCache } from '../../shell/cache'
import type { Common } from '../../shell/common'
import { createFormRules } from '../../shell/formRules'
import type { NavPort } from '../../shell/navPort'
import { createScope } from '../../shell/scope'
import { createTestContext } from '../../shell/screen'
import { MemoryStorage } from '../../shell/storage'
import { createUtils } from '../../shell/utils'
import type { ResponseEnvelope } from '../../shell/types'

/**
 * One posted request with the callbacks its sender gave; the test decides when and how these run.
 */
export interface Held {
  url: string
  data: any
  success?: (res: ResponseEnvelope) => void
  error?: (reply: unknown) => void
  handleFunc?: (res: ResponseEnvelope) => void
}

/**
 * Builds one set of fakes around a single in-memory storage. Everything returned shares that cache
 * and the same queues, so a test sees what the code under test wrote or asked for, whichever of
 * the fakes it went through.
 */
export function stepFakes(caches: Record<string, unknown> = {}, raw: Record<string, string> = {}) {
  const storage = new MemoryStorage()
  const cache = createCache(storage)
  for (const [k, v] of Object.entries(caches)) cache.setCache(k, v)
  // Raw strings go straight into the storage, past the cache's own setter, for tests that need an
  // exact stored text.
  for (const [k, v] of Object.entries(raw)) storage.setItem(k, v)
  const held: Held[] = []
  // Keeps each request for good, while `held` loses it once answered; both lists contain the same
  // objects.
  const sent: Held[] = []
  const toast = { show: vi.fn() }
  const captures: Array<{ action: string; then?: (url: unknown, r: { data?: unknown }) => void }> = []
  const scans: Array<(data: unknown) => void> = []
  const confirms: Array<{ title: unknown; text: unknown; ok: () => void; cancel: () => void; okText: unknown; cancelText: unknown }> = []
  const alerts: Array<{ title: unknown; text: unknown; then?: () => void }> = []
  const post = vi.fn((url: string, data?: any, success?: any, error?: any, _loading?: unknown, handleFunc?: any) => {
    // The body is copied at the moment of sending, so later edits of the form do not change what
    // the test inspects. Undefined is passed through because JSON.parse(undefined) would throw.
    const r = { url, data: data === undefined ? data : JSON.parse(JSON.stringify(data)), success, error, handleFunc }
    held.push(r)
    sent.push(r)
  })
  const Common = {
    cache, storage, toast, post,
    getCache: cache.getCache,
    setCache: cache.setCache,
    clearCache: cache.clearCache,
    clearPageInfo_general: vi.fn(cache.clearPageInfo_general),
    showAlert: vi.fn((title: unknown, text: unknown, then?: () => void) => { alerts.push({ title, text, then }) }),
    showConfirm: vi.fn((title: unknown, text: unknown, ok: () => void, cancel: () => void, okText?: unknown, cancelText?: unknown) => {
      confirms.push({ title, text, ok, cancel, okText, cancelText })
    }),
    getImageInfo: vi.fn((action: string, then?: (url: unknown, r: { data?: unknown }) => void) => { captures.push({ action, then }) }),
    checkscan: vi.fn((then: (data: unknown) => void) => { scans.push(then) }),
    removeAllSpace: (t: unknown) => String(t ?? '').replace(/\s/g, ''),
  }
  const nav: NavPort = { go: vi.fn() } as unknown as NavPort
  // The rules get the same cache, toast and post, so requests they make land in `held` as well.
  const rules = createFormRules({ common: createUtils({ cache, toast, post, nav }), scope: createScope() })

  /** Answers the oldest held request to url. */
  function answer(url: string, data: unknown = null, code = '000000', message = '') {
    const i = held.findIndex((r) => r.url === url)
    // Fails loudly with the urls still waiting, so a misspelt path or a request never sent is easy
    // to tell.
    if (i < 0) throw new Error(`no request held for ${url}; held: ${held.map((r) => r.url).join(', ')}`)
    const [r] = held.splice(i, 1)
    const res = { code, message, data }
    // Codes 000000 and 009001 reach the success callback, any other code handleFunc. The error
    // callback is not called from here; a test takes it from the held request.
    if (code === '000000' || code === '009001') r!.success?.(res)
    else r!.handleFunc?.(res)
  }
  /** Answers the oldest capture with a picture and the recognised data. */
  function capture(imageUrl: string, data: Record<string, unknown> = {}) {
    // Captures are answered in the order they were opened.
    const c = captures.shift()
    if (!c) throw new Error('no capture open')
    // The picture's url arrives twice, as first argument and as data.imageUrl; an imageUrl in
    // `data` would replace the second.
    c.then?.(imageUrl, { data: { imageUrl, ...data } })
    return c.action
  }

  const context = (params: Record<string, unknown> = {}) => {
    const navigateTo = vi.fn()
    const goBack = vi.fn()
    const t = createTestContext({ Common: Common as unknown as Common, params, navigateTo, goBack } as never)
    // The spies come after the spread so that a test gets exactly these two. Each context has its
    // own pair, while the cache and queues are shared with other contexts of the same fakes.
    return { ...t, navigateTo, goBack }
  }

  return { Common, cache, storage, toast, held, sent, answer, capture, captures, scans, confirms, alerts, rules, context }
}
