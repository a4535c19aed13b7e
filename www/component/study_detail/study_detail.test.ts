/*
 * Checks the course detail for its three kinds: videos with a playlist, articles, and PDF files
 * handed to the native viewer. Player creation is replaced by a factory that records each player
 * and lets a test end its video, which sets off the report that the video was watched. Holding
 * that report back shows what changes at once and what waits for the server. Course texts are
 * checked after they have passed the sanitiser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_LOGO } from '@/features/study/assets'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { study_detailCtrl, type StudyDetailParams } from './study_detailCtrl'

const COURSE = 'api/study/queryOnlineCarousel'
const WATCHED = 'api/study/updateIsEnd'
/**
 * What is appended to the video's address when a course has no cover, so that a frame of the video
 * serves as one.
 */
const FRAME = '?x-oss-process=video/snapshot,t_0,f_jpg,w_800,h_600,m_fast'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/** The players the screen made: the video element of the page stands in as a record. */
interface FakePlayer { url: string; cover: string; played: number; disposed: boolean; end(): void }

/**
 * The rows cover the cases for marks and durations: `isEnd` 1 is a watched video and 2 is not, and
 * 90 seconds show as 2 minutes, one hour as 60 and zero as 0. The description holds markup that
 * must not get through.
 */
const videoCourse = (over: Record<string, unknown> = {}) => ({
  id: 101, coursesType: 1, coursesName: '视频课', coursesCoverUrl: 'cover.png',
  videoDesc: '<p>讲解</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
  videoList: [
    { videoId: 11, videoTitle: '一', videoUrl: 'v1.webm', videoTime: '00:01:30', isEnd: 2 },
    { videoId: 12, videoTitle: '二', videoUrl: 'v2.webm', videoTime: '01:00:00', isEnd: 2 },
    { videoId: 13, videoTitle: '三', videoUrl: 'v3.webm', videoTime: '00:00:00', isEnd: 1 },
  ],
  ...over,
})

/**
 * The parameters are what the previous screen passes on; the course itself comes from the request.
 */
function open(course: unknown, params: StudyDetailParams = { id: 101, type: 1, title: '视频课' }) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  const players: FakePlayer[] = []
  // Each call adds a player to `players`, so index 0 is the one made on loading and index 1 the
  // one made by the next `playRow`.
  h.Common.initVideoPlayer = (async (_id: string, url: unknown, cover: unknown, ready?: unknown) => {
    // Holds one handler per event type, so a later registration replaces an earlier one.
    const handlers: Record<string, () => void> = {}
    const p: FakePlayer & Record<string, unknown> = {
      url: String(url), cover: String(cover), played: 0, disposed: false,
      // Plays the part of the video reaching its end; it does nothing if no `ended` handler was
      // registered.
      end: () => handlers.ended?.(),
      on: (type: string, fn: () => void) => { handlers[type] = fn },
      play: () => { p.played += 1 },
      pause: () => undefined,
      paused: () => true,
      dispose: () => { p.disposed = true },
      getChild: () => undefined,
    }
    players.push(p)
    // The callback runs before the promise resolves, so the code there gets the player first.
    if (typeof ready === 'function') ready(p)
    return p as never
  }) as never
  h.answer(COURSE, course)
  h.answer(WATCHED, null)
  const s = h.open(study_detailCtrl, { params })
  return { h, s, players }
}

describe('a video course', () => {
  it('rows with durations and marks; the first video in the player, its cover, not started', async () => {
    const { h, s, players } = open(videoCourse())
    await h.settle(0)
    expect(s.vm.vm.rows.map((r) => [r.title, r.duration, r.watched])).toEqual([['一', '2分钟', false], ['二', '60分钟', false], ['三', '0分钟', true]])
    expect(s.vm.lessons.value).toBe('3课时')
    // The play count of 0 shows that the first video is loaded but waits for the user.
    expect(players.map((p) => [p.url, p.cover, p.played])).toEqual([['v1.webm', 'cover.png', 0]])
    expect(h.requests(COURSE)[0]!.query).toEqual({ id: '101' })
  })

  it('an empty cover uses the first video\'s first frame; no first video, no player', async () => {
    // Two separate harnesses are used, so the players of one course cannot be counted for the
    // other.
    const a = open(videoCourse({ coursesCoverUrl: '' }))
    await a.h.settle(0)
    expect(a.players[0]!.cover).toBe('v1.webm' + FRAME)
    const b = open(videoCourse({ videoList: [] }))
    await b.h.settle(0)
    expect(b.players).toEqual([])
  })

  it('shows the introduction through the sanitiser', async () => {
    const { h, s } = open(videoCourse())
    await h.settle(0)
    // without a page DOM the sanitiser escapes all markup; chromium shows what it keeps
    expect(s.vm.descHtml.value).toContain('讲解')
    expect(s.vm.descHtml.value).not.toMatch(/<img|<script/)
  })

  it('a row plays at once with the logo as cover; its end is reported and marked once accepted', async () => {
    const { h, s, players } = open(videoCourse())
    await h.settle(0)
    // Rows count from 0, so this is the second video, with id 12.
    s.vm.playRow(1)
    await h.settle(0)
    // The earlier player must be gone before the new one counts, or two videos would share the
    // page.
    expect(players[0]!.disposed).toBe(true)
    expect(players[1]!).toMatchObject({ url: 'v2.webm', played: 1 })
    expect(players[1]!.cover).toBe(APP_LOGO)
    expect(s.vm.vm.playing).toBe(1)
    // The answer is held back to separate what the end of the video does at once from what waits
    // for acceptance.
    h.hold(WATCHED)
    players[1]!.end()
    // -1 means that no row is playing; it is set without waiting for the report, while the watched
    // mark still is not.
    expect(s.vm.vm.playing).toBe(-1)
    expect(s.vm.vm.rows[1]!.watched).toBe(false)
    await h.release(WATCHED, null)
    expect(h.requests(WATCHED).map((r) => r.body)).toEqual([{ coursesId: 101, videoId: 12 }])
    expect(s.vm.vm.rows[1]!.watched).toBe(true)
  })

  it('a late report marks the row of its video, not the row playing by the time it answers', async () => {
    const { h, s, players } = open(videoCourse())
    await h.settle(0)
    h.hold(WATCHED)
    // Video 11 in row 0 ends, and its report stays unanswered while row 1 starts playing.
    players[0]!.end()
    s.vm.playRow(1)
    await h.settle(0)
    await h.release(WATCHED, null)
    // Row 0 is marked by the late answer, row 1 stays unmarked although it is playing, and row 2
    // was watched from the start.
    expect(s.vm.vm.rows.map((r) => r.watched)).toEqual([true, false, true])
    expect(s.vm.vm.playing).toBe(1)
  })

  it('a video watched twice is reported twice; a refused report leaves the row unmarked', async () => {
    const { h, s, players } = open(videoCourse())
    await h.settle(0)
    // The report is refused, so the server's message is shown and the row keeps its state.
    h.reply(WATCHED, { code: '100400', message: '视频不存在', data: null })
    players[0]!.end()
    await h.settle(0)
    expect(s.vm.vm.rows[0]!.watched).toBe(false)
    expect(h.toasts()).toEqual(['视频不存在'])
    h.answer(WATCHED, null)
    // The same player ends a second time; the earlier refusal must not block a new report.
    players[0]!.end()
    await h.settle(0)
    expect(h.requests(WATCHED)).toHaveLength(2)
    expect(s.vm.vm.rows[0]!.watched).toBe(true)
  })

  it('leaving ends the player and reports nothing', async () => {
    const { h, s, players } = open(videoCourse())
    await h.settle(0)
    s.leave()
    expect(players[0]!.disposed).toBe(true)
    // Disposing of the player is not the end of the video, so an unfinished one is not reported.
    expect(h.requests(WATCHED)).toEqual([])
  })
})

describe('the header, articles and PDF courses', () => {
  // A 20-character title is cut to 15 characters, and a missing title becomes empty text.
  it.each([
    ['a 20-character title shows its first 15', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五'],
    ['a slide passes none', undefined, ''],
  ])('%s', (_label, title, shown) => {
    const { s } = open(videoCourse(), { id: 1, type: 1, title })
    // Checked without settling, since the title comes from the parameters and not from the course
    // answer.
    expect(s.vm.vm.title).toBe(shown)
  })

  it('an article: title, author, day and the body through the sanitiser', async () => {
    // The type is passed as text here, and the article must be recognised all the same. The image
    // in the body carries a script handler that must not survive.
    const { h, s } = open({ id: 2, coursesType: 2, coursesName: '文章', createTime: '2026-12-03 09:30:00', text: '<p>正文</p><img src=x onerror="alert(1)">' }, { id: 2, type: '2', title: '' })
    await h.settle(0)
    expect(s.vm.vm.article).toMatchObject({ title: '文章', author: '楮商', date: '2026-12-03' })
    expect(s.vm.bodyHtml.value).toContain('正文')
    expect(s.vm.bodyHtml.value).not.toMatch(/<img/)
  })

  it('a PDF course opens the viewer with the file encoded, and shows nothing itself', async () => {
    const { h, s } = open({ id: 3, coursesType: 3, coursesUrl: 'http://f/a.pdf?x=1&y=2#p' }, { id: 3, type: 3, title: '' })
    await h.settle(0)
    const url = h.nativeCalls.find((c) => c.action === 'openPDF')!.args[0] as string
    // The query and the `#p` part both belong to the file's address, so they must come back whole
    // from the one parameter.
    expect(new URL(url).searchParams.get('file')).toBe('http://f/a.pdf?x=1&y=2#p')
    expect(s.vm.vm.kind).toBe(3)
  })

  it('a refused course leaves the screen empty with the server\'s message', async () => {
    const { h, s } = open(null)
    h.reply(COURSE, { code: '100404', message: '课程不存在', data: null })
    s.enter()
    await h.settle(0)
    expect(h.toasts()).toContain('课程不存在')
  })
})
