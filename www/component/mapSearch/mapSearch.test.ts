/*
 * Runs the map search controller against a stub map service and checks its markers, its cached
 * address and its navigation. The stub view records markers together with their tap handlers, so a
 * test taps a marker by calling the handler. The service answers through promises, and a test
 * calls flush to let them arrive. What is done between a tap and the flush therefore happens
 * before the place is known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCache } from '@/shell/client/cache'
import type { Common } from '@/shell/client/common'
import type { LngLat, MapService, MapView, Place } from '@/shell/ui/map/types'
import { createTestContext } from '@/shell/testing/testContext'
import { MemoryStorage } from '@/shell/client/storage'
import { CENTER, mapSearchCtrl, type MapSearchParams } from './mapSearchCtrl'

/**
 * The point differs slightly from CENTER, so the tests can tell that the looked-up point is cached
 * and not the tapped one.
 */
const PLACE: Place = { address: '深圳市宝安区宝安大道1号', point: { lng: 113.88, lat: 22.55 }, addressComponents: { province: '广东省', city: '深圳市', district: '宝安区' } }

/**
 * Leaving out found or place gives a working default, while null stands for a search or look-up
 * without a result.
 */
function setup(o: { found?: LngLat | null; place?: Place | null } = {}) {
  const cache = createCache(new MemoryStorage())
  const toasts: unknown[] = []
  const markers: { point: LngLat; tap: (p: LngLat) => void }[] = []
  const view: MapView & { centers: [LngLat, number][] } = {
    centers: [],
    centerAndZoom(p, z) { this.centers.push([p, z]) },
    // Empties the array in place, because setup returns this same array to the tests.
    clearMarkers: () => { markers.splice(0) },
    addMarker: (point, tap) => { markers.push({ point, tap }) },
    destroy: vi.fn(),
  }
  const service: MapService = {
    createMap: () => Promise.resolve(view),
    suggest: () => Promise.resolve([]),
    search: () => Promise.resolve(o.found === undefined ? { lng: 114, lat: 22.6 } : o.found),
    reverse: () => Promise.resolve(o.place === undefined ? PLACE : o.place),
  }
  const t = createTestContext<MapSearchParams>({ Common: { ...cache, toast: { show: (m: unknown) => toasts.push(m) } } as unknown as Common, params: { type: '1' }, map: { service, nativePlug: { ReduzaVU() {} } } })
  const s = t.run(mapSearchCtrl)
  // The element has to be attached before entering: entering builds the map, and without an
  // element nothing is built.
  s.attach({})
  t.enter()
  const flush = () => vi.runAllTimersAsync()
  return { ...t, s, vm: s.vm, cache, toasts, markers, view, flush }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('map search', () => {
  it('starts at the fixed centre with one marker; 确定 shows after a tap and needs the look-up answer', async () => {
    const t = setup()
    await t.flush()
    expect(t.view.centers).toEqual([[CENTER, 12]])
    expect(t.vm.showSure).toBe(false)
    t.markers[0]!.tap(CENTER)
    expect(t.vm.showSure).toBe(true)
    // The look-up has not answered yet, so the button is visible but there is no place to store;
    // the toast appears and no navigation follows.
    t.s.btnSure()
    expect(t.toasts).toEqual(['请点击地图坐标点'])
    expect(t.calls).toEqual([])
    await t.flush()
    t.s.btnSure()
    expect(t.cache.getCache('address')).toEqual({ lng: 113.88, lat: 22.55 })
    expect(t.cache.getCache('addressName')).toEqual({ addressName: PLACE.address, provinceName: '广东省', cityName: '深圳市', districtName: '宝安区' })
    expect(t.cache.getCache('merApplyInfo_first_info')).toEqual({ mapAddress: PLACE.address, businessAddress: PLACE.address })
    expect(t.calls).toEqual([{ op: 'navigateTo', args: ['tab.chainBusiness', { type: '1' }] }])
  })

  it('a suggestion is searched and marked at zoom 18; one that finds nothing leaves no marker', async () => {
    const t = setup()
    await t.flush()
    t.s.pickSuggestion({ province: '广东省', city: '深圳市', district: '宝安区', street: '宝安大道', business: '中心' })
    expect(t.vm.addressText).toBe('广东省深圳市宝安区宝安大道中心')
    await t.flush()
    expect(t.view.centers.at(-1)).toEqual([{ lng: 114, lat: 22.6 }, 18])
    expect(t.markers).toHaveLength(1)
    const none = setup({ found: null })
    await none.flush()
    none.s.pickSuggestion({ province: '', city: '', district: '', street: '', business: '无' })
    await none.flush()
    // Picking a suggestion clears the starting marker before searching, so a search that finds
    // nothing leaves zero markers, not one.
    expect(none.markers).toHaveLength(0)
  })

  it('back after a resolved place stores it as 确定 does, then opens the step once', async () => {
    const t = setup()
    await t.flush()
    t.markers[0]!.tap(CENTER)
    await t.flush()
    t.s.backPre()
    expect(t.cache.getCache('address')).toEqual({ lng: 113.88, lat: 22.55 })
    // The address passed along is the search field's text, which the look-up has set to the
    // place's address.
    expect(t.calls).toEqual([{ op: 'navigateTo', args: ['tab.chainBusiness', { address: PLACE.address, type: '1' }] }])
  })
})
