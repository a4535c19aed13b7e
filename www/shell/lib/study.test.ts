import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from './types'
import { createStudyService, type GetFn } from './study'

function setup() {
  const calls: { url: string; data: unknown; success: (res: ResponseEnvelope) => void; loading: unknown }[] = []
  const get: GetFn = (url, data, success, _error, loading) => { calls.push({ url, data, success: success!, loading }) }
  const toast = { show: vi.fn() }
  return { service: createStudyService({ get, toast }), calls, toast }
}

describe('getCoursesDetail', () => {
  it('fetches the course with a 5 s indicator and hands a success reply whole to the callback', () => {
    const { service, calls, toast } = setup()
    const callback = vi.fn()
    service.getCoursesDetail(42, 'video', callback)
    expect(calls[0]).toMatchObject({ url: 'api/study/queryOnlineCarousel', data: { id: 42 }, loading: 5 })
    const res = { code: '000000', message: '', data: { title: 'c' } }
    calls[0].success(res)
    expect(callback).toHaveBeenCalledWith(res)
    expect(toast.show).not.toHaveBeenCalled()
  })

  it.each(['009001', '300001'])('toasts the message of a %s reply and skips the callback', (code) => {
    const { service, calls, toast } = setup()
    const callback = vi.fn()
    service.getCoursesDetail(1, undefined, callback)
    calls[0].success({ code, message: '无此课程', data: null })
    expect(toast.show).toHaveBeenCalledWith('无此课程')
    expect(callback).not.toHaveBeenCalled()
  })

  it('ignores a callback that is not a function', () => {
    const { service, calls } = setup()
    service.getCoursesDetail(1, undefined, 'nope')
    expect(() => calls[0].success({ code: '000000', message: '', data: {} })).not.toThrow()
  })
})
