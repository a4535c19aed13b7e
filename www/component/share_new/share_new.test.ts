/*
 * Runs the poster screen's controller inside the screen harness, with scripted answers for the
 * poster list and the short links, and with picture loading and drawing replaced by the counters
 * in `page`. Fake timers drive the controller's delays, while QR codes are finished by real
 * setImmediate turns, so the image tests alternate `h.settle` with `until`. `open` waits until the
 * posters have their QR codes, so a test acts on final links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { share_newCtrl } from './share_newCtrl'

// the page's picture loading and drawing: the tests say which pictures load
const page = vi.hoisted(() => ({ loads: [] as string[], broken: false, drawn: 0 }))
vi.mock('@/shell/lib/pictures', () => ({
  // The URL is recorded before the promise settles, so a test can wait on `page.loads` even when
  // `broken` makes the load reject.
  loadAsJpeg: (url: string) => { page.loads.push(url); return page.broken ? Promise.reject(url) : Promise.resolve('data:image/jpeg;base64,cGlj') },
}))
vi.mock('@/shell/ui/roundedClip', () => ({
  drawRounded: () => { page.drawn += 1; return Promise.resolve('data:image/png;base64,cm91bmQ=') },
}))

const LIST = 'api/user/queryUserPosterList'
const SHORT = 'short/create'
const AGENT = { id: 1001, agentType: 4, avatarUrl: 'http://a/me.png' }
/**
 * Follows from AGENT: type 4 and id 1001 are written into the text that a shared link ends with.
 */
const SUFFIX = '?r=recommendAgentType4_recommendAgentId1001'
/**
 * Poster 1 carries the marker in its title that makes it image-only. The number in `/p${i}` lets
 * the short-link answer be traced back to its poster.
 */
const posters = (n: number) => Array.from({ length: n }, (_, i) => ({
  shareTitle: i === 1 ? '图片merchantSpecialShareTitle' : `海报${i}`,
  shareUrl: `https://c/p${i}`, content: `内容${i}`, pictureSmallUrl: `s${i}.png`, pictureUrl: `http://pic/p${i}.png`,
}))

beforeEach(() => {
  // the QR encoder works through setImmediate, which stays real
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Emptied in place, because the hoisted record is shared by the mocks and by all tests of this
  // file.
  page.loads.length = 0
  page.broken = false
  page.drawn = 0
})
afterEach(() => { vi.useRealTimers() })

async function open(list = posters(12), failing = '') {
  const h = createScreenHarness({ agent: AGENT })
  h.answer(LIST, list)
  // The answer is derived from the request, so the order of the calls does not matter: a url with
  // `/p2` gets `S2`. A url containing `failing` gets empty data instead; the check for an empty
  // `failing` comes first because `includes('')` is true for any text.
  h.reply(SHORT, (req: SentRequest) => ({ code: 'x', message: '', data: failing && String(req.body.url).includes(failing) ? '' : `S${/p(\d+)/.exec(String(req.body.url))![1]}` }))
  const s = h.open(share_newCtrl)
  await h.settle(0)
  // The length is checked too, since `every` holds on an empty array and would end the wait before
  // the list has come.
  await until(() => s.vm.vm.posters.length > 0 && s.vm.vm.posters.every((p) => p.qr !== ''))
  return { h, s }
}

/** Lets the page's QR encoder work (through real setImmediate turns) until the condition holds. */
const until = async (holds: () => boolean) => { for (let i = 0; i < 2000 && !holds(); i++) await new Promise((r) => setImmediate(r)) }

const argsOf = (h: Awaited<ReturnType<typeof open>>['h'], action: string) => h.nativeCalls.filter((c) => c.action === action).map((c) => c.args)

describe('the posters', () => {
  it('shows the first 10 with their short links and QR codes; an image-only one keeps its link', async () => {
    const { h, s } = await open()
    expect(h.requests(LIST)[0]!.body).toEqual({ pageNo: 1, pageSize: 100 })
    expect(s.vm.vm.posters).toHaveLength(10)
    // Twelve posters are answered, ten are kept, and the image-only one asks for no short link, so
    // nine requests remain. The suffix is added before shortening.
    expect(h.requests(SHORT).map((r) => r.body.url)).toEqual(posters(10).filter((_, i) => i !== 1).map((p) => p.shareUrl + SUFFIX))
    expect(s.vm.vm.posters[0]!.link).toBe(settings.shortUrlPrefix + 'S0')
    expect(s.vm.vm.posters[1]!.link).toBe('https://c/p1')
    expect(s.vm.vm.posters.every((p) => p.qr.startsWith('data:image/png'))).toBe(true)
  })

  it('one failed short link leaves the others whole', async () => {
    const { s } = await open(posters(3), 'p2')
    // The poster whose short link failed falls back to its full link with the suffix, and still
    // gets a QR code.
    expect(s.vm.vm.posters.map((p) => p.link)).toEqual([settings.shortUrlPrefix + 'S0', 'https://c/p1', 'https://c/p2' + SUFFIX])
    expect(s.vm.vm.posters.every((p) => p.qr !== '')).toBe(true)
  })

  it('a refused list shows no posters', async () => {
    const h = createScreenHarness({ agent: AGENT })
    h.reply(LIST, { code: '100500', message: '服务繁忙', data: null })
    const s = h.open(share_newCtrl)
    await h.settle(0)
    expect([s.vm.vm.posters, h.toasts()]).toEqual([[], ['服务繁忙']])
  })
})

describe('sharing', () => {
  it.each([
    ['the app-wide flag off: share type "2"', false, '2'],
    ['the flag on: share type "1"', true, '1'],
  ])('"分享邀请链接" with %s', async (_label, flag, type) => {
    const { h, s } = await open()
    // Set after opening, since `shareLink` reads the flag at the moment of the tap.
    h.scope.isOpenChangYou = flag
    s.vm.shareLink()
    expect(argsOf(h, 'qzShare')).toEqual([['海报0', '内容0', 's0.png', settings.shortUrlPrefix + 'S0', type, 'http://a/me.png',
      settings.shareCUrl + 'weixin/auth?url=' + settings.shareCUrl + 'userCenter/ydExchange' + SUFFIX]])
  })

  it('an image-only poster offers no link sharing', async () => {
    const { h, s } = await open()
    s.vm.select(1)
    s.vm.shareLink()
    s.vm.copyLink()
    expect(h.nativeActions().filter((a) => a === 'qzShare' || a === 'copyText')).toEqual([])
  })

  it('"复制邀请链接" copies the final link and says "复制成功" for 1000 ms', async () => {
    const { h, s } = await open()
    s.vm.select(2)
    s.vm.copyLink()
    // `copied` is set by the success callback of the native call, so the call must be answered
    // before the flag is checked.
    await h.settle(0)
    expect(argsOf(h, 'copyText')).toEqual([[settings.shortUrlPrefix + 'S2']])
    expect(s.vm.vm.copied).toBe(true)
    await h.settle(1000)
    expect(s.vm.vm.copied).toBe(false)
  })

  it('"分享专属海报" draws the copy from the picture loaded afresh and hands the rounded PNG over', async () => {
    const { h, s } = await open()
    // An object with a `nodeType` is enough for `setCopy`; without it the share would stop before
    // drawing.
    s.vm.setCopy({ nodeType: 1 })
    s.vm.shareImage()
    expect(h.loading()).toBe(true)
    // One millisecond short of PREPARE_MS, so no picture may have been asked for yet.
    await h.settle(299)
    expect(page.loads).toEqual([])
    await h.settle(1)
    // The timer's callback encodes the QR code before it loads the picture, and that needs real
    // turns which the fake clock does not give.
    await until(() => page.loads.length === 1)
    // Lets the code after the load run and set the DRAW_MS timer, before the clock moves on by 100
    // ms.
    await h.settle(0)
    expect(page.loads).toHaveLength(1)
    expect(page.loads[0]).toMatch(/^http:\/\/pic\/p0\.png\?t=\d+$/)
    expect(s.vm.vm.copy!.qr).toMatch(/^data:image\/png/)
    await h.settle(100)
    expect(argsOf(h, 'qzShareHaibao')).toEqual([['data:image/png;base64,cm91bmQ=']])
    expect(h.loading()).toBe(false)
  })

  it('a picture that cannot be loaded stops the image share silently', async () => {
    const { h, s } = await open()
    page.broken = true
    s.vm.setCopy({ nodeType: 1 })
    s.vm.shareImage()
    await h.settle(300)
    await until(() => page.loads.length === 1)
    // Goes well past DRAW_MS, so a drawing step scheduled by mistake would have shown itself by
    // now.
    await h.settle(200)
    expect(page.loads).toHaveLength(1)
    expect(page.drawn).toBe(0)
    expect(h.nativeActions()).not.toContain('qzShareHaibao')
    expect(h.toasts()).toEqual([])
  })
})
