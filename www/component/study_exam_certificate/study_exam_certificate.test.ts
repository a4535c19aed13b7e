import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { STUDY_PICTURES } from '@/features/study/assets'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { study_exam_certificateCtrl } from './study_exam_certificateCtrl'

// the page's canvas and renderer: pictures load unless listed as broken, the block draws into a PNG
const page = vi.hoisted(() => ({ broken: new Set<string>(), loads: [] as string[], drawn: 0 }))
vi.mock('@/shell/lib/pictures', () => ({
  imageurl2base64: (url: string) => {
    page.loads.push(url)
    return page.broken.has(url) ? Promise.reject(url) : Promise.resolve(`data:image/png;base64,${btoa(url)}`)
  },
}))
vi.mock('@/shell/ui/htmlToImage', () => ({
  renderHtmlToImage: () => { page.drawn += 1; return Promise.resolve(`data:image/png;base64,certificate${page.drawn}`) },
}))

const DATE = 'api/study/queryCertificate'
/**
 * A plain object is enough, as setBlock only asks for an object with a nodeType.
 */
const BLOCK = { nodeType: 1 }

beforeEach(() => {
  vi.useFakeTimers()
  page.broken.clear()
  page.loads.length = 0
  page.drawn = 0
})
afterEach(() => { vi.useRealTimers() })

function open(agent: Record<string, unknown> = { id: 1001, agentType: 4, name: '王磊', avatarUrl: 'http://a/me.png' }) {
  const h = createScreenHarness({ agent })
  h.answer(DATE, { successDate: '2026-06-18 10:20:00' })
  const s = h.open(study_exam_certificateCtrl)
  // The block must be set before the drawing starts; without one the controller hides the
  // indicator and renders nothing.
  s.vm.setBlock(BLOCK)
  return { h, s }
}

describe('the certificate', () => {
  it('takes the name, asks for the date with the indicator, and draws the picture from data', async () => {
    const { h, s } = open()
    expect(s.vm.vm.name).toBe('王磊')
    expect(h.loading()).toBe(true)
    // This settle covers the reply, the zero-delay timer that starts the drawing, and the promises
    // behind it.
    await h.settle(0)
    expect(s.vm.vm.date).toBe('2026-06-18')
    expect(page.loads).toEqual([STUDY_PICTURES.certificate, 'http://a/me.png', STUDY_PICTURES.signature])
    expect(s.vm.vm.avatar).toBe(`data:image/png;base64,${btoa('http://a/me.png')}`)
    expect(s.vm.vm.picture).toBe('data:image/png;base64,certificate1')
    // The indicator stays on after the PNG is ready, until the view reports that the picture has
    // shown.
    s.vm.pictureShown()
    expect(h.loading()).toBe(false)
  })

  // The first row falls back before any loading, because the address is empty; the second only
  // after its address was tried and rejected.
  it.each([
    ['an agent without a picture', { id: 1, agentType: 4, name: '甲', avatarUrl: '' }, []],
    ['a picture that cannot be loaded', { id: 1, agentType: 4, name: '甲', avatarUrl: 'http://a/gone.png' }, ['http://a/gone.png']],
  ])('%s gets the default avatar', async (_label, agent, broken) => {
    broken.forEach((u) => page.broken.add(u))
    const { h, s } = open(agent)
    await h.settle(0)
    expect(s.vm.vm.avatar).toBe(`data:image/png;base64,${btoa(STUDY_PICTURES.avatar)}`)
    expect(s.vm.vm.picture).not.toBe('')
  })

  it('draws again on every entry', async () => {
    const { h, s } = open()
    await h.settle(0)
    s.leave()
    s.enter()
    await h.settle(0)
    expect(h.requests(DATE)).toHaveLength(2)
    expect(s.vm.vm.picture).toBe('data:image/png;base64,certificate2')
  })

  it('"保存证书" hands the PNG to the album; a native failure shows its toast', async () => {
    const { h, s } = open()
    await h.settle(0)
    s.vm.save()
    await h.settle(0)
    const saved = h.nativeCalls.filter((c) => c.action === 'saveQRImage').map((c) => c.args)
    expect(saved).toEqual([['data:image/png;base64,certificate1']])
    expect(h.loading()).toBe(false)
    // From here the native call reports status 0, which must surface as the failure toast.
    h.native('saveQRImage', () => ({ status: 0, data: {} }))
    s.vm.save()
    await h.settle(0)
    expect(h.toasts()).toContain('插件调用失败！')
  })

  it('before the first drawing has ended, "保存证书" says so and hands nothing over', async () => {
    const { h, s } = open()
    h.hold(DATE)
    s.vm.save()
    expect(h.nativeActions()).not.toContain('saveQRImage')
    expect(h.toasts()).toEqual(['证书正在生成，请稍后再试'])
  })

  // The refusal returns before the drawing is scheduled. The controller shows no message in that
  // branch, so the toast comes from the request call.
  it('a refused date draws nothing', async () => {
    const h = createScreenHarness({ agent: { id: 1, agentType: 4, name: '甲' } })
    h.reply(DATE, { code: '100400', message: '您还未通过展业资格考试', data: null })
    const s = h.open(study_exam_certificateCtrl)
    await h.settle(0)
    expect([s.vm.vm.picture, page.drawn]).toEqual(['', 0])
    expect(h.toasts()).toEqual(['您还未通过展业资格考试'])
  })
})
