// Fixed places of the map stand-ins: the preset points of the browser's map-point chooser and the
// places the stand-in map search knows.
import type { Suggestion } from './types'

/** A point as the native map-point picker answers it (`data` of `mapLocation`). */
export interface PresetPoint {
  latitude: number
  longitude: number
  address: string
  province: string
  /** empty for a county directly under its province */
  city: string
  area: string
}

export const PRESET_POINTS: readonly PresetPoint[] = Object.freeze([
  { latitude: 30.274085, longitude: 120.15507, address: '浙江省杭州市西湖区延安路1号', province: '浙江省', city: '杭州市', area: '西湖区' },
  { latitude: 22.55329, longitude: 113.88308, address: '广东省深圳市宝安区宝安大道1号', province: '广东省', city: '深圳市', area: '宝安区' },
  { latitude: 19.2464, longitude: 110.4747, address: '海南省琼海市嘉积镇爱华路1号', province: '海南省', city: '', area: '琼海市' },
  { latitude: 23.0207, longitude: 113.7518, address: '广东省东莞市鸿福路1号', province: '广东省', city: '东莞市', area: '市辖区' },
].map((p) => Object.freeze(p)))

/** A place of the stand-in map search. */
export interface StandInPlace extends Suggestion {
  lng: number
  lat: number
  /** the reverse look-up's address text */
  address: string
}

export const STAND_IN_PLACES: readonly StandInPlace[] = Object.freeze([
  { province: '广东省', city: '深圳市', district: '宝安区', street: '宝安大道', business: '宝安中心', lng: 113.88308, lat: 22.55329, address: '广东省深圳市宝安区宝安大道1号' },
  { province: '广东省', city: '深圳市', district: '宝安区', street: '新安六路', business: '新安', lng: 113.8936, lat: 22.5621, address: '广东省深圳市宝安区新安六路8号' },
  { province: '广东省', city: '深圳市', district: '南山区', street: '深南大道', business: '科技园', lng: 113.9465, lat: 22.5405, address: '广东省深圳市南山区深南大道9999号' },
  { province: '广东省', city: '深圳市', district: '福田区', street: '福华三路', business: '会展中心', lng: 114.0579, lat: 22.5331, address: '广东省深圳市福田区福华三路111号' },
  { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', business: '文教区', lng: 120.1371, lat: 30.2786, address: '浙江省杭州市西湖区文三路101号' },
].map((p) => Object.freeze(p)))
