// A fake `Common` for the controller tests of the home and personal-centre screens: a real
// cache over memory, and requests held until the test answers them.
import { vi } from 'vitest'
import { createCache } from '../../shell/cache'
import type { Common } from '../../shell/common'
import { MemoryStorage } from '../../shell/storage'
import type { FailedReply, ResponseEnvelope } from '../../shell/types'

export interface HeldRequest {
  method: 'GET' | 'POST'
  url: string
  data: any
  loading: unknown
  success?: (res: ResponseEnvelope) => void
  error?: (reply: FailedReply) => void
  handleFunc?: (res: ResponseEnvelope) => void
}

const path = (url: string) => url.replace(/^\/+/, '')

export function fakeCommon(token?: unknown) {
  const storage = new MemoryStorage()
  const cache = createCache(storage)
  if (token !== undefined) cache.setCache('Token', token)
  const held: HeldRequest[] = []
  const sent: HeldRequest[] = []
  const hold = (method: 'GET' | 'POST') => (url: string, data?: any, success?: any, error?: any, loading?: unknown, handleFunc?: any) => {
    const r = { method, url: path(url), data, success, error, loading, handleFunc }
    held.push(r)
    sent.push(r)
  }
  const toast = { show: vi.fn() }
  const Common = {
    get: vi.fn(hold('GET')),
    post: vi.fn(hold('POST')),
    getCache: cache.getCache,
    setCache: vi.fn(cache.setCache),
    clearCache: vi.fn(cache.clearCache),
    clearPageInfo_general: vi.fn(cache.clearPageInfo_general),
    storage,
    cache,
    logout: vi.fn(() => Promise.resolve()),
    showAlert: vi.fn(),
    showConfirm: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast,
    qzcopyText: vi.fn(),
    config_url: '/config/',
  }

  /** Answers the oldest held request to url (leading "/" ignored) with code and data. */
  function answer(url: string, data: unknown = {}, code = '000000', message = '') {
    const i = held.findIndex((r) => r.url === path(url))
    if (i < 0) throw new Error(`no request held for ${url}; held: ${held.map((r) => r.url).join(', ')}`)
    const [r] = held.splice(i, 1)
    const res = { code, message, data }
    // the client passes 000000 and 009001 on; other codes go to the handler of a POST
    if (code === '000000' || code === '009001') r!.success?.(res)
    else r!.handleFunc?.(res)
    return r!
  }
  /** The held request to url fails without a reply. */
  function failRequest(url: string) {
    const i = held.findIndex((r) => r.url === path(url))
    if (i < 0) throw new Error(`no request held for ${url}`)
    const [r] = held.splice(i, 1)
    r!.error?.({ status: 0, reason: 'network' })
    return r!
  }
  const urls = () => sent.map((r) => r.url)
  return { Common: Common as unknown as Common, fake: Common, storage, cache, held, sent, urls, answer, failRequest, toast }
}
