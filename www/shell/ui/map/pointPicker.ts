// The native map-point picker, and in a plain browser (no shell) a chooser of preset points in its
// place: it answers `mapLocation` as the native picker does.
import type { NativePlug, NativeResult } from '../../lib/types'
import { PRESET_POINTS, type PresetPoint } from './presets'

export interface PointChooserDeps {
  /** the page runs inside the native shell */
  inShell(): boolean
  /** shows the preset points; answers the picked one, or null when the agent leaves */
  choose(points: readonly PresetPoint[]): Promise<PresetPoint | null>
}

export const MAP_ACTION = 'mapLocation'

/** The plug with `mapLocation` answered by the preset chooser outside the shell. */
export function withPointChooser(plug: NativePlug, deps: PointChooserDeps): NativePlug {
  return {
    ...plug,
    ReduzaVU(success, action, args, fail) {
      if (action !== MAP_ACTION || deps.inShell()) {
        // the bridge tells a given error handler from none by the number of arguments
        if (arguments.length >= 4) plug.ReduzaVU(success, action, args, fail)
        else plug.ReduzaVU(success, action, args)
        return
      }
      void deps.choose(PRESET_POINTS).then((point) => {
        const answer: NativeResult = point ? { status: 1, data: { ...point } } : { status: 2, data: {} }
        if (typeof success === 'function') success(answer)
      })
    },
  }
}
