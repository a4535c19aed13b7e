// The area wheels' columns built from the cached area list (`cityList`): provinces, their cities,
// the cities' districts, with the server's area ids as values.
import { areaList, COUNTRY_ID, type AreaEntry } from '../../ui/sheets/areas'
import type { AreaNode } from '../../ui/sheets/areaTree'

export interface AreaOption {
  text: string
  value: number
  children?: AreaOption[]
}

export function areaColumns(cityList: unknown): AreaOption[] {
  const list = areaList(cityList)
  const below = new Map<string, AreaEntry[]>()
  for (const a of list) {
    const key = String(a.parentAreaId)
    let l = below.get(key)
    if (!l) below.set(key, (l = []))
    l.push(a)
  }
  const build = (parent: unknown, depth: number): AreaOption[] =>
    (below.get(String(parent)) ?? []).map((a) => {
      const option: AreaOption = { text: a.areaName, value: a.areaId }
      if (depth < 3) option.children = build(a.areaId, depth + 1)
      return option
    })
  return build(COUNTRY_ID, 1)
}

/** The ids of the wheels' start: each name found among the entries below the one before; else the first. */
export function startValues(columns: AreaOption[], names: readonly string[]): number[] {
  const out: number[] = []
  let level: AreaOption[] | undefined = columns
  for (const name of names) {
    if (!level || !level.length) break
    const hit: AreaOption = level.find((o) => o.text === name) ?? level[0]!
    out.push(hit.value)
    level = hit.children
  }
  return out
}

/** The same columns from an area tree (`areaId`, `name`, `sub`). */
export const treeColumns = (tree: readonly AreaNode[]): AreaOption[] =>
  tree.map((p) => ({ text: p.name, value: p.areaId, children: p.sub.map((c) => ({ text: c.name, value: c.areaId, children: c.sub.map((d) => ({ text: d.name, value: d.areaId })) })) }))
