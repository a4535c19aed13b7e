// The map search with the running app's map service.
import { mapService } from '../../shell/map'
import type { ScreenContext } from '../../shell/screen'
import { mapSearchCtrl, type MapSearchParams } from './mapSearchCtrl'

export const mapSearchAppCtrl = (ctx: ScreenContext<MapSearchParams>) => mapSearchCtrl(ctx, mapService)
