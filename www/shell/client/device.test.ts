/*
 * Runs the object from createSigning against an in-memory cache, a recording native plug and a
 * stubbed fetch, on both the native and the debug route. A test builds its own setup, starts an
 * operation, then answers the recorded plug call or advances the fake clock, and finally reads the
 * cache, the toasts or the callback. Native answers arrive only when a test calls answer, so it
 * controls their order and can leave a request pending. Fake timers are installed before each test
 * because waitForDevice takes the global setTimeout when it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCache } from './cache'
import { createDialogs, createFakeDialogUi } from '../ui/dialogs'
import { createSigning, DEVICE_KEY } from './device'
import { MemoryStorage } from './storage'
import { isFn, type DeviceRecord, type NativePlug, type NativeResult } from '../lib/types'

const DEVICE: DeviceRecord = { DeviceId: 'd1', ClientId: 'android-c1', deviceName: 'P40', deviceVersion: '10', deviceAppVersion: '6.2.1' }

/** A native plug whose answers the test hands out by hand. */
function setup(o: { isDebug?: boolean; reply?: (url: string) => { status: number; raw: string } | 'reject' } = {}) {
  const cache = createCache(new MemoryStorage())
  const fake = createFakeDialogUi()
  const { toast } = createDialogs(fake.ui)
  const calls: { action: string; args: unknown[]; answer(result: NativeResult): void }[] = []
  const nativePlug: NativePlug = {
    ReduzaVU(success, action, args) {
      // Each entry closes over its own success callback, so pending calls can be answered in any
      // order.
      calls.push({ action, args, answer: (r) => { if (isFn(success)) success(r) } })
    },
  }
  const urls: string[] = []
  // serverSign reads only ok and text(), so this partial Response is enough. The word 'reject'
  // stands for a network failure, which reaches the caller as a thrown TypeError, unlike a bad
  // status.
  const fetch = vi.fn(async (url: unknown) => {
    urls.push(String(url))
    const r = (o.reply ?? (() => ({ status: 200, raw: JSON.stringify({ code: '000000', data: 'SIG' }) })))(String(url))
    if (r === 'reject') throw new TypeError('Failed to fetch')
    return { ok: r.status < 300, status: r.status, text: async () => r.raw } as unknown as Response
  }) as unknown as typeof globalThis.fetch
  const settings = { isDebug: !!o.isDebug, appUrl: 'https://api.example/', loginSalt: 'QZ_SALT_SECRETS' }
  const signing = createSigning({ cache, nativePlug, toast, settings, fetch })
  return { signing, cache, fake, calls, urls, fetch }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('checkDevice', () => {
  it('stores the native record as delivered; a failure toasts and keeps the previous one', () => {
    const t = setup()
    t.signing.checkDevice()
    expect(t.calls[0]).toMatchObject({ action: 'getDeviceIdAndClientId', args: [] })
    // The status is the string '1' here and the number 1 elsewhere; both have to count as done.
    t.calls[0]!.answer({ status: '1', data: DEVICE })
    expect(t.cache.getCache(DEVICE_KEY)).toEqual(DEVICE)
    t.signing.checkDevice()
    t.calls[1]!.answer({ status: 0, data: null })
    expect(t.cache.getCache(DEVICE_KEY)).toEqual(DEVICE)
    // One toast in total: the successful first answer showed none.
    expect(t.fake.toasts.map((x) => x.message)).toEqual(['插件调用失败！'])
  })

  it('of two refreshes under way, the answer that arrives last stays', () => {
    const t = setup()
    t.signing.checkDevice()
    t.signing.checkDevice()
    // Answered in reverse order on purpose. store overwrites without tracking which request is
    // newer, so 'first', delivered last, is the record that remains.
    t.calls[1]!.answer({ status: 1, data: { ...DEVICE, DeviceId: 'second' } })
    t.calls[0]!.answer({ status: 1, data: { ...DEVICE, DeviceId: 'first' } })
    expect(t.cache.getCache<DeviceRecord>(DEVICE_KEY)!.DeviceId).toBe('first')
  })
})

describe('waitForDevice', () => {
  it('answers at once when a record is stored', async () => {
    const t = setup()
    t.cache.setCache(DEVICE_KEY, DEVICE)
    // The clock is never advanced, so this would hang if a stored record still had to wait for the
    // timer.
    await expect(t.signing.waitForDevice(5000)).resolves.toEqual(DEVICE)
  })

  it('answers as soon as checkDevice stores one', async () => {
    const t = setup()
    const waiting = t.signing.waitForDevice(5000)
    await vi.advanceTimersByTimeAsync(1200)
    // Only store wakes the waiters, so the record has to come through checkDevice; writing
    // straight to the cache would go unnoticed until the time-out re-read it.
    t.signing.checkDevice()
    t.calls[0]!.answer({ status: 1, data: DEVICE })
    await expect(waiting).resolves.toEqual(DEVICE)
  })

  it('answers null after the time-out', async () => {
    const t = setup()
    const seen = vi.fn()
    void t.signing.waitForDevice(5000).then(seen)
    // 4999 ms is one short of the limit, and the async variant also lets promise callbacks run, so
    // a too early answer would be seen.
    await vi.advanceTimersByTimeAsync(4999)
    expect(seen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toHaveBeenCalledWith(null)
  })
})

describe('native signing and hashing', () => {
  it.each([
    ['checkSign', 'getRSA', ['content'], { RSA: 'r' }],
    ['checkMd5', 'getMD5', ['QZ_SALT_SECRETSpw'], { MD5: 'm' }],
    ['loginEncrypt', 'loginEncrypt', ['content', 'QZ_SALT_SECRETSpw'], { RSA: 'r', MD5: 'm' }],
  ] as const)('%s asks %s and hands data on; any other status toasts and calls nothing', (op, action, args, data) => {
    const t = setup()
    const then = vi.fn()
    const call = (t.signing[op] as (...a: unknown[]) => void)
    // Two identical requests, so that one can succeed and the other fail; then must end up called
    // exactly once.
    call(...args, then)
    call(...args, then)
    expect(t.calls.map((c) => [c.action, c.args])).toEqual([[action, args], [action, args]])
    t.calls[0]!.answer({ status: 1, data })
    t.calls[1]!.answer({ status: 2, data: null })
    expect(then.mock.calls).toEqual([[data]])
    expect(t.fake.toasts.map((x) => x.message)).toEqual(['插件调用失败！'])
    expect(t.fetch).not.toHaveBeenCalled()
  })
})

describe('debug build', () => {
  it('stores the fixed test record without asking the native side', () => {
    const t = setup({ isDebug: true })
    t.signing.checkDevice()
    expect(t.calls).toHaveLength(0)
    expect(t.cache.getCache(DEVICE_KEY)).toEqual({
      DeviceId: 'test', ClientId: 'test', deviceName: 'test', deviceVersion: '7.0.0', deviceAppVersion: '6.2.0',
    })
  })

  it('checkSign asks the server with the content unencoded; a failure signs with ""', async () => {
    const t = setup({ isDebug: true, reply: (url) => (url.includes('bad') ? 'reject' : { status: 200, raw: '{"code":"000000","data":"SIG"}' }) })
    const good = vi.fn()
    const bad = vi.fn()
    t.signing.checkSign('tok+1d1c11.0.0 17', good)
    t.signing.checkSign('bad', bad)
    // No timer is involved; advancing by 0 ms just lets the promise chain of the fetch finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.urls[0]).toBe('https://api.example/api/agent/getSign?text=tok+1d1c11.0.0 17')
    expect(good).toHaveBeenCalledWith({ RSA: 'SIG' })
    // The rejection is caught inside serverSign, so the callback still runs, with an empty
    // signature.
    expect(bad).toHaveBeenCalledWith({ RSA: '' })
    expect(t.calls).toHaveLength(0)
  })

  it('checkMd5 computes the MD5 in the page', () => {
    const t = setup({ isDebug: true })
    const then = vi.fn()
    t.signing.checkMd5('abc', then)
    // Checked without awaiting, so the digest module must already be loaded when this runs;
    // otherwise md5Hex would call back later.
    expect(then).toHaveBeenCalledWith({ MD5: '900150983cd24fb0d6963f7d28e17f72' })
  })

  it.each([
    ['answers', { status: 200, raw: '{"code":"000000","data":"LSIG"}' }, { RSA: 'LSIG', MD5: '900150983cd24fb0d6963f7d28e17f72' }],
    ['fails', { status: 500, raw: '' }, { RSA: '', MD5: '' }],
  ] as const)('loginEncrypt signs content + digest through the server; when it %s', async (_, reply, answer) => {
    const t = setup({ isDebug: true, reply: () => reply })
    const then = vi.fn()
    t.signing.loginEncrypt('LC', 'abc', then)
    await vi.advanceTimersByTimeAsync(0)
    // The text is 'LC' followed directly by the digest of 'abc', with no separator.
    expect(t.urls).toEqual(['https://api.example/api/agent/getSign?text=LC900150983cd24fb0d6963f7d28e17f72'])
    // With status 500 the signature is "", and the digest is then blanked too, although it had
    // been computed.
    expect(then).toHaveBeenCalledWith(answer)
  })
})
