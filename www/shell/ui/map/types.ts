// Our small map interface: what the map search asks of a map service.

export interface LngLat { lng: number; lat: number }

/** An address suggestion of the autocomplete. */
export interface Suggestion {
  province: string
  city: string
  district: string
  street: string
  business: string
}

/** The answer of a reverse look-up. */
export interface Place {
  address: string
  point: LngLat
  addressComponents: { province: string; city: string; district: string }
}

/** A map shown in one element. */
export interface MapView {
  centerAndZoom(point: LngLat, zoom: number): void
  /** removes every marker */
  clearMarkers(): void
  /** a draggable marker; `onTap` receives its point when it is tapped */
  addMarker(point: LngLat, onTap: (point: LngLat) => void): void
  destroy(): void
}

export interface MapService {
  /** builds a map in the element */
  createMap(el: HTMLElement): Promise<MapView>
  /** suggestions for a text, biased to the map */
  suggest(text: string, view: MapView | null): Promise<Suggestion[]>
  /** the first result's point of a local search, null when nothing is found */
  search(text: string, view: MapView | null): Promise<LngLat | null>
  /** the place of a point, null when the service knows none */
  reverse(point: LngLat): Promise<Place | null>
}
