// The map stand-in used when no map key is set: a plain map area whose markers can be tapped,
// and search, suggestions and reverse look-up answered from fixed places.
import { STAND_IN_PLACES, type StandInPlace } from './presets'
import type { LngLat, MapService, MapView, Place, Suggestion } from './types'

/** How far (in degrees) a point may lie from a known place for the reverse look-up to name it. */
export const REVERSE_RADIUS = 0.5

const joined = (s: Suggestion) => s.province + s.city + s.district + s.street + s.business
const later = <T>(value: T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(value), 0))
const suggestionOf = ({ province, city, district, street, business }: StandInPlace): Suggestion => ({ province, city, district, street, business })

/** A map area drawn with plain elements: the centre in the middle, markers placed by their offset from it. */
function standInView(el: HTMLElement): MapView {
  const doc = el.ownerDocument
  const area = doc.createElement('div')
  area.className = 'qz-map-standin'
  area.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;background:#e8eef3;'
  el.appendChild(area)
  let center: LngLat = { lng: 0, lat: 0 }
  let zoom = 12
  const markers: { el: HTMLElement; point: LngLat }[] = []
  const place = (m: { el: HTMLElement; point: LngLat }) => {
    const scale = 2 ** zoom / 1000
    m.el.style.left = `calc(50% + ${((m.point.lng - center.lng) * scale * 1000).toFixed(1)}px)`
    m.el.style.top = `calc(50% - ${((m.point.lat - center.lat) * scale * 1000).toFixed(1)}px)`
  }
  return {
    centerAndZoom(point, z) {
      center = { ...point }
      zoom = z
      area.dataset.zoom = String(z)
      area.dataset.center = `${point.lng},${point.lat}`
      markers.forEach(place)
    },
    clearMarkers() {
      for (const m of markers.splice(0)) m.el.remove()
    },
    addMarker(point, onTap) {
      const marker = doc.createElement('button')
      marker.type = 'button'
      marker.className = 'qz-map-marker'
      marker.dataset.point = `${point.lng},${point.lat}`
      marker.style.cssText = 'position:absolute;width:24px;height:32px;margin:-32px 0 0 -12px;border:0;background:#ee0a24;border-radius:12px 12px 12px 0;transform:rotate(-45deg);'
      const m = { el: marker, point: { ...point } }
      marker.addEventListener('click', () => onTap({ ...m.point }))
      markers.push(m)
      place(m)
      area.appendChild(marker)
    },
    destroy() {
      area.remove()
    },
  }
}

export function createStandInMap(places: readonly StandInPlace[] = STAND_IN_PLACES): MapService {
  return {
    createMap: (el) => Promise.resolve(standInView(el)),
    suggest(text) {
      const wanted = text.trim()
      if (!wanted) return later([])
      return later(places.filter((p) => joined(p).includes(wanted) || p.address.includes(wanted)).map(suggestionOf))
    },
    search(text) {
      const wanted = text.trim()
      const found = wanted ? places.find((p) => joined(p) === wanted) ?? places.find((p) => joined(p).includes(wanted) || wanted.includes(joined(p))) : undefined
      return later(found ? { lng: found.lng, lat: found.lat } : null)
    },
    reverse(point) {
      let best: StandInPlace | undefined
      let distance = Infinity
      for (const p of places) {
        const d = Math.hypot(p.lng - point.lng, p.lat - point.lat)
        if (d < distance) [best, distance] = [p, d]
      }
      const place: Place | null = best && distance <= REVERSE_RADIUS
        ? { address: best.address, point: { ...point }, addressComponents: { province: best.province, city: best.city, district: best.district } }
        : null
      return later(place)
    },
  }
}
