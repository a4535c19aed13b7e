/*
 * Checks the browser layer without a page: its answers to actions, the scripting hook, and what it
 * keeps in storage. Layers come from one helper that passes an undefined window, an empty user
 * agent and new storage, and a test overrides just the parts it is about. A call goes through exec
 * and comes back as an ok or error outcome, so the channel is tested along with the data. State
 * carries over where two layers are given the same storage. Tests of timing must switch to fake
 * timers before they build the layer, since building it queues the ready timer.
 */
import { createHash, createHmac } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MemoryStorage } from '../../shell/client/storage'
import { createBrowserLayer, describeUserAgent, hmacSha256Hex, safeUrl, UPLOAD_TIMEOUT_MS, type BrowserLayer, type BrowserLayerEnv } from './browser'

/**
 * Yields device name Pixel 7 and version 13: the part from Build/ on is cut from the model.
 */
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
/**
 * The system version is written with an underscore here, and the device record shows it as 17.2.
 */
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

/**
 * The window key is there on purpose although its value is undefined: the layer looks for the key,
 * not the value, and would otherwise fall back to a global window. env is spread last so that a
 * test's own parts win.
 */
function layerWith(env: Partial<BrowserLayerEnv> = {}, config = {}) {
  return createBrowserLayer({ window: undefined, storage: new MemoryStorage(), settings: { signKey: 'k', ossBase: '/oss/' }, userAgent: '', ...env }, config)
}

type Outcome = { ok: any } | { error: unknown }
/**
 * Resolves on either channel, so a test that expects an error compares an outcome and needs no
 * catch.
 */
const call = (layer: BrowserLayer, action: string, args: unknown[] = []) =>
  new Promise<Outcome>((resolve) => layer.exec(action, args, (r) => resolve({ ok: r }), (e) => resolve({ error: e })))

// Fake timers left on would stall later tests that wait for a real timer.
afterEach(() => { vi.useRealTimers() })

describe('signing and hashing', () => {
  it('getRSA is the hex HMAC-SHA256 of the text under the sign key (RFC 4231 case 2)', async () => {
    const layer = layerWith({ settings: { signKey: 'Jefe', ossBase: '/oss/' } })
    expect(await call(layer, 'getRSA', ['what do ya want for nothing?'])).toEqual({
      ok: { status: 1, data: { RSA: '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843' } },
    })
  })

  // Covers the key cache of hmacSha256Hex: calls made at the same time share one import, another
  // key gets its own, and a failed import is not kept.
  it('imports each sign key once, and again after an import that failed', async () => {
    const subtle = globalThis.crypto.subtle
    let imports = 0
    let failNext = false
    // The cache is kept per SubtleCrypto object, so this new object starts with no keys. The calls
    // go through the real subtle because its methods need it as their this.
    const counting = {
      importKey: (...a: Parameters<SubtleCrypto['importKey']>) => {
        imports++
        // Clears the flag first, so just one import fails and the retry goes through.
        if (failNext) { failNext = false; return Promise.reject(new Error('busy')) }
        return subtle.importKey(...a)
      },
      sign: (...a: Parameters<SubtleCrypto['sign']>) => subtle.sign(...a),
    } as unknown as SubtleCrypto
    const hex = (key: string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest('hex')
    // The three signatures start before the first import has finished. They still share it,
    // because the promise of the key is stored and not the finished key.
    expect(await Promise.all(['a', 'b', 'c'].map((t) => hmacSha256Hex('k1', t, counting)))).toEqual(['a', 'b', 'c'].map((t) => hex('k1', t)))
    expect(imports).toBe(1)
    expect(await hmacSha256Hex('k2', 'a', counting)).toBe(hex('k2', 'a'))
    expect(imports).toBe(2)
    failNext = true
    // Import number three fails and its promise is dropped from the cache; the next line imports
    // k3 again, which makes four.
    await expect(hmacSha256Hex('k3', 'a', counting)).rejects.toThrow('busy')
    expect(await hmacSha256Hex('k3', 'a', counting)).toBe(hex('k3', 'a'))
    expect(imports).toBe(4)
  })

  it('getRSA signs UTF-8 text as a server with the same key would', async () => {
    const layer = layerWith({ settings: { signKey: 'qz-key', ossBase: '/oss/' } })
    // The Chinese characters take three bytes each in UTF-8, so a signature over character codes
    // would not match the server's.
    const text = 'tok设备ABC1.0.01700000000'
    const expected = createHmac('sha256', 'qz-key').update(text, 'utf8').digest('hex')
    expect(await call(layer, 'getRSA', [text])).toEqual({ ok: { status: 1, data: { RSA: expected } } })
  })

  // The empty text has a digest too and is not refused. The last row is 80 bytes long, more than
  // the 64 bytes of one MD5 block, so it covers hashing over several blocks.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('getMD5 of %j is %s (RFC 1321)', async (text, md5) => {
    expect(await call(layerWith(), 'getMD5', [text])).toEqual({ ok: { status: 1, data: { MD5: md5 } } })
  })

  it('loginEncrypt: MD5 of the salted password, RSA over the text followed by that digest', async () => {
    const layer = layerWith({ settings: { signKey: 'k2', ossBase: '/oss/' } })
    // The salt is already part of the second argument; the layer adds none of its own.
    const r = (await call(layer, 'loginEncrypt', ['devcli1.0.01700000000user', 'QZ_LOGIN_SECRETpw'])) as { ok: any }
    expect(r.ok.data.MD5).toBe(createHash('md5').update('QZ_LOGIN_SECRETpw').digest('hex'))
    // The digest goes into the signature as hex text directly after the first argument, with no
    // separator.
    expect(r.ok.data.RSA).toBe(createHmac('sha256', 'k2').update('devcli1.0.01700000000user' + r.ok.data.MD5).digest('hex'))
  })
})

describe('device record', () => {
  it('is stable across loads over the same storage, and new for a new storage', async () => {
    const storage = new MemoryStorage()
    const a = ((await call(layerWith({ storage, userAgent: IPHONE_UA }), 'getDeviceIdAndClientId')) as { ok: any }).ok
    // A second layer over the same storage stands for a reload of the page: the ids must come from
    // storage, not from the first layer.
    const b = ((await call(layerWith({ storage, userAgent: IPHONE_UA }), 'getDeviceIdAndClientId')) as { ok: any }).ok
    // No storage is passed, so the helper makes a new one and the layer draws new ids.
    const c = ((await call(layerWith({ userAgent: IPHONE_UA }), 'getDeviceIdAndClientId')) as { ok: any }).ok
    expect(a.status).toBe(1)
    expect(b.data).toEqual(a.data)
    expect(c.data.DeviceId).not.toBe(a.data.DeviceId)
    expect(a.data).toMatchObject({ deviceName: 'iPhone', deviceVersion: '17.2', deviceAppVersion: '6.2.0' })
    expect(a.data.DeviceId).toMatch(/^[0-9a-f]{16,}$/)
  })

  // Both layers share one stored key, and just the prefix differs: android- or web-. The key
  // itself is hex digits and cannot contain the word.
  it('ClientId holds "android" only when the user agent says Android', async () => {
    const storage = new MemoryStorage()
    const android = ((await call(layerWith({ storage, userAgent: ANDROID_UA }), 'getDeviceIdAndClientId')) as { ok: any }).ok.data
    const ios = ((await call(layerWith({ storage, userAgent: IPHONE_UA }), 'getDeviceIdAndClientId')) as { ok: any }).ok.data
    expect(android.ClientId).toContain('android')
    expect(ios.ClientId).not.toContain('android')
    expect(android).toMatchObject({ deviceName: 'Pixel 7', deviceVersion: '13' })
  })

  it('a broken stored record is replaced', async () => {
    const storage = new MemoryStorage()
    // This text makes JSON.parse throw; the layer then draws new ids where it could have failed
    // the call.
    storage.setItem('ReduzaVU.device', '{oops')
    const r = ((await call(layerWith({ storage }), 'getDeviceIdAndClientId')) as { ok: any }).ok
    expect(r.data.DeviceId).toMatch(/^[0-9a-f]+$/)
  })

  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0.0.0 Safari/537.36', false, 'Chrome', '124'],
    ['', false, 'web', '1.0'],
  ])('describeUserAgent(%j)', (ua, android, name, version) => {
    expect(describeUserAgent(ua)).toEqual({ android, deviceName: name, deviceVersion: version })
  })
})

describe('ready event and scripting hook', () => {
  it('fires ready on the next macrotask unless held', () => {
    // Must come before the layers are made, as each one queues its ready timer while it is being
    // built.
    vi.useFakeTimers()
    const free = layerWith()
    const held = layerWith({}, { holdReady: true })
    const freeCb = vi.fn()
    const heldCb = vi.fn()
    free.onReady(freeCb)
    held.onReady(heldCb)
    expect(freeCb).not.toHaveBeenCalled()
    // Advancing by 0 ms runs the timers that are due now; the held layer's timer runs as well but
    // does nothing.
    vi.advanceTimersByTime(0)
    expect(freeCb).toHaveBeenCalledOnce()
    expect(heldCb).not.toHaveBeenCalled()
    held.hook.fireReady()
    expect(heldCb).toHaveBeenCalledOnce()
    const late = vi.fn()
    held.onReady(late)
    // A listener added after the event is called at once, within onReady itself.
    expect(late).toHaveBeenCalledOnce()
  })

  // The timer looks at the held flag when it runs, not when it is queued, so holding after the
  // layer is built still works.
  it('holdReady before the macrotask keeps it back', () => {
    vi.useFakeTimers()
    const layer = layerWith()
    layer.hook.holdReady()
    vi.advanceTimersByTime(10)
    expect(layer.hook.ready).toBe(false)
    layer.hook.fireReady()
    expect(layer.hook.ready).toBe(true)
  })

  // A call is logged before a script is looked for, which is why the scripted scan shows up next
  // to the built-in getMD5.
  it('logs every call, scripted or not', async () => {
    const layer = layerWith()
    layer.hook.script('scan', { status: 1, data: { url: 'X' } })
    await call(layer, 'scan', [])
    await call(layer, 'getMD5', ['a'])
    expect(layer.hook.calls).toEqual([{ action: 'scan', args: [] }, { action: 'getMD5', args: ['a'] }])
    layer.hook.clearCalls()
    expect(layer.hook.calls).toEqual([])
  })

  it('answers: a result, an error, a function of the args', async () => {
    const layer = layerWith()
    layer.hook.script('scan', { status: 2, data: {} })
    // The value under error reaches the error callback as it is, without a status around it.
    layer.hook.script('getRSA', { error: 'no key' })
    // A function answer is run with the arguments of that call, here giving md5(x).
    layer.hook.script('getMD5', (args) => ({ status: 1, data: { MD5: `md5(${String(args[0])})` } }))
    expect(await call(layer, 'scan')).toEqual({ ok: { status: 2, data: {} } })
    expect(await call(layer, 'getRSA', ['t'])).toEqual({ error: 'no key' })
    expect(await call(layer, 'getMD5', ['x'])).toEqual({ ok: { status: 1, data: { MD5: 'md5(x)' } } })
  })

  // Scripts of one action form a stack. The second one, status 0, answers first and is used up,
  // then the 44 of the first, and the third call gets the built-in 20.
  it('times: the newest script answers until used up, then the earlier one, then the built-in answer', async () => {
    const layer = layerWith()
    layer.hook.script('getStatusBarHeight', { status: 1, data: { height: 44 } }, { times: 1 })
    layer.hook.script('getStatusBarHeight', { status: 0, data: {} }, { times: 1 })
    const heights = []
    for (let i = 0; i < 3; i++) heights.push(((await call(layer, 'getStatusBarHeight')) as { ok: any }).ok)
    expect(heights).toEqual([{ status: 0, data: {} }, { status: 1, data: { height: 44 } }, { status: 1, data: { height: 20 } }])
  })

  it('delayMs answers after the delay', async () => {
    vi.useFakeTimers()
    const layer = layerWith()
    layer.hook.script('scan', { status: 1, data: { url: 'late' } }, { delayMs: 500 })
    const got = vi.fn()
    layer.exec('scan', [], got, vi.fn())
    // The async form also lets promises settle between timers; the answer passes through several
    // before it reaches the callback.
    await vi.advanceTimersByTimeAsync(499)
    expect(got).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toHaveBeenCalledWith({ status: 1, data: { url: 'late' } })
  })

  it('unscript of one action and of all; config scripts are read at load', async () => {
    // The config takes both shapes: a bare answer, which has no limit, and an object with answer
    // and options, here good for one call.
    const layer = layerWith({}, { scripts: { getStatusBarHeight: { status: 1, data: { height: 1 } }, getBottomSafeAreaHeight: { answer: { status: 1, data: { height: 9 } }, times: 1 } } })
    expect(((await call(layer, 'getStatusBarHeight')) as { ok: any }).ok.data.height).toBe(1)
    expect(((await call(layer, 'getBottomSafeAreaHeight')) as { ok: any }).ok.data.height).toBe(9)
    // The script was used up by the call before, so this is the built-in height.
    expect(((await call(layer, 'getBottomSafeAreaHeight')) as { ok: any }).ok.data.height).toBe(0)
    layer.hook.unscript('getStatusBarHeight')
    expect(((await call(layer, 'getStatusBarHeight')) as { ok: any }).ok.data.height).toBe(20)
    layer.hook.script('scan', { status: 2, data: {} })
    layer.hook.script('getMD5', { error: 'x' })
    // Without a name both scripts go, and getMD5 computes its digest again.
    layer.hook.unscript()
    expect(await call(layer, 'getMD5', ['a'])).toMatchObject({ ok: { status: 1 } })
  })

  it('an unknown action answers on the error channel; a throwing script too', async () => {
    const layer = layerWith()
    expect(await call(layer, 'noSuchAction')).toEqual({ error: 'unknown action: noSuchAction' })
    // An error thrown by a script goes to the error channel as its message. One thrown by a
    // built-in handler would come back as status 0 on the success channel.
    layer.hook.script('scan', () => { throw new Error('script broke') })
    expect(await call(layer, 'scan')).toEqual({ error: 'script broke' })
  })
})

describe('shell actions and notices', () => {
  // Without a navigator the network counts as connected. showMainContent and loginout do nothing
  // in the browser and just report success.
  it.each([
    ['getStatusBarHeight', { height: 20 }],
    ['getBottomSafeAreaHeight', { height: 0 }],
    ['isNetworkConnected', { isConnected: true }],
    ['getVersionCode', { versionName: '6.2.0', versionCode: 620 }],
    ['showMainContent', {}],
    ['loginout', {}],
  ])('%s answers status 1 with %j', async (action, data) => {
    expect(await call(layerWith(), action)).toEqual({ ok: { status: 1, data } })
  })

  it('location and mapLocation answer one fixed point', async () => {
    const layer = layerWith()
    const a = ((await call(layer, 'location')) as { ok: any }).ok
    const b = ((await call(layer, 'mapLocation', [''])) as { ok: any }).ok
    expect(a).toEqual(b)
    expect(a.data).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区', latitude: expect.any(Number), longitude: expect.any(Number) })
  })

  // Twelve payment notices and one of another type make 13 unread. Page 2 of size 10 holds the two
  // oldest, m2 and m1, and marking the payments read leaves 1.
  it('notice store: pushed notices list newest first, in pages of 10, counted until read', async () => {
    const storage = new MemoryStorage()
    const layer = layerWith({ storage })
    for (let i = 1; i <= 12; i++) layer.hook.pushNotice('qz_payment', { merchantName: `m${i}` })
    layer.hook.pushNotice('qz_vodo', { title: 'v' })
    const page1 = ((await call(layer, 'getMessageList', ['qz_payment', 1, 10])) as { ok: any }).ok.data.list
    const page2 = ((await call(layer, 'getMessageList', ['qz_payment', 2, 10])) as { ok: any }).ok.data.list
    expect(page1).toHaveLength(10)
    expect(page1[0]).toEqual({ merchantName: 'm12' })
    expect(page2.map((n: any) => n.merchantName)).toEqual(['m2', 'm1'])
    expect(((await call(layer, 'getUnreadMessageCount')) as { ok: any }).ok.data.count).toBe(13)
    await call(layer, 'setAllMessageHasRead', ['qz_payment'])
    // Read through a new layer over the same storage, which shows that the read marks are saved
    // and not held in the layer.
    expect(((await call(layerWith({ storage }), 'getUnreadMessageCount')) as { ok: any }).ok.data.count).toBe(1)
    expect(((await call(layer, 'getMessageList', ['qz_other', 1, 10])) as { ok: any }).ok.data.list).toEqual([])
    // Listing an unknown type gives an empty list, but pushing one throws, so a mistyped name in a
    // test is noticed.
    expect(() => layer.hook.pushNotice('qz_other' as never, {})).toThrow(TypeError)
  })

  it('notify switch starts on and keeps what was set', async () => {
    const storage = new MemoryStorage()
    const layer = layerWith({ storage })
    // Nothing is stored yet, and a missing value counts as on.
    expect(((await call(layer, 'getNotifySwitch')) as { ok: any }).ok.data.notiSwitch).toBe(1)
    await call(layer, 'setNotifySwitch', [0])
    expect(((await call(layerWith({ storage }), 'getNotifySwitch')) as { ok: any }).ok.data.notiSwitch).toBe(0)
  })

  it('generateCode answers a PNG data URL', async () => {
    const r = ((await call(layerWith(), 'generateCode', ['https://example.test/x'])) as { ok: any }).ok
    expect(r.status).toBe(1)
    expect(r.data.QRCodeImage).toMatch(/^data:image\/png;base64,/)
  })
})

describe('uploads and OCR', () => {
  const picture = new File([new Uint8Array([1, 2, 3])], 'id.jpg', { type: 'image/jpeg' })
  const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
  // Builds a layer whose chooser hands out the file and whose store gives one prepared answer. A
  // Response body can be read once, so each such layer is good for one upload.
  function uploadLayer(answer: Response, file: Blob | null = picture) {
    const fetch = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => answer)
    const chooseFile = vi.fn(async () => file)
    return { layer: layerWith({ fetch: fetch as unknown as typeof globalThis.fetch, chooseFile }), fetch, chooseFile }
  }
  // By position: key id, secret, token, folder. The upload reads indexes 0, 2 and 3.
  const creds = ['AK', 'SECRET', 'ST', 'qzsale/42']

  // The scan row has a body full of fields but no imageUrl, which is where a scan looks for the
  // stored picture. The last row has a url, but its status 500 fails before the body is read.
  it.each([
    ['a body without url', json(200, { ok: true })],
    ['an empty url', json(200, { url: '' })],
    ['a scan without the stored picture', json(200, { companyName: 'x' }), 'scanBusinessLicense'],
    ['a body that is not JSON', new Response('<html>', { status: 200 })],
    ['an error status', json(500, { url: 'https://oss/a.jpg' })],
  ])('%s is a failed upload (status 0), never a picture', async (_, reply, action = 'headImageUpload') => {
    const { layer } = uploadLayer(reply)
    const outcome = await call(layer, action, creds)
    expect(outcome).toMatchObject({ ok: { status: 0 } })
  })

  it('an upload that gets no answer fails once the request time-out has passed', async () => {
    vi.useFakeTimers()
    // Behaves like a server that stays silent: the promise settles only when the request's signal
    // is aborted.
    const fetch = vi.fn((_url: string, init?: RequestInit) => new Promise<Response>((_, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const layer = layerWith({ fetch: fetch as unknown as typeof globalThis.fetch, chooseFile: async () => new Blob(['x'], { type: 'image/png' }) })
    let outcome: Outcome | undefined
    void call(layer, 'headImageUpload', creds).then((o) => { outcome = o })
    // One millisecond short of the limit the call is still open; the step below reaches it and
    // triggers the abort.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // The text comes from the aborted signal being recognised, not from the message of the
    // rejection.
    expect(outcome).toMatchObject({ ok: { status: 0, data: { message: expect.stringContaining('timed out') } } })
  })

  it('headImageUpload posts the credentials (not the secret), folder and file to the object store', async () => {
    const { layer, fetch, chooseFile } = uploadLayer(json(200, { url: 'https://oss/qzsale/42/a.jpg' }))
    expect(await call(layer, 'headImageUpload', creds)).toEqual({ ok: { status: 1, data: { imageUrl: 'https://oss/qzsale/42/a.jpg' } } })
    expect(chooseFile).toHaveBeenCalledWith('image/*')
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('/oss/upload')
    const form = init!.body as FormData
    expect(form.get('accessKeyId')).toBe('AK')
    expect(form.get('securityToken')).toBe('ST')
    expect(form.get('folder')).toBe('qzsale/42')
    // The secret stands at index 1 of the arguments and must not leave the page.
    expect(form.has('accessKeySecret')).toBe(false)
    // The name is that of the chosen File; a Blob without one would be sent as upload.
    expect((form.get('file') as File).name).toBe('id.jpg')
  })

  it('upVideo picks a video and answers videoUrl', async () => {
    const { layer, chooseFile } = uploadLayer(json(200, { url: 'https://oss/v.mp4' }))
    expect(await call(layer, 'upVideo', creds)).toEqual({ ok: { status: 1, data: { videoUrl: 'https://oss/v.mp4' } } })
    expect(chooseFile).toHaveBeenCalledWith('video/*')
  })

  // A scan hands back the whole reply body as data, not just the picture's address.
  it('a scan posts to ocr/{action} and answers the recognised fields', async () => {
    const fields = { imageUrl: 'https://oss/c.jpg', idCard: '110101199003070011', name: '张三', address: '北京' }
    const { layer, fetch } = uploadLayer(json(200, fields))
    expect(await call(layer, 'scanIdCardFont', creds)).toEqual({ ok: { status: 1, data: fields } })
    expect(fetch.mock.calls[0][0]).toBe('/oss/ocr/scanIdCardFont')
  })

  // An empty argument list is what marks this case. bankNumber comes back under the name code, and
  // imageUrl is dropped.
  it('scanBank with no credentials sends none and answers the code alone', async () => {
    const { layer, fetch } = uploadLayer(json(200, { imageUrl: 'x', bankNumber: '6222020000000000' }))
    expect(await call(layer, 'scanBank', [])).toEqual({ ok: { status: 1, data: { code: '6222020000000000' } } })
    const form = fetch.mock.calls[0][1]!.body as FormData
    expect(fetch.mock.calls[0][0]).toBe('/oss/ocr/scanBank')
    // Lists every field of the form, so a credential sent as an empty string would fail here too.
    expect([...form.keys()]).toEqual(['file'])
  })

  // The chooser's null ends the upload before a form is built, hence no request.
  it('a cancelled chooser answers status 2 and sends nothing', async () => {
    const { layer, fetch } = uploadLayer(json(200, {}), null)
    expect(await call(layer, 'headImageUpload', creds)).toEqual({ ok: { status: 2, data: {} } })
    expect(fetch).not.toHaveBeenCalled()
  })

  // The answers are functions so that the TypeError is thrown inside fetch. Both failures use the
  // success channel with status 0, and a message says which one it was.
  it.each([
    ['unknown credentials (403)', () => json(403, { message: 'forbidden' }), 'HTTP 403'],
    ['a network failure', () => { throw new TypeError('Failed to fetch') }, 'Failed to fetch'],
  ])('%s answers status 0 with the error', async (_n, answer, message) => {
    const fetch = vi.fn(async () => answer())
    const layer = layerWith({ fetch: fetch as unknown as typeof globalThis.fetch, chooseFile: async () => picture })
    expect(await call(layer, 'scanBusinessLicense', creds)).toEqual({ ok: { status: 0, data: { message } } })
  })

  // The default chooser rejects when there is no document, and exec turns that rejection into a
  // failed result.
  it('without a page there is no file chooser: status 0', async () => {
    const r = (await call(layerWith(), 'headImageUpload', creds)) as { ok: any }
    expect(r.ok.status).toBe(0)
  })
})

// A relative path is resolved against the base. An HTML data URL is refused even with data
// allowed, and an image one needs the flag.
describe('safeUrl', () => {
  it.each([
    ['https://a.test/x', false, 'https://a.test/x'],
    ['/static/a.pdf', false, 'http://app.test/static/a.pdf'],
    ['javascript:alert(1)', false, null],
    ['data:text/html;base64,PHA+', true, null],
    ['data:image/png;base64,iVBOR', true, 'data:image/png;base64,iVBOR'],
    ['data:image/png;base64,iVBOR', false, null],
    ['', false, null],
    [42, false, null],
  ])('%j (data allowed: %j) → %j', (u, allowData, expected) => {
    expect(safeUrl(u, 'http://app.test/', allowData)).toBe(expected)
  })
})
