/*
 * Checks the lookup of an area text from three ids, and that one service reads its table a single
 * time, against a small table holding one branch from the country down to a district.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAreaService } from './areaTree'

const FILE = { list: [
  { areaId: 1, areaLevel: 0, areaName: '中国', parentAreaId: 0, pickerViewText: '' },
  { areaId: 2, areaLevel: 1, areaName: '北京市', parentAreaId: 1, pickerViewText: '' },
  { areaId: 52, areaLevel: 2, areaName: '北京市', parentAreaId: 2, pickerViewText: '' },
  { areaId: 549, areaLevel: 3, areaName: '东城区', parentAreaId: 52, pickerViewText: '' },
] }

describe('the area service', () => {
  it('reads the area table once and names three ids from it', async () => {
    const readFile = vi.fn(async () => FILE)
    const areas = createAreaService(readFile)
    expect(await areas.getAreaName('2', 52, '549')).toBe('北京市 北京市 东城区')
    // Id 550 is not in the table, so matching the province and city alone yields no partial text.
    expect(await areas.getAreaName(2, 52, 550)).toBeUndefined()
    expect(readFile).toHaveBeenCalledTimes(1)
    expect(readFile).toHaveBeenCalledWith('data/city.json')
  })

  it('a table that cannot be read gives an empty tree and no names', async () => {
    const areas = createAreaService(async () => { throw new Error('404') })
    expect(await areas.tree()).toEqual([])
    expect(await areas.getAreaName(2, 52, 549)).toBeUndefined()
  })
})
