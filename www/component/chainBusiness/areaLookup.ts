// The map picker's province, city and district names turned into ids of the area list.
// Names match exactly first, else when either contains the other (a district: when the entry's
// name is contained in the given one). A name that matches nothing leaves its id unset and
// offers the entries of that level to pick from.
import { areaList, type AreaEntry } from '@/shell/ui/sheets/areas'
import { text } from '@/shell/lib/values'

export { areaList, type AreaEntry }

export const NO_DISTRICT = -1

export interface AreaFields {
  province: number | ''
  city: number | ''
  district: number | ''
  provinceName: string
  cityName: string
  districtName: string
  completeArea: string
}

/** The entries the agent picks from when a name matched nothing: one level, below `parentId`. */
export interface AreaChoice {
  level: 1 | 2 | 3
  entries: AreaEntry[]
}

export interface AreaAnswer {
  fields: AreaFields
  /** null when every level was matched (or a city has no districts) */
  choice: AreaChoice | null
}

const COUNTRY_LEVEL = 0

const below = (list: AreaEntry[], level: number, parentId: unknown) =>
  list.filter((a) => a.areaLevel === level && (parentId === undefined || String(a.parentAreaId) === String(parentId)))

/** The exact match, else the first entry in list order that `loose` accepts; an empty name matches nothing. */
function find(entries: AreaEntry[], wanted: string, loose: (entry: string) => boolean): AreaEntry | undefined {
  if (wanted === '') return undefined
  return entries.find((a) => a.areaName === wanted) ?? entries.find((a) => a.areaName !== '' && loose(a.areaName))
}
const either = (wanted: string) => (entry: string) => entry.includes(wanted) || wanted.includes(entry)
const within = (wanted: string) => (entry: string) => wanted.includes(entry)

const joined = (f: Pick<AreaFields, 'provinceName' | 'cityName' | 'districtName'>) => [f.provinceName, f.cityName, f.districtName].join(' ')

function provinceParent(list: AreaEntry[]): unknown {
  return list.find((a) => a.areaLevel === COUNTRY_LEVEL)?.areaId
}

/** Goes down from the level given: the ids that can be matched, and the entries of the first level that cannot. */
function descend(list: AreaEntry[], f: AreaFields, from: 1 | 2 | 3): AreaAnswer {
  if (from === 1) {
    const provinces = below(list, 1, provinceParent(list))
    const p = find(provinces, f.provinceName, either(f.provinceName))
    if (!p) return { fields: { ...f, province: '', city: '', district: NO_DISTRICT }, choice: { level: 1, entries: provinces } }
    f = { ...f, province: p.areaId }
  }
  if (from <= 2) {
    const cities = below(list, 2, f.province)
    const c = find(cities, f.cityName, either(f.cityName))
    if (!c) return { fields: { ...f, city: '', district: NO_DISTRICT }, choice: { level: 2, entries: cities } }
    f = { ...f, city: c.areaId }
  }
  const districts = below(list, 3, f.city)
  const d = find(districts, f.districtName, within(f.districtName))
  if (d) return { fields: { ...f, district: d.areaId }, choice: null }
  // a city without districts is complete as it is
  return { fields: { ...f, district: NO_DISTRICT }, choice: districts.length ? { level: 3, entries: districts } : null }
}

/** `setMerApplyInfoAddress`: the area fields of the three names. */
export function lookUpArea(cityList: unknown, names: readonly unknown[]): AreaAnswer {
  const list = areaList(cityList)
  let [provinceName, cityName, districtName] = [text(names[0]), text(names[1]), text(names[2])]
  let base: AreaFields = { province: '', city: '', district: NO_DISTRICT, provinceName, cityName, districtName, completeArea: '' }
  if (cityName === '') {
    // a county directly under its province: the city is found by the district's name, and the names move up
    const provinces = below(list, 1, provinceParent(list))
    const p = find(provinces, provinceName, either(provinceName))
    const c = p ? find(below(list, 2, p.areaId), districtName, either(districtName)) : undefined
    cityName = districtName
    districtName = ''
    base = { ...base, cityName, districtName }
    if (p && c) {
      const districts = below(list, 3, c.areaId)
      const fields = { ...base, province: p.areaId, city: c.areaId, completeArea: joined(base) }
      return { fields, choice: districts.length ? { level: 3, entries: districts } : null }
    }
  }
  const answer = descend(list, base, 1)
  answer.fields.completeArea = joined(answer.fields)
  return answer
}

/**
 * An entry picked from the list: a district sets `district` and `districtName` only; a province
 * or a city sets its level and goes on down with the names already known.
 */
export function pickArea(cityList: unknown, current: AreaFields, entry: AreaEntry): AreaAnswer {
  if (entry.areaLevel === 3) return { fields: { ...current, district: entry.areaId, districtName: entry.areaName }, choice: null }
  const list = areaList(cityList)
  const f: AreaFields = entry.areaLevel === 1
    ? { ...current, province: entry.areaId, provinceName: entry.areaName }
    : { ...current, city: entry.areaId, cityName: entry.areaName }
  const answer = descend(list, f, entry.areaLevel === 1 ? 2 : 3)
  answer.fields.completeArea = joined(answer.fields)
  return answer
}
