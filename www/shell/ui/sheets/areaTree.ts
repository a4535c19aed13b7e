// The three-level area tree of the area picker (province, city, district), built from the area
// table `data/city` (`areaId`, `name`, `sub`), and the area text of three stored area ids.
import { areaList, COUNTRY_ID, type AreaEntry } from './areas'

export interface AreaNode {
  areaId: number
  name: string
  sub: AreaNode[]
}

export const AREA_FILE = 'data/city.json'

/** The provinces with their cities and the cities' districts, in table order. */
export function buildAreaTree(list: unknown): AreaNode[] {
  const below = new Map<string, AreaEntry[]>()
  for (const a of areaList(list)) {
    const key = String(a.parentAreaId)
    let l = below.get(key)
    if (!l) below.set(key, (l = []))
    l.push(a)
  }
  const build = (parent: unknown, depth: number): AreaNode[] =>
    (below.get(String(parent)) ?? []).map((a) => ({ areaId: a.areaId, name: a.areaName, sub: depth < 3 ? build(a.areaId, depth + 1) : [] }))
  return build(COUNTRY_ID, 1)
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * "province city district" for three area ids (numbers or their texts); nothing unless the three
 * lead to one district of the tree. The first full match in tree order wins.
 */
export function getAreaName(tree: readonly AreaNode[], province: unknown, city: unknown, district: unknown): string | undefined {
  for (const p of tree) {
    if (!same(province, p.areaId)) continue
    for (const c of p.sub) {
      if (!same(city, c.areaId)) continue
      for (const d of c.sub) if (same(district, d.areaId)) return `${p.name} ${c.name} ${d.name}`
    }
  }
  return undefined
}

/** The tree read once from the area table; a table that cannot be read gives an empty tree. */
export function createAreaService(readFile: (path: string) => Promise<unknown>) {
  let tree: Promise<AreaNode[]> | null = null
  const load = () => (tree ??= readFile(AREA_FILE).then((f) => buildAreaTree((f as { list?: unknown } | null)?.list), () => []))
  return {
    tree: load,
    getAreaName: async (province: unknown, city: unknown, district: unknown) => getAreaName(await load(), province, city, district),
  }
}
export type AreaService = ReturnType<typeof createAreaService>
