/*
 * Runs the upload functions against a fake native plug, a fake post and a fake dialog surface, all
 * created by setup. Both fakes answer synchronously, so a test calls one method and can assert on
 * the recorded calls, posts, toasts and indicator state straight away. The options of setup choose
 * the native answer, the credential reply and the login record, which together steer each case
 * into the done, cancelled, failed or refused path. The real cache and dialogs code sits between
 * the uploads and the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCache } from './cache'
import { createDialogs, createFakeDialogUi } from '../ui/dialogs'
import { MemoryStorage } from './storage'
import { createUploads } from './upload'
import type { FailedReply, NativePlug, NativeResult, ResponseEnvelope } from '../lib/types'

const KEYS = { accessKeyId: 'AK', accessKeySecret: 'SK', securityToken: 'ST' }

/**
 * The three ways a credential request can end: ok reaches the success callback, failed reaches the
 * error callback, and code reaches neither.
 */
type Reply = { ok: ResponseEnvelope } | { failed: FailedReply } | { code: ResponseEnvelope }

function setup(opts: { native?: NativeResult | { error: string }; reply?: Reply; token?: unknown } = {}) {
  const cache = createCache(new MemoryStorage())
  // Passing null leaves the cache without a login record, while leaving token out stores the
  // default agent 42, which gives the folder "qzsale/42".
  if (opts.token !== null) cache.setCache('Token', opts.token ?? { id: 42, token: 't' })
  const fake = createFakeDialogUi()
  const dialogs = createDialogs(fake.ui)
  // argc keeps the real number of arguments, which tells an omitted fail apart from one passed as
  // undefined.
  const calls: { action: string; args: unknown[]; fail: unknown; argc: number }[] = []
  const nativePlug: NativePlug = {
    ReduzaVU(success, action, args, fail) {
      calls.push({ action, args, fail, argc: arguments.length })
      const a = opts.native ?? { status: 1, data: { imageUrl: 'https://oss/x.png' } }
      // The error channel toasts by itself when no fail argument was given; a function receives
      // the error instead and nothing is shown. The qzUploadVideo cases depend on this difference.
      if ('error' in a) { if (typeof fail === 'function') fail(a.error); else if (fail === undefined) dialogs.toast.show(a.error) }
      else if (typeof success === 'function') success(a)
    },
  }
  const posts: { url: string; data: unknown; loading: unknown }[] = []
  const reply = opts.reply ?? { ok: { code: '000000', message: '', data: KEYS } }
  const post = vi.fn((url: string, data: unknown, success: (e: ResponseEnvelope) => void, error: (f: FailedReply) => void, loading?: unknown) => {
    posts.push({ url, data, loading })
    if ('ok' in reply) success(reply.ok)
    else if ('failed' in reply) error(reply.failed)
    // an error code: the client toasts and calls neither
  })
  const up = createUploads({ cache, dialogs, nativePlug, post })
  return { up, calls, posts, fake, dialogs, toasts: () => fake.toasts.map((t) => t.message) }
}

// The clock is faked before setup runs, so timers started during a test never wait on real time,
// and it is restored afterwards.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('getImageInfo', () => {
  it('fetches credentials with an empty record, then calls the action with them and the agent folder', () => {
    const { up, calls, posts, fake } = setup()
    const then = vi.fn()
    up.getImageInfo('scanIdCardFont', then)
    // Counts how often the indicator was shown: one display spans both the credential request and
    // the picker.
    expect(fake.state.loadingShows).toBe(1)
    expect(posts).toEqual([{ url: 'api/basic/generateKey', data: {}, loading: undefined }])
    expect(calls[0]).toMatchObject({ action: 'scanIdCardFont', args: ['AK', 'SK', 'ST', 'qzsale/42'] })
    // The callback gets the image address first and the whole native result second, so a screen
    // can read other fields of the answer.
    expect(then).toHaveBeenCalledWith('https://oss/x.png', { status: 1, data: { imageUrl: 'https://oss/x.png' } })
    expect(fake.state.loading).toBe(false)
  })

  it('status "1" as text counts as done', () => {
    const { up } = setup({ native: { status: '1', data: { imageUrl: 'u' } } })
    const then = vi.fn()
    up.getImageInfo('headImageUpload', then)
    expect(then).toHaveBeenCalledWith('u', expect.anything())
  })

  // Status 2 means the user backed out, which is not an error: the indicator must go, but a toast
  // would be wrong.
  it('a cancelled picker (status 2) leaves no message and no indicator', () => {
    const { up, fake, toasts } = setup({ native: { status: 2, data: {} } })
    const then = vi.fn()
    up.getImageInfo('headImageUpload', then)
    expect(then).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(fake.state.loading).toBe(false)
  })

  // The text "0" is included because a status may arrive as a string; neither it nor 3 may be
  // mistaken for done or cancelled.
  it.each([0, 3, '0'])('status %j hides the indicator and toasts the failure', (status) => {
    const { up, fake, toasts } = setup({ native: { status, data: {} } })
    up.getImageInfo('scanBank', vi.fn())
    expect(toasts()).toEqual(['插件调用失败！'])
    expect(fake.state.loading).toBe(false)
  })

  it('a failed credential request hides the indicator and opens no picker', () => {
    const { up, calls, fake } = setup({ reply: { failed: { status: 500, reason: 'http' } } })
    up.getImageInfo('headImageUpload', vi.fn())
    // No native call was recorded, so the picker stays closed when there are no credentials to
    // store a picture with.
    expect(calls).toEqual([])
    expect(fake.state.loading).toBe(false)
  })

  // The indicator is not asserted here, because hiding it after a routed reply is the client's job
  // and the fake post does not do it.
  it('an error code in the credential reply opens no picker', () => {
    const { up, calls } = setup({ reply: { code: { code: '100001', message: 'x', data: null } } })
    up.getImageInfo('headImageUpload', vi.fn())
    expect(calls).toEqual([])
  })

  // A login record with a text id replaces the default one, showing that the folder is derived
  // from the cache and that ids need not be numbers.
  it('the folder follows the login record of the moment', () => {
    const { up, calls } = setup({ token: { id: 'A7', token: 't' } })
    up.getImageInfo('headImageUpload', vi.fn())
    expect(calls[0].args[3]).toBe('qzsale/A7')
  })
})

describe('qzFileUpload', () => {
  it('uses the given credentials and the folder; status 1 hands data to success', () => {
    const { up, calls, posts } = setup()
    const success = vi.fn()
    up.qzFileUpload('a', 'b', 'c', success, vi.fn())
    // The caller supplies the credentials, so no request for them may be made.
    expect(posts).toEqual([])
    expect(calls[0]).toMatchObject({ action: 'headImageUpload', args: ['a', 'b', 'c', 'qzsale/42'] })
    expect(success).toHaveBeenCalledWith({ imageUrl: 'https://oss/x.png' })
  })

  it('status 2 hides the indicator, says nothing and calls no fail', () => {
    const { up, fake, dialogs, toasts } = setup({ native: { status: 2, data: {} } })
    const fail = vi.fn()
    // qzFileUpload never shows the indicator itself, so the test raises it first; otherwise the
    // check that it is hidden would pass without proving anything.
    dialogs.showLoading()
    up.qzFileUpload('a', 'b', 'c', vi.fn(), fail)
    expect(fake.state.loading).toBe(false)
    expect(toasts()).toEqual([])
    expect(fail).not.toHaveBeenCalled()
  })

  it('another status toasts, then calls fail with the result', () => {
    const answer = { status: 0, data: { message: 'x' } }
    const { up, toasts } = setup({ native: answer })
    const fail = vi.fn()
    up.qzFileUpload('a', 'b', 'c', vi.fn(), fail)
    expect(toasts()).toEqual(['插件调用失败！'])
    // fail receives the untouched native result, not just its data, so the caller can read the
    // status and message.
    expect(fail).toHaveBeenCalledWith(answer)
  })
})

describe('qzUploadVideo', () => {
  it('shows the indicator for 3 s, hides it on the credentials, and hands data to success', () => {
    const { up, calls, fake } = setup({ native: { status: 1, data: { videoUrl: 'v.mp4' } } })
    const success = vi.fn()
    up.qzUploadVideo({ success })
    // By now the credentials have arrived and the indicator is already down, although the native
    // upload ran after that.
    expect(fake.state.loading).toBe(false)
    expect(calls[0]).toMatchObject({ action: 'upVideo', args: ['AK', 'SK', 'ST', 'qzsale/42'] })
    expect(success).toHaveBeenCalledWith({ videoUrl: 'v.mp4' })
  })

  // The last row answers through the error channel. It stays silent because qzUploadVideo passes a
  // function as fail, which keeps the fake from toasting the error.
  it.each([
    ['cancelled', { status: 2, data: {} }],
    ['failed', { status: 0, data: {} }],
    ['error channel', { error: 'upload broke' }],
  ])('%s: shows nothing and calls nothing', (_n, native) => {
    const { up, toasts } = setup({ native: native as never })
    const success = vi.fn()
    up.qzUploadVideo({ success })
    expect(success).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('uploadFile', () => {
  // Two separate setups are used because the reply is fixed when setup runs: one grants the
  // credentials, the other fails the request.
  it('fetches the credentials and hides the indicator; fail gets a failed reply', () => {
    const failed: FailedReply = { status: 0, reason: 'timeout' }
    const ok = setup()
    ok.up.uploadFile(null, vi.fn(), vi.fn())
    expect(ok.posts[0].url).toBe('api/basic/generateKey')
    expect(ok.fake.state.loading).toBe(false)
    // Fetching the credentials does not start any native action here.
    expect(ok.calls).toEqual([])

    const bad = setup({ reply: { failed } })
    const fail = vi.fn()
    bad.up.uploadFile(null, vi.fn(), fail)
    expect(fail).toHaveBeenCalledWith(failed)
  })
})
