// Kept screens that load afresh on every opening but show what they had when a screen opened
// from them comes back: `away()` just before opening such a screen.
import type { ScreenContext } from '@/shell/screens/screen'

export function onEachOpening(ctx: Pick<ScreenContext, 'onEnter'>, load: () => void) {
  let away = false
  ctx.onEnter(() => {
    if (away) {
      away = false
      return
    }
    load()
  })
  return { away: () => { away = true } }
}
