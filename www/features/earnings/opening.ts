// Kept screens that load afresh on every opening but show what they had when a screen opened
// from them comes back: `away()` just before opening such a screen. An entry after `away()` for
// other parameters (the screen reached again some other way, for another record) is an opening.
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'

export function onEachOpening(ctx: Pick<ScreenContext, 'onEnter' | 'params'>, load: () => void) {
  let away = false
  // counts the entries that are not returns: two entries share a mark only when the later one
  // comes back, with the same parameters, from the screen opened from here
  let openings = 0
  useEntryRecord(ctx, {
    opening: (params) => {
      if (!away) openings += 1
      away = false
      return [openings, params]
    },
    take: load,
  })
  return { away: () => { away = true } }
}
