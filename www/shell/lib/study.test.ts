/*
 * Checks the course request against a request port driven by hand. `setup` records each request
 * and leaves its promise pending until the test answers through the recorded `success`. The
 * reply's code then decides whether the callback or the toast receives it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope, RequestPort } from './types'
import { createStudyService } from './study'

function setup() {
  const calls: { url: string; data: unknown; method: unknown; success: (res: ResponseEnvelope) => Promise<void>; loading: unknown }[] = []
  // The service attached its handler before a test can answer, so resolving queues that handler
  // first and the empty job after it. Awaiting `success` therefore returns once the callback or
  // toast has been called.
  const request: RequestPort = (url, data, options) => new Promise((resolve) => {
    // an accepted reply, and a turn for what follows it
    const success = (envelope: ResponseEnvelope) => { resolve({ ok: true, envelope }); return Promise.resolve().then(() => {}) }
    calls.push({ url, data, method: options?.method, success, loading: options?.loading })
  })
  const toast = { show: vi.fn() }
  return { service: createStudyService({ request, toast }), calls, toast }
}

describe('getCoursesDetail', () => {
  it('fetches the course with a 5 s indicator and hands a success reply whole to the callback', async () => {
    const { service, calls, toast } = setup()
    const callback = vi.fn()
    service.getCoursesDetail(42, 'video', callback)
    expect(calls[0]).toMatchObject({ url: 'api/study/queryOnlineCarousel', data: { id: 42 }, method: 'GET', loading: 5 })
    const res = { code: '000000', message: '', data: { title: 'c' } }
    await calls[0].success(res)
    expect(callback).toHaveBeenCalledWith(res)
    expect(toast.show).not.toHaveBeenCalled()
  })

  // Both codes arrive in an `ok: true` reply, so the toast comes from the service's own comparison
  // of the code and not from the branch for refused or failed requests.
  it.each(['009001', '300001'])('toasts the message of a %s reply and skips the callback', async (code) => {
    const { service, calls, toast } = setup()
    const callback = vi.fn()
    service.getCoursesDetail(1, undefined, callback)
    await calls[0].success({ code, message: '无此课程', data: null })
    expect(toast.show).toHaveBeenCalledWith('无此课程')
    expect(callback).not.toHaveBeenCalled()
  })

  it('ignores a callback that is not a function', async () => {
    const { service, calls } = setup()
    service.getCoursesDetail(1, undefined, 'nope')
    await expect(calls[0].success({ code: '000000', message: '', data: {} })).resolves.toBeUndefined()
  })
})
