// The Baidu map browser interface (version 2.0) behind our map interface, loaded once with the
// map key of the build settings.
import type { LngLat, MapService, MapView, Place, Suggestion } from './types'
import { text } from '../../lib/values'

/* eslint-disable @typescript-eslint/no-explicit-any */
type BMapNS = any

const SCRIPT_BASE = 'https://api.map.baidu.com/api'
/**
 * The same name goes into the script's address and onto the window, so the two must stay equal:
 * the script reports that it is ready by calling this global.
 */
const READY_CALLBACK = '__qzBaiduMapReady'

/**
 * Shared by every caller, so calls made while the script is still loading wait on one promise and
 * add one script tag. The key of the call that starts the load is the one sent.
 */
let loading: Promise<BMapNS> | null = null

/** The script's address; the key travels as a query value only. */
export function scriptUrl(key: string): string {
  return `${SCRIPT_BASE}?v=2.0&ak=${encodeURIComponent(key)}&callback=${READY_CALLBACK}`
}

export function loadBaiduMap(key: string, w: Window & { BMap?: BMapNS } = window as never): Promise<BMapNS> {
  // A window that already has the map namespace needs no tag, whatever the key.
  if (w.BMap?.Map) return Promise.resolve(w.BMap)
  loading ??= new Promise((resolve, reject) => {
    ;(w as unknown as Record<string, unknown>)[READY_CALLBACK] = () => resolve(w.BMap)
    // The ready callback is on the window before the tag is added, so the script finds it whenever
    // it runs.
    const script = w.document.createElement('script')
    script.src = scriptUrl(key)
    script.async = true
    script.onerror = () => {
      // Forgetting the failed promise lets the next call add a fresh tag; otherwise each later
      // call would get the same rejection.
      loading = null
      reject(new Error('map script failed to load'))
    }
    w.document.head.appendChild(script)
  })
  return loading
}


export function createBaiduMap(key: string): MapService {
  const bmap = () => loadBaiduMap(key)
  // Links each view handed out to its Baidu map, which MapView doesn't expose, so suggest and
  // search can pass the map on. The weak keys don't keep a dropped view alive.
  const views = new WeakMap<MapView, any>()
  const pointOf = (BMap: BMapNS, p: LngLat) => new BMap.Point(p.lng, p.lat)

  return {
    async createMap(el) {
      const BMap = await bmap()
      const map = new BMap.Map(el)
      const view: MapView = {
        centerAndZoom: (p, zoom) => map.centerAndZoom(pointOf(BMap, p), zoom),
        clearMarkers: () => map.clearOverlays(),
        addMarker(p, onTap) {
          const marker = new BMap.Marker(pointOf(BMap, p))
          map.addOverlay(marker)
          marker.enableDragging()
          marker.addEventListener('click', () => {
            // The marker can be dragged, so its position is read at the click and may differ from
            // the point it was added with.
            const at = marker.getPosition()
            onTap({ lng: at.lng, lat: at.lat })
          })
        },
        destroy: () => { el.innerHTML = '' },
      }
      views.set(view, map)
      return view
    },
    async suggest(input, view) {
      const BMap = await bmap()
      return new Promise<Suggestion[]>((resolve) => {
        // Without a view, or with one this service didn't create, the look-up gives undefined and
        // no location is set.
        const ac = new BMap.Autocomplete({
          location: (view && views.get(view)) || undefined,
          onSearchComplete(results: any) {
            const out: Suggestion[] = []
            // A missing result, or one without a count, counts as 0 and resolves to an empty list.
            for (let i = 0; i < (results?.getNumPois?.() ?? 0); i++) {
              const poi = results.getPoi(i)
              out.push({ province: text(poi.province), city: text(poi.city), district: text(poi.district), street: text(poi.street), business: text(poi.business) })
            }
            resolve(out)
          },
        })
        ac.search(input)
      })
    },
    async search(query, view) {
      const BMap = await bmap()
      return new Promise<LngLat | null>((resolve) => {
        // With no known map the search area is '全国', the whole country.
        const local = new BMap.LocalSearch((view && views.get(view)) || '全国', {
          onSearchComplete() {
            const poi = local.getResults()?.getPoi?.(0)
            resolve(poi?.point ? { lng: poi.point.lng, lat: poi.point.lat } : null)
          },
        })
        local.search(query)
      })
    },
    async reverse(p) {
      const BMap = await bmap()
      return new Promise<Place | null>((resolve) => {
        new BMap.Geocoder().getLocation(pointOf(BMap, p), (rs: any) => {
          if (!rs) return resolve(null)
          const c = rs.addressComponents ?? {}
          // A point missing from the answer is filled from the one asked about, and missing
          // address parts go through `text` as undefined.
          resolve({
            address: text(rs.address),
            point: { lng: rs.point?.lng ?? p.lng, lat: rs.point?.lat ?? p.lat },
            addressComponents: { province: text(c.province), city: text(c.city), district: text(c.district) },
          })
        })
      })
    },
  }
}
