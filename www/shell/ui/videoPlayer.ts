// The web video player of the learning screens (video.js, loaded on first use).
import type videojs from 'video.js'

export type VideoPlayer = ReturnType<typeof videojs>

/** the player's labels ("播放", "全屏", …) are those of video.js's own Chinese table */
export const PLAYER_LANGUAGE = 'zh-CN'

export function videoType(source: string): string | undefined {
  const path = source.split(/[?#]/)[0].toLowerCase()
  if (path.endsWith('.m3u8')) return 'application/x-mpegURL'
  if (path.endsWith('.mp4')) return 'video/mp4'
  if (path.endsWith('.webm')) return 'video/webm'
  return undefined
}

export function videoPlayerOptions(source: string, cover: string) {
  const type = videoType(source)
  return {
    autoplay: false,
    loop: false,
    playsinline: true,
    preload: 'none',
    liveui: false,
    controls: true,
    language: PLAYER_LANGUAGE,
    poster: cover || undefined,
    sources: source ? [type ? { src: source, type } : { src: source }] : [],
    // the control bar shows on a tap and hides after 5 s
    inactivityTimeout: 5000,
    playbackRates: [0.75, 1, 1.25, 1.5, 2],
    children: ['mediaLoader', 'posterImage', 'titleBar', 'textTrackDisplay', 'loadingSpinner', 'bigPlayButton', 'controlBar', 'errorDisplay'],
    controlBar: {
      children: ['playToggle', 'currentTimeDisplay', 'timeDivider', 'durationDisplay', 'progressControl', 'volumePanel', 'playbackRateMenuButton', 'fullscreenToggle'],
      volumePanel: { inline: false },
    },
  }
}

/**
 * Creates the player in the element with that id for the video source and the cover picture.
 * Resolves to the player (null when the element is missing); then(player) runs when it is ready.
 */
export async function initVideoPlayer(elementId: string, source: unknown, cover?: unknown, then?: unknown): Promise<VideoPlayer | null> {
  if (typeof document === 'undefined') return null
  const host = document.getElementById(elementId)
  if (!host) return null
  const [{ default: vjs }, { default: labels }] = await Promise.all([
    import('video.js'),
    import('video.js/dist/lang/zh-CN.json'),
    import('video.js/dist/video-js.css'),
  ])
  vjs.addLanguage(PLAYER_LANGUAGE, labels)
  let video: HTMLVideoElement
  if (host instanceof HTMLVideoElement) video = host
  else {
    video = document.createElement('video')
    host.appendChild(video)
  }
  video.classList.add('video-js', 'vjs-big-play-centered')
  video.setAttribute('playsinline', '')
  video.setAttribute('webkit-playsinline', '')
  video.style.width = '100%'
  video.style.height = '4.2rem'
  const player = vjs(video, videoPlayerOptions(String(source ?? ''), String(cover ?? '')), function ready(this: VideoPlayer) {
    if (typeof then === 'function') then(this)
  })
  player.el().setAttribute('style', 'width:100%;height:4.2rem')
  return player
}
