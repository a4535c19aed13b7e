// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

const made: { el: Element; options: any }[] = []
const languages: Record<string, Record<string, string>> = {}
vi.mock('video.js', () => ({
  default: Object.assign((el: Element, options: any, ready: (this: unknown) => void) => {
    // The player comes back at once, while ready runs in a later timer with the player as its
    // this, which is the value initVideoPlayer hands to then.
    const player = { el: () => el, options }
    made.push({ el, options })
    setTimeout(() => ready.call(player), 0)
    return player
  }, { addLanguage: (code: string, table: Record<string, string>) => { languages[code] = table } }),
}))
vi.mock('video.js/dist/video-js.css', () => ({}))

import { initVideoPlayer, videoType } from './videoPlayer'

beforeEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array; the languages table is
  // not reset between tests.
  made.length = 0
  document.body.innerHTML = '<div id="host"></div>'
})

describe('initVideoPlayer', () => {
  it('answers null for a missing element and loads no player', async () => {
    expect(await initVideoPlayer('nowhere', 'a.mp4', 'c.jpg', vi.fn())).toBeNull()
    // An empty list shows that the missing element ended the call before a player was made.
    expect(made).toEqual([])
  })

  it('creates an inline player in the element with the fixed settings; then(player) once ready', async () => {
    const then = vi.fn()
    const player = await initVideoPlayer('host', 'https://v.test/a.mp4?x=1', 'https://v.test/c.jpg', then)
    const video = document.querySelector('#host video') as HTMLVideoElement
    expect(made[0].el).toBe(video)
    expect(video.hasAttribute('playsinline')).toBe(true)
    // the labels are Chinese: the language is set and its table is the one video.js ships
    expect(made[0].options.language).toBe('zh-CN')
    // The Chinese table is not mocked, so these labels come from the video.js package itself.
    expect(languages['zh-CN']).toMatchObject({ 'Play': '播放', 'Pause': '暂停', 'Fullscreen': '全屏', 'Play Video': '播放视频' })
    expect(made[0].options).toMatchObject({
      autoplay: false, loop: false, preload: 'none', liveui: false, inactivityTimeout: 5000,
      poster: 'https://v.test/c.jpg', sources: [{ src: 'https://v.test/a.mp4?x=1', type: 'video/mp4' }],
    })
    expect(made[0].options.children).toEqual(expect.arrayContaining(['bigPlayButton', 'loadingSpinner', 'errorDisplay', 'controlBar']))
    expect(made[0].options.controlBar.children).toEqual(expect.arrayContaining(['progressControl', 'playToggle', 'fullscreenToggle', 'volumePanel']))
    // The awaited promise settles in microtasks, before the zero timer fires, so then must still
    // be waiting here; the timer on the next line lets it run.
    expect(then).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 0))
    expect(then).toHaveBeenCalledWith(player)
  })

  it.each([
    ['https://v.test/live.m3u8', 'application/x-mpegURL'],
    ['https://v.test/a.MP4#t=1', 'video/mp4'],
    ['https://v.test/stream', undefined],
  ])('videoType(%s) = %s', (src, type) => {
    // The query and fragment are cut off and the rest lowercased first: a.MP4#t=1 becomes a.mp4
    // and gives video/mp4, while a path without a known ending gives undefined.
    expect(videoType(src)).toBe(type)
  })
})
