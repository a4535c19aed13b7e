// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryStorage } from '../../shell/client/storage'
import { createBrowserLayer, type BrowserLayer } from './browser'

/**
 * Keeps the two callbacks of exec apart, so a test can tell a failed result (ok with status 0)
 * from an answer on the error channel.
 */
type Outcome = { ok: any } | { error: unknown }
/**
 * Turns exec's two callbacks into one promise. It resolves for an error too, so a test compares
 * the outcome instead of catching; if neither callback runs, the await hangs until the test times
 * out.
 */
const call = (layer: BrowserLayer, action: string, args: unknown[] = []) =>
  new Promise<Outcome>((resolve) => layer.exec(action, args, (r) => resolve({ ok: r }), (e) => resolve({ error: e })))
/**
 * No window key is passed, so createBrowserLayer takes the global window of the test page. The new
 * storage keeps notices and device ids from leaking between tests, and without payCodeDomain a
 * plate scan has no samples.
 */
const layer = (config = {}) => createBrowserLayer({ storage: new MemoryStorage(), settings: { signKey: 'k', ossBase: '/oss/' } }, config)
/**
 * Waits one macrotask. A 0 ms timer queued earlier by the layer has run by then, and so have the
 * promise callbacks that were pending.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

// Tests count iframes, inputs and links in the whole document, so leftovers of an earlier test
// would spoil those counts.
beforeEach(() => { document.body.innerHTML = '' })
afterEach(() => {
  vi.useRealTimers()
  delete (window as any).__ReduzaVUConfig
  delete (window as any).broadcastMsgNum
})

describe('ready event', () => {
  it('dispatches deviceready on the document when it fires', async () => {
    const seen = vi.fn()
    document.addEventListener('deviceready', seen)
    // With holdReady the layer's own 0 ms timer finds the event held, so the tick below passes
    // without firing it.
    const l = layer({ holdReady: true })
    await tick()
    expect(seen).not.toHaveBeenCalled()
    l.hook.fireReady()
    // The second call returns at once because ready is already set; that is what keeps the count
    // at one.
    l.hook.fireReady()
    expect(seen).toHaveBeenCalledOnce()
    document.removeEventListener('deviceready', seen)
  })
})

describe('page hook', () => {
  it('browserLayer reads window.__ReduzaVUConfig once and publishes window.__ReduzaVU__', async () => {
    // The page's layer lives in a module variable. Dropping the module cache makes the import
    // below start without one, so the config set next is read.
    vi.resetModules()
    ;(window as any).__ReduzaVUConfig = { holdReady: true, scripts: { scan: { status: 1, data: { url: 'SCRIPTED' } } } }
    const mod = await import('./browser')
    const page = mod.browserLayer()
    // The second call hands back the stored layer and does not build another with a new hook.
    expect(mod.browserLayer()).toBe(page)
    expect((window as any).__ReduzaVU__).toBe(page.hook)
    await tick()
    // The tick has let the load timer pass, so false here shows that holdReady came from the
    // window's config.
    expect(mod.ReduzaVUHook.ready).toBe(false)
    expect(await call(page, 'scan')).toEqual({ ok: { status: 1, data: { url: 'SCRIPTED' } } })
    expect(mod.ReduzaVUHook.calls).toEqual([{ action: 'scan', args: [] }])
    mod.ReduzaVUHook.fireReady()
    expect(page.hook.ready).toBe(true)
  })

  it('pushNotice tells the page through broadcastMsgNum, as a push would', async () => {
    const told = vi.fn()
    ;(window as any).broadcastMsgNum = told
    layer().hook.pushNotice('qz_vodo', { title: 't' })
    // pushNotice calls the page's function from a 0 ms timer, so nothing has been told before this
    // tick.
    await tick()
    // Just the type is passed on; the page has to fetch the notice itself, title included, through
    // getMessageList.
    expect(told).toHaveBeenCalledWith({ data: { type: 'qz_vodo' } })
  })
})

describe('scan, links and the clipboard', () => {
  // A null from prompt means cancelled and gives status 2, while a typed text comes back as url
  // with status 1.
  it.each([
    ['a code text', 'CODE-1', { status: 1, data: { url: 'CODE-1' } }],
    ['a cancelled prompt', null, { status: 2, data: {} }],
  ])('scan with %s', async (_n, typed, answer) => {
    ;(window as any).prompt = vi.fn(() => typed)
    expect(await call(layer(), 'scan')).toEqual({ ok: answer })
    expect((window as any).prompt).toHaveBeenCalledOnce()
    delete (window as any).prompt
  })

  // The arguments alone decide the kind: [''] is a voice box, [] a plate. The column first is the
  // sample that the prompt is filled in with.
  it.each([
    ['a voice box (one empty argument)', [''], '音箱编号', 'QZYX20240001', ['QZYX20240001  可绑定的音箱', 'QZYX20240002  另一台可绑定的音箱']],
    ['a pay-code plate (no argument)', [], '收款码牌上的链接', 'https://pay.test/qr?qrcode=QZ10000001', ['https://pay.test/qr?qrcode=QZ90000001  已被其他商户绑定']],
  ])('the scan of %s asks for its own code and offers its own samples', async (_n, args, asks, first, offered) => {
    // Returns the prompt's start value, as a user pressing OK would, so the url answered proves
    // which sample was filled in.
    const prompt = vi.fn((_text: string, start: string) => start)
    ;(window as any).prompt = prompt
    const l = createBrowserLayer({ storage: new MemoryStorage(), settings: { signKey: 'k', ossBase: '/oss/', payCodeDomain: 'pay.test' } })
    expect(await call(l, 'scan', args)).toEqual({ ok: { status: 1, data: { url: first } } })
    const [text] = prompt.mock.calls[0]!
    expect(text).toContain(asks)
    for (const line of offered) expect(text).toContain(line)
    // a voice box's prompt names no plate, a plate's no voice box
    expect(text).not.toContain(args.length ? 'qrcode=' : 'QZYX')
    delete (window as any).prompt
  })

  it('newWebView opens http(s) addresses in a new window and refuses other schemes', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const l = layer()
    expect(await call(l, 'newWebView', ['https://partner.test/a'])).toEqual({ ok: { status: 1, data: {} } })
    expect(open).toHaveBeenCalledWith('https://partner.test/a', '_blank', 'noopener')
    // The text parses as a URL, but its scheme is neither http nor https, so the answer is status
    // 0 on the success channel and no window opens.
    expect(((await call(l, 'openPDF', ['javascript:alert(1)'])) as { ok: any }).ok.status).toBe(0)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('telephone follows a tel: link of the number alone', async () => {
    const hrefs: string[] = []
    // The href is noted during the click, because the layer removes its link straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { hrefs.push(this.href) })
    // Everything but digits and a few dialling signs is cut: the dashes, the quote and the tag all
    // go, leaving 4006008888.
    expect(await call(layer(), 'telephone', ['400-600-8888"><script>'])).toEqual({ ok: { status: 1, data: {} } })
    expect(hrefs).toEqual(['tel:4006008888'])
  })

  it('copyText writes the clipboard', async () => {
    const writeText = vi.fn(async () => {})
    // With writeText present the layer takes the clipboard branch and not its textarea fallback.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    expect(await call(layer(), 'copyText', ['abc'])).toEqual({ ok: { status: 1, data: {} } })
    expect(writeText).toHaveBeenCalledWith('abc')
  })
})

describe('sharing and downloads', () => {
  // A share function left on navigator would send the download test below into the sharing branch.
  afterEach(() => { delete (navigator as any).share })

  it('share actions use the Web Share API, a dismissed sheet answers 2', async () => {
    const share = vi.fn(async () => {})
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    const l = layer()
    expect(await call(l, 'qzShare', ['T', 'D', 'https://img.test/p.png', 'https://c.test/item/1', 1, '', ''])).toEqual({ ok: { status: 1, data: {} } })
    // The picture address at index 2 is not in the payload: pictures become files when they are
    // image data URLs, and the link at index 3 already fills url.
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'D', url: 'https://c.test/item/1' })
    // The browser reports a dismissed share sheet as an AbortError; another error name would give
    // status 0.
    share.mockRejectedValueOnce(Object.assign(new Error('dismissed'), { name: 'AbortError' }))
    expect(await call(l, 'qzShare', ['T', 'D', '', 'https://c.test/item/1'])).toEqual({ ok: { status: 2, data: {} } })
  })

  it('without the Web Share API the pictures are downloaded, unsafe addresses left out', async () => {
    const clicked: { href: string; download: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    const l = layer()
    // Index 10 holds the picture list and index 4 the cover. The list is not empty, so the cover
    // is left out, and of the two listed addresses the javascript: one is dropped.
    const args = ['T', 'D', 1, 2, 'https://img.test/cover.png', 'https://c.test/x', '¥', 1, '', 0, ['https://img.test/1.png', 'javascript:alert(1)']]
    expect(await call(l, 'shareImages', args)).toEqual({ ok: { status: 1, data: {} } })
    expect(await call(l, 'downloadImagesNoCode', [['https://img.test/2.png']])).toEqual({ ok: { status: 1, data: {} } })
    // A bare base64 text gets the PNG data URL prefix, as the third address below shows.
    expect(await call(l, 'saveQRImage', ['iVBORw0KGgo='])).toEqual({ ok: { status: 1, data: {} } })
    expect(clicked.map((c) => c.href)).toEqual(['https://img.test/1.png', 'https://img.test/2.png', 'data:image/png;base64,iVBORw0KGgo='])
    expect(clicked.every((c) => c.download !== '')).toBe(true)
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })
})

describe('file chooser', () => {
  it('a cancelled chooser answers status 2 and leaves no input behind', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // The event comes in a later macrotask, as it would from a real dialog, after click has
      // returned.
      setTimeout(() => this.dispatchEvent(new Event('cancel')), 0)
    })
    const fetch = vi.fn()
    const l = createBrowserLayer({ storage: new MemoryStorage(), settings: { signKey: 'k', ossBase: '/oss/' }, fetch })
    expect(await call(l, 'headImageUpload', ['a', 'b', 'c', 'qzsale/1'])).toEqual({ ok: { status: 2, data: {} } })
    expect(fetch).not.toHaveBeenCalled()
    expect(document.querySelectorAll('input')).toHaveLength(0)
  })
})

describe('payments in an overlay frame', () => {
  // the pay page is the stand-in server's: here every frame shows a stub page of its own instead
  beforeEach(() => {
    // Bound before the spy replaces it; calling document.createElement inside the mock would call
    // the mock again without end.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
      const el = create(tag, options)
      // A srcdoc wins over src when the frame loads, yet frame.src still holds the address that
      // the tests read.
      if (tag === 'iframe') el.setAttribute('srcdoc', '<p>支付</p>')
      return el
    })
  })

  /** Starts a payment and returns its frame with a stand-in window the test posts from. */
  async function startPay(action: string, ref: string) {
    const l = layer()
    let outcome: Outcome | undefined
    // Not awaited: the payment settles when the frame posts its result, which the test does later.
    void call(l, action, [ref]).then((o) => { outcome = o })
    // exec starts its handler in a microtask, so the iframe does not exist until after this tick.
    await tick()
    const frame = document.querySelector('iframe')!
    // The layer compares the message's source with contentWindow by identity, so one plain object
    // in both places is enough.
    const frameWindow = {} as Window
    Object.defineProperty(frame, 'contentWindow', { value: frameWindow, configurable: true })
    const post = async (data: unknown, from: { origin?: string; source?: unknown } = {}) => {
      window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? location.origin, source: (from.source ?? frameWindow) as Window }))
      await tick()
    }
    return { frame, post, outcome: () => outcome }
  }

  it('opens the pay page with kind and ref in the query', async () => {
    // The & and = in the ref would split into a second parameter if they were not encoded.
    const { frame } = await startPay('launchMiniProgram', 'tok&1=2')
    const url = new URL(frame.src)
    expect(url.origin).toBe(location.origin)
    expect(url.pathname).toBe('/native/pay')
    expect(Object.fromEntries(url.searchParams)).toEqual({ kind: 'mini', ref: 'tok&1=2' })
  })

  it('ignores messages from another origin, another source or without a valid qzPay', async () => {
    // Four messages fail one check each: origin, source, a number outside 1 to 3, and a string
    // that has no qzPay property.
    const { post, outcome } = await startPay('launchMiniProgram', 'tok')
    await post({ qzPay: 1 }, { origin: 'https://evil.test' })
    await post({ qzPay: 1 }, { source: window })
    await post({ qzPay: 7 })
    await post('qzPay')
    expect(outcome()).toBeUndefined()
    expect(document.querySelector('iframe')).not.toBeNull()
  })

  // launchMiniProgram passes the number on as its status; the other two answer 1 for 1 and 2 for
  // the rest, so aliPayPay turns 3 into 2.
  it.each([
    ['launchMiniProgram', 1, 1],
    ['launchMiniProgram', 2, 2],
    ['launchMiniProgram', 3, 3],
    ['aliPayPay', 1, 1],
    ['aliPayPay', 3, 2],
    ['weChatPay', 2, 2],
  ])('%s with qzPay %i answers status %i and removes the overlay', async (action, qzPay, status) => {
    const { post, outcome } = await startPay(action, 'https://pay.test/x')
    await post({ qzPay })
    expect(outcome()).toEqual({ ok: { status, data: {} } })
    expect(document.querySelector('iframe')).toBeNull()
  })
})
