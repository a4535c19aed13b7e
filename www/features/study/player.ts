// The one video player of a learning screen: a new player replaces the old one in the same
// area, leaving the screen ends it. Made through `initVideoPlayer` of `Common`.
import { nextTick } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import type { VideoPlayer } from '@/shell/ui/videoPlayer'

export interface PlayOptions {
  /** start at once */
  play?: boolean
  /** the video played to its end */
  ended?: () => void
  /** the control bar's play button and the big play button act on touch end, and only there */
  touchControls?: boolean
}

type Touchable = { on(type: string, fn: (e: Event) => void): void }

function onTouchEnd(part: Touchable | undefined, act: () => void) {
  part?.on('touchend', (e: Event) => {
    e.preventDefault()
    e.stopPropagation()
    act()
  })
}

/** Taps on the player's own play buttons: the bar's toggles, the big one plays. */
function bindTouchControls(player: VideoPlayer) {
  const bar = player.getChild('ControlBar') as unknown as { getChild(name: string): Touchable | undefined } | undefined
  onTouchEnd(bar?.getChild('PlayToggle'), () => { if (player.paused()) void player.play(); else player.pause() })
  onTouchEnd(player.getChild('BigPlayButton') as unknown as Touchable | undefined, () => { void player.play() })
}

export function createPlayerSlot(ctx: Pick<ScreenContext, 'Common' | 'onLeave' | 'onDispose'>, elementId: string) {
  let player: VideoPlayer | null = null
  let generation = 0
  let gone = false

  function dispose() {
    generation += 1
    const p = player
    player = null
    try { p?.dispose() } catch { /* already gone with its element */ }
  }

  /** Replaces the player with one of this video and cover. Resolves once it exists (null without one). */
  async function replace(url: string, cover: string, options: PlayOptions = {}): Promise<VideoPlayer | null> {
    dispose()
    const mine = generation
    await nextTick()
    if (gone || mine !== generation) return null
    // The player sets its source only after its own ready callbacks, and a play asked before that
    // waits for a load the element has already begun: so play is asked at once (within the tap's
    // activation) and again when the source is in place. A play the browser refuses leaves the
    // player's own play button on show for the agent.
    const made = await ctx.Common.initVideoPlayer(elementId, url, cover, (p: VideoPlayer) => {
      if (!options.play) return
      let sourced = false
      const start = () => { if (mine === generation) void Promise.resolve(p.play()).catch(() => undefined) }
      p.on('sourceset', () => {
        if (sourced) return
        sourced = true
        start()
      })
      start()
    })
    if (!made) return null
    if (gone || mine !== generation) {
      try { made.dispose() } catch { /* nothing to end */ }
      return null
    }
    player = made
    if (options.ended) made.on('ended', options.ended)
    if (options.touchControls) bindTouchControls(made)
    return made
  }

  const end = () => { gone = true; dispose() }
  ctx.onLeave(end)
  ctx.onDispose(end)

  return { replace, dispose, current: () => player }
}
