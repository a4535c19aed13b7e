/*
 * Checks the learning home: how its answer becomes slides and course entries, when the carousel
 * starts, and where a tapped course or slide leads. PDF courses are looked up and opened in the
 * native viewer, while other courses navigate to the detail screen. The harness records requests,
 * native calls and navigation, so each outcome is read from those records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { studyCtrl } from './studyCtrl'

const HOME = 'api/study/queryLearnHome'
const COURSE = 'api/study/queryOnlineCarousel'
/**
 * Has a query of its own on purpose: unencoded, its `&page=2` would be split off as a parameter of
 * the viewer's URL.
 */
const PDF = 'http://files.test/a.pdf?name=x&page=2'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Answers are set before the screen is opened, because the controller sends its request as soon as
 * it is created.
 */
function open(home: unknown = { carouselInfo: [], coursesInfo: [] }) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(HOME, home)
  h.answer(COURSE, { id: 5, coursesType: 3, coursesUrl: PDF })
  const s = h.open(studyCtrl)
  return { h, s }
}

/**
 * The first argument of each `openPDF` call, which is the address handed to the native viewer.
 */
const viewerFile = (h: ReturnType<typeof open>['h']) =>
  h.nativeCalls.filter((c) => c.action === 'openPDF').map((c) => String(c.args[0]))

describe('the learning home', () => {
  it('builds the slides and the featured entries by day, and starts the carousel 80 ms later', async () => {
    const { h, s } = open({
      carouselInfo: [{ carouselUrl: 'a.png', coursesId: 1, coursesType: 1 }],
      coursesInfo: [{ id: 1, coursesType: 1, coursesName: '课', coursesCoverUrl: '', createTime: '2026-12-03 09:30:00' }],
    })
    // Delivers the answer without moving the clock, so the 80 ms before the carousel starts have
    // not yet passed.
    await h.settle(0)
    expect(s.vm.vm.courses).toEqual([{ id: 1, type: 1, title: '课', time: '2026-12-03', cover: '' }])
    expect(s.vm.vm.autoplay).toBe(0)
    await h.settle(80)
    expect(s.vm.vm.autoplay).toBe(3000)
  })

  it.each([
    ['a list that is not a list', { carouselInfo: 'x', coursesInfo: null }],
    ['no data', null],
  ])('%s counts as empty', async (_label, data) => {
    // The list fields are not arrays, or the data is null; both must end as empty lists rather
    // than as an error in the mapping.
    const { h, s } = open(data)
    await h.settle(100)
    expect([s.vm.vm.slides, s.vm.vm.courses]).toEqual([[], []])
  })
})

describe('opening a course', () => {
  // The type may come as a number or as text, and both must lead to the viewer.
  it.each([
    ['a course of type 3', { id: 5, type: 3, title: 'P' }],
    ['a course whose type is the text "3"', { id: 5, type: '3', title: 'P' }],
  ])('%s opens the viewer with the file encoded and stays', async (_label, entry) => {
    const { h, s } = open()
    s.vm.open(entry)
    await h.settle(0)
    expect(h.requests(COURSE)[0]!.query).toEqual({ id: '5' })
    expect(viewerFile(h)).toHaveLength(1)
    // Reading the parameter back must give the whole file address, including its own query; the
    // next check looks at the encoded form itself.
    expect(new URL(viewerFile(h)[0]!).searchParams.get('file')).toBe(PDF)
    expect(viewerFile(h)[0]).toContain('?file=' + encodeURIComponent(PDF))
    expect(h.wentTo()).toEqual([])
  })

  it('any other course opens the detail with its id, type and title only', () => {
    const { h, s } = open()
    // `time` and `cover` are passed in to show that they do not travel on to the detail.
    s.vm.open({ id: 6, type: '1', title: '视频课', time: 'x', cover: 'y' } as never)
    expect(h.wentTo()).toEqual([['tab.study_detail', { id: 6, type: '1', title: '视频课' }]])
  })

  // The course id wins over the link when a slide has both; null and empty text both count as
  // having no id.
  it.each([
    ['a course id and a link: the detail, no title', { coursesId: 9, coursesType: 2, carouselLinkUrl: 'http://l/x' }, [['tab.study_detail', { id: 9, type: 2 }]], []],
    ['only a link: the link as it is', { coursesId: null, carouselLinkUrl: 'http://l/x?a=1&b=2' }, [], ['http://l/x?a=1&b=2']],
    ['neither: nothing', { coursesId: '', carouselLinkUrl: '' }, [], []],
  ])('a slide with %s', async (_label, slide, moves, viewer) => {
    const { h, s } = open()
    s.vm.tapSlide(slide)
    await h.settle(0)
    expect(h.wentTo()).toEqual(moves)
    expect(viewerFile(h)).toEqual(viewer)
  })

  it('a failed detail opens nothing; a failed viewer shows the failure toast', async () => {
    const { h, s } = open()
    // Replaces the answer set in `open`, so the lookup is refused and the viewer is never reached.
    h.reply(COURSE, { code: '100404', message: '课程不存在', data: null })
    s.vm.open({ id: 5, type: 3, title: '' })
    await h.settle(0)
    expect(viewerFile(h)).toEqual([])
    expect(h.toasts()).toEqual(['课程不存在'])
    h.answer(COURSE, { coursesUrl: PDF })
    // Status 0 makes the plugin call count as failed, although the course lookup before it
    // succeeded.
    h.native('openPDF', () => ({ status: 0, data: {} }))
    s.vm.open({ id: 5, type: 3, title: '' })
    await h.settle(0)
    expect(h.toasts()).toContain('插件调用失败！')
  })
})
