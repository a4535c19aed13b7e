// The map of the running app: the map-point picker (native in the shell, preset points in a plain
// browser) and the map service of the map search (the real map with a map key, else the stand-in).
import { createApp, h } from 'vue'
import { settings } from '../../client/buildSettings'
import { shellBackend } from '../../client/bridge'
import { createBaiduMap } from './baidu'
import type { PresetPoint } from './presets'
import { withPointChooser } from './pointPicker'
import { createStandInMap } from './standIn'
import type { MapService } from './types'
import type { NativePlug } from '../../lib/types'

export * from './types'
export { PRESET_POINTS, STAND_IN_PLACES, type PresetPoint } from './presets'
export { withPointChooser, MAP_ACTION } from './pointPicker'
export { createStandInMap } from './standIn'

/** Shows the preset chooser over the page and answers the picked point. */
export function choosePresetPoint(points: readonly PresetPoint[]): Promise<PresetPoint | null> {
  return import('./PointChooser.vue').then(({ default: PointChooser }) => new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () => h(PointChooser, {
        points,
        done: (point: PresetPoint | null) => {
          resolve(point)
          setTimeout(() => { app.unmount(); host.remove() }, 300)
        },
      }),
    })
    app.mount(host)
  }))
}

/** The app's plugin with the point picker: the native one in the shell, the preset chooser in a plain browser. */
export function mapNativePlugOf(nativePlug: NativePlug): NativePlug {
  return withPointChooser(nativePlug, {
    inShell: () => typeof window !== 'undefined' && !!shellBackend(window),
    choose: choosePresetPoint,
  })
}

/** The map service for a map key: the real map when one is set, the stand-in otherwise. */
export function mapServiceFor(key: string): MapService {
  return key ? createBaiduMap(key) : createStandInMap()
}

export const mapService: MapService = mapServiceFor(settings.mapKey)
