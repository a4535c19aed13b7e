// The share feed's city table (`data/city2`: 26 letter groups of the cities, same ids as
// `data/city`), the match of a located city name, the search of the city choice and the label
// of the city button.

export const CITY_TABLE = 'data/city2.json'
export const CHOSEN_CITY_KEY = 'chooseCity'
/** The city used when the phone's position can't be had. */
export const DEFAULT_CITY = { areaName: '深圳市', areaId: 91 } as const

export interface LetterCity {
  areaId: number
  areaLevel: number
  areaName: string
  parentAreaId: number
  pickerViewText: string
  nameSort: string
}

export interface LetterGroup {
  name: string
  list: LetterCity[]
}

/** The groups of a read table; anything else is an empty table. */
export function groupsOf(file: unknown): LetterGroup[] {
  const list = (file as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list as LetterGroup[]).filter((g) => g && Array.isArray(g.list)) : []
}

/**
 * The id of a located city: its name without a final "市"; the first entry, group by group in
 * order, whose name contains it; '' when none does.
 */
export function matchCity(groups: LetterGroup[], located: unknown): number | '' {
  const name = String(located ?? '').replace(/市$/, '')
  if (!name) return ''
  for (const g of groups) for (const c of g.list) if (c.areaName.includes(name)) return c.areaId
  return ''
}

/** The cities whose name holds the trimmed text, in table order; none for an empty text. */
export function searchCities(groups: LetterGroup[], text: unknown): LetterCity[] {
  const t = String(text ?? '').trim()
  if (!t) return []
  return groups.flatMap((g) => g.list.filter((c) => c.areaName.includes(t)))
}

/** The city button's label: the first four characters and "..." for a longer name. */
export function cityLabel(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > 4 ? chars.slice(0, 4).join('') + '...' : chars.join('')
}
