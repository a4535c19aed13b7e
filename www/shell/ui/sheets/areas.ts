// The area table as the province and city picker reads it (cache `allCitiesProvinces`).
export interface AreaEntry {
  areaId: number
  areaLevel: number
  areaName: string
  parentAreaId: number
  pickerViewText: string
}

export const COUNTRY_ID = 1

export function areaList(value: unknown): AreaEntry[] {
  return Array.isArray(value) ? (value as AreaEntry[]).filter((a) => a && typeof a === 'object') : []
}

/** The entries directly below an area, in list order. */
export function childrenOf(list: AreaEntry[], parentId: unknown): AreaEntry[] {
  return list.filter((a) => String(a.parentAreaId) === String(parentId))
}

export const provincesOf = (list: AreaEntry[]) => childrenOf(list, COUNTRY_ID)

/** The id of the last entry with that name; '' when none has it. */
export function areaIdByName(list: AreaEntry[], name: unknown): number | '' {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.areaName === name) return list[i]!.areaId
  return ''
}
