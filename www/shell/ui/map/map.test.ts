// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { scriptUrl } from './baidu'
import { PRESET_POINTS } from './presets'
import { withPointChooser } from './pointPicker'
import { createStandInMap } from './standIn'

describe('stand-in map', () => {
  it('suggests, searches and looks up the fixed places', async () => {
    const map = createStandInMap()
    const [first] = await map.suggest('宝安大道', null)
    expect(first).toEqual({ province: '广东省', city: '深圳市', district: '宝安区', street: '宝安大道', business: '宝安中心' })
    // This query is the five address fields of the first place run together, which search tries as
    // an exact match before it accepts partial ones.
    expect(await map.search('广东省深圳市宝安区宝安大道宝安中心', null)).toEqual({ lng: 113.88308, lat: 22.55329 })
    expect(await map.search('火星基地', null)).toBeNull()
    // The point lies about 0.0003 degrees from the first place, well inside the radius of 0.5. The
    // answer carries the point asked about, not the place's own 113.88308, 22.55329.
    expect(await map.reverse({ lng: 113.883, lat: 22.553 })).toMatchObject({
      address: '广东省深圳市宝安区宝安大道1号', point: { lng: 113.883, lat: 22.553 }, addressComponents: { district: '宝安区' },
    })
    // The nearest place is over 100 degrees away, so none is named.
    expect(await map.reverse({ lng: 0, lat: 0 })).toBeNull()
  })

  it('draws tappable markers that answer their point, and removes them', async () => {
    const el = document.createElement('div')
    const view = await createStandInMap().createMap(el)
    view.centerAndZoom({ lng: 113.9, lat: 22.5 }, 12)
    const tapped = vi.fn()
    view.addMarker({ lng: 113.9, lat: 22.5 }, tapped)
    el.querySelector<HTMLButtonElement>('.qz-map-marker')!.click()
    expect(tapped).toHaveBeenCalledWith({ lng: 113.9, lat: 22.5 })
    view.clearMarkers()
    expect(el.querySelectorAll('.qz-map-marker')).toHaveLength(0)
  })
})

describe('map script', () => {
  it('carries the key only as an encoded query value', () => {
    // Encoding turns & into %26 and = into %3D, so a key holding them can't start another query
    // parameter.
    expect(scriptUrl('a&b=c')).toBe('https://api.map.baidu.com/api?v=2.0&ak=a%26b%3Dc&callback=__qzBaiduMapReady')
  })
})

describe('map-point picker', () => {
  const plug = () => ({ ReduzaVU: vi.fn() })

  it('in the shell every action goes to the native plug unchanged', () => {
    const native = plug()
    const choose = vi.fn()
    const p = withPointChooser(native, { inShell: () => true, choose })
    const done = vi.fn()
    p.ReduzaVU(done, 'mapLocation', [''])
    // No error handler was given, so the call is passed on with three arguments.
    expect(native.ReduzaVU).toHaveBeenCalledWith(done, 'mapLocation', [''])
    expect(choose).not.toHaveBeenCalled()
  })

  it.each([
    ['a picked preset point', PRESET_POINTS[2], { status: 1, data: { ...PRESET_POINTS[2] } }],
    ['leaving the chooser', null, { status: 2, data: {} }],
  ])('in a browser, %s answers as the native picker does', async (_, point, answer) => {
    const native = plug()
    const p = withPointChooser(native, { inShell: () => false, choose: () => Promise.resolve(point ?? null) })
    const done = vi.fn()
    p.ReduzaVU(done, 'mapLocation', [''])
    // The answer is sent from a then callback on a resolved promise; yielding here lets that
    // microtask run before the check.
    await Promise.resolve()
    await Promise.resolve()
    expect(done).toHaveBeenCalledWith(answer)
    p.ReduzaVU(done, 'scan', [])
    // The one native call is 'scan', which also proves that the earlier 'mapLocation' never
    // reached the native plug.
    expect(native.ReduzaVU).toHaveBeenCalledTimes(1)
  })
})
