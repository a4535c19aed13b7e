// The map address search: an address searched and marked on the map, the marker's place looked
// up, and on 确定 the address and point stored for the merchant-information step.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import type { LngLat, MapService, MapView, Place, Suggestion } from '@/shell/ui/map/types'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

export interface MapSearchParams { type?: string; [key: string]: unknown }

/**
 * Frozen because the same object is handed to the map both as its centre and as the first marker's
 * point.
 */
export const CENTER: LngLat = Object.freeze({ lng: 113.88308, lat: 22.55329 })
export const START_ZOOM = 12
export const PLACE_ZOOM = 18
export const SUGGEST_WAIT_MS = 300
export const PANEL_DELAY_MS = 100


export function mapSearchCtrl(ctx: ScreenContext<MapSearchParams>) {
  const service: MapService = ctx.map.service
  const { Common } = ctx
  const vm = reactive({
    search: '',
    addressText: '',
    place: null as Place | null,
    showSure: false,
    suggestions: [] as Suggestion[],
    /** the information panel under the search field */
    panel: true,
  })
  let el: HTMLElement | null = null
  let view: MapView | null = null
  let suggestTimer: ReturnType<typeof setTimeout> | undefined
  // Set on leaving, so that map, look-up and search answers arriving afterwards are dropped.
  let gone = false

  // Shows the confirm button at once, before the look-up answers; until then store() finds no
  // place unless an earlier tap resolved one. A look-up without a result leaves the earlier place
  // and texts as they are.
  function onMarkerTap(point: LngLat) {
    vm.showSure = true
    void service.reverse(point).then((place) => {
      if (gone || !place) return
      vm.place = place
      vm.addressText = place.address
      vm.search = place.address
    })
  }

  function build() {
    if (!el) return
    view?.destroy()
    view = null
    const target = el
    void service.createMap(target).then((made) => {
      // The map arrives later than it was asked for. If the screen was left or another element
      // attached meanwhile, it belongs to nothing shown and is destroyed instead of kept.
      if (gone || el !== target) return made.destroy()
      view = made
      made.centerAndZoom(CENTER, START_ZOOM)
      made.addMarker(CENTER, onMarkerTap)
    })
  }

  /** the template hands over the map's element */
  function attach(element: unknown) {
    // Anything that isn't an object, such as null, clears el; build() then does nothing, and a map
    // still being created is destroyed on arrival.
    el = element instanceof Object ? (element as HTMLElement) : null
  }

  ctx.onEnter(() => {
    vm.search = ''
    vm.suggestions = []
    build()
  })
  ctx.onLeave(() => {
    gone = true
    view?.destroy()
    view = null
  })

  /** every input into the search field */
  function onSearchInput() {
    // Restarting the timer on each input means that three letters typed within 300 ms lead to one
    // request, sent for the last text.
    ctx.clearTimeout(suggestTimer)
    suggestTimer = ctx.setTimeout(() => {
      const wanted = vm.search
      // Answers can arrive out of order, so a list is used only if the field still holds the text
      // it was asked for.
      void service.suggest(wanted, view).then((list) => { if (vm.search === wanted) vm.suggestions = list })
    }, SUGGEST_WAIT_MS)
  }

  function pickSuggestion(s: Suggestion) {
    // Joins the parts without separators, from province down to business, and searches for that
    // text. The old markers go before the search, so a search without a result leaves the map
    // unmarked.
    vm.addressText = [s.province, s.city, s.district, s.street, s.business].map(text).join('')
    vm.search = vm.addressText
    vm.suggestions = []
    view?.clearMarkers()
    void service.search(vm.addressText, view).then((point) => {
      // view is checked again because leaving the screen while the search runs sets it to null.
      if (gone || !point || !view) return
      view.centerAndZoom(point, PLACE_ZOOM)
      view.addMarker(point, onMarkerTap)
    })
  }

  /** Stores the resolved place; false (with the toast) when there is none. */
  function store(): boolean {
    const place = vm.place
    if (!place || !place.point) {
      Common.toast.show('请点击地图坐标点')
      return false
    }
    ctx.setTimeout(() => { vm.panel = false }, PANEL_DELAY_MS)
    const { province, city, district } = place.addressComponents ?? { province: '', city: '', district: '' }
    Common.setCache('address', { lng: place.point.lng, lat: place.point.lat })
    Common.setCache('addressName', { addressName: vm.addressText, provinceName: text(province), cityName: text(city), districtName: text(district) })
    // The merchant step's entry may already hold other fields, so the two addresses are laid over
    // it. Anything that isn't a record is replaced by a new object.
    const first = Common.getCache('merApplyInfo_first_info')
    Common.setCache('merApplyInfo_first_info', { ...(isRecord(first) ? first : {}), mapAddress: vm.addressText, businessAddress: vm.addressText })
    return true
  }

  // Leaves the key out altogether when type is missing or empty, so the next screen receives no
  // blank type.
  const typeParam = () => (text(ctx.params.type) !== '' ? { type: text(ctx.params.type) } : {})

  function btnSure() {
    if (store()) ctx.navigateTo('tab.chainBusiness', typeParam())
  }

  function backPre() {
    // Going back needs no place: without one, nothing is stored, no toast appears, and the
    // navigation still passes the text of the search field.
    if (vm.place) store()
    ctx.navigateTo('tab.chainBusiness', { address: vm.search, ...typeParam() })
  }

  return { vm, attach, onSearchInput, pickSuggestion, btnSure, backPre }
}
