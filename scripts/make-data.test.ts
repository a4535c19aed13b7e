import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildBanks, buildCityList, letterOf, loadProvinces, type AreaEntry, type BankEntry, type LetterGroup } from './make-data'

const read = <T>(name: string): T => JSON.parse(readFileSync(fileURLToPath(new URL(`../www/data/${name}`, import.meta.url)), 'utf8')) as T

describe('www/data/city.json', () => {
  const { list } = read<{ list: AreaEntry[] }>('city.json')
  const byId = new Map(list.map((e) => [e.areaId, e]))
  const provinces = list.filter((e) => e.parentAreaId === 1)
  const childrenOf = (id: number) => list.filter((e) => e.parentAreaId === id)

  it('starts with the country, then the 34 provinces with the ids 2 to 35 in list order', () => {
    expect(list[0]).toEqual({ areaId: 1, areaLevel: 0, areaName: '中国', parentAreaId: 0, pickerViewText: '中国' })
    expect(provinces).toHaveLength(34)
    expect(provinces.map((p) => p.areaId)).toEqual(Array.from({ length: 34 }, (_, i) => i + 2))
    expect(list.slice(1, 35)).toEqual(provinces)
    expect(provinces.every((p) => p.areaLevel === 1)).toBe(true)
    expect(provinces.map((p) => p.areaName).slice(0, 2)).toEqual(['北京市', '安徽省'])
    expect(provinces.map((p) => p.areaName).slice(-3)).toEqual(['台湾省', '香港特别行政区', '澳门特别行政区'])
  })

  it('has unique numeric ids, parents earlier in the list one level up, and picker texts equal to names', () => {
    expect(new Set(list.map((e) => e.areaId)).size).toBe(list.length)
    const seen = new Set<number>([0])
    for (const e of list) {
      expect(typeof e.areaId).toBe('number')
      expect(seen.has(e.parentAreaId)).toBe(true)
      if (e.areaLevel > 0) expect(byId.get(e.parentAreaId)!.areaLevel).toBe(e.areaLevel - 1)
      expect(e.pickerViewText).toBe(e.areaName)
      expect(e.areaName).toBeTruthy()
      seen.add(e.areaId)
    }
    expect(list.filter((e) => e.areaLevel === 2).length).toBeGreaterThan(300)
    expect(list.filter((e) => e.areaLevel === 3).length).toBeGreaterThan(2800)
  })

  it('gives every province a city, and no city the name of a placeholder', () => {
    for (const p of provinces) expect(childrenOf(p.areaId).length, p.areaName).toBeGreaterThan(0)
    const cityNames = list.filter((e) => e.areaLevel === 2).map((e) => e.areaName)
    expect(cityNames.filter((n) => /市辖区|直辖县级|^县$/.test(n))).toEqual([])
  })

  it.each(['北京市', '天津市', '上海市', '重庆市'])('%s has itself as its only city, holding its districts', (name) => {
    const province = provinces.find((p) => p.areaName === name)!
    const cities = childrenOf(province.areaId)
    expect(cities.map((c) => c.areaName)).toEqual([name])
    expect(childrenOf(cities[0].areaId).length).toBeGreaterThan(10)
  })

  it('keeps the cities of 安徽省 first, from 安庆市 on, and 北京市 city 52', () => {
    expect(childrenOf(3)[0]).toMatchObject({ areaId: 36, areaName: '安庆市' })
    expect(childrenOf(2)).toEqual([{ areaId: 52, areaLevel: 2, areaName: '北京市', parentAreaId: 2, pickerViewText: '北京市' }])
    expect(childrenOf(52).map((d) => d.areaName)).toContain('海淀区')
  })
})

describe('area tree from the package tables', () => {
  const mainland = [
    { code: '41', name: '河南省', children: [
      { code: '4101', name: '郑州市', children: [{ code: '410102', name: '中原区' }] },
      { code: '4190', name: '省直辖县级行政区划', children: [{ code: '419001', name: '济源市' }] },
    ] },
    { code: '50', name: '重庆市', children: [
      { code: '5001', name: '市辖区', children: [{ code: '500101', name: '万州区' }] },
      { code: '5002', name: '县', children: [{ code: '500229', name: '城口县' }] },
    ] },
    { code: '11', name: '北京市', children: [{ code: '1101', name: '市辖区', children: [{ code: '110101', name: '东城区' }] }] },
  ]
  const outlying = { 台湾省: { 台北市: ['大安区'] }, 香港特别行政区: { 九龙: ['油尖旺区'] }, 澳门特别行政区: { 澳门半岛: ['大堂区'] } }

  it('merges a municipality into one city, promotes county-level cities, and orders the list', () => {
    const list = buildCityList(loadProvinces(mainland, outlying))
    const row = (e: AreaEntry) => [e.areaId, e.areaLevel, e.areaName, e.parentAreaId]
    expect(list.map(row)).toEqual([
      [1, 0, '中国', 0],
      [2, 1, '北京市', 1], [3, 1, '重庆市', 1], [4, 1, '河南省', 1],
      [5, 1, '台湾省', 1], [6, 1, '香港特别行政区', 1], [7, 1, '澳门特别行政区', 1],
      [8, 2, '北京市', 2], [9, 2, '重庆市', 3], [10, 2, '济源市', 4], [11, 2, '郑州市', 4],
      [12, 2, '台北市', 5], [13, 2, '九龙', 6], [14, 2, '澳门半岛', 7],
      [15, 3, '东城区', 8], [16, 3, '万州区', 9], [17, 3, '城口县', 9], [18, 3, '中原区', 11],
      [19, 3, '大安区', 12], [20, 3, '油尖旺区', 13], [21, 3, '大堂区', 14],
    ])
  })

  it('refuses package tables without an outlying province', () => {
    expect(() => loadProvinces(mainland, { 台湾省: {} } as any)).toThrow('香港特别行政区')
  })
})

describe('www/data/bank.json', () => {
  const banks = read<Record<string, BankEntry>>('bank.json')
  it('holds the 17 rows keyed by bank code, with texts only', () => {
    expect(Object.keys(banks)).toEqual(['102', '103', '104', '105', '301', '302', '303', '304', '305', '306', '307', '308', '309', '310', '403', '999', '000'])
    for (const [code, bank] of Object.entries(banks)) {
      expect(Object.keys(bank).sort()).toEqual(['bankId', 'color', 'icon', 'name'])
      expect(bank.icon).toBe(`${code}.png`)
      for (const v of Object.values(bank)) expect(typeof v).toBe('string')
    }
  })

  it('is the table the data script writes', () => {
    expect(banks).toEqual(buildBanks())
  })

  it('names each bank once in a hex colour, numbers the listed banks from 0 in order and ends with the catch-all row', () => {
    const rows = Object.entries(banks)
    expect(rows.every(([code]) => /^\d{3}$/.test(code))).toBe(true)
    expect(new Set(rows.map(([, b]) => b.name)).size).toBe(rows.length)
    expect(rows.every(([, b]) => /^#([0-9A-F]{3}|[0-9A-F]{6})$/.test(b.color) && b.name.endsWith('银行'))).toBe(true)
    const listed = rows.slice(0, -1)
    expect(listed.map(([, b]) => b.bankId)).toEqual(listed.map((_, i) => String(i)))
    expect(rows[rows.length - 1]).toEqual(['000', { icon: '000.png', color: '#000', name: '其它银行', bankId: '000' }])
  })

  it.each([['102', '工商银行'], ['308', '招商银行'], ['403', '邮政银行'], ['999', '农村商业银行']])('files %s as %s', (code, name) => {
    expect(banks[code]).toMatchObject({ name, icon: `${code}.png` })
  })
})

describe('www/data/city2.json', () => {
  const { list: groups } = read<{ list: LetterGroup[] }>('city2.json')
  const { list: areas } = read<{ list: AreaEntry[] }>('city.json')

  it('holds 26 letter groups A to Z; I, O, U and V are empty', () => {
    expect(groups.map((g) => g.name).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    expect(groups.filter((g) => g.list.length === 0).map((g) => g.name)).toEqual(['I', 'O', 'U', 'V'])
  })

  it('holds every city of the area table once, with its id, and its letter', () => {
    const cities = groups.flatMap((g) => g.list)
    expect(cities.map((c) => c.areaId).sort((a, b) => a - b)).toEqual(areas.filter((a) => a.areaLevel === 2).map((a) => a.areaId).sort((a, b) => a - b))
    for (const g of groups) expect(g.list.every((c) => c.nameSort === g.name && c.areaLevel === 2 && c.pickerViewText === c.areaName)).toBe(true)
    expect(cities.find((c) => c.areaName === '深圳市')).toMatchObject({ areaId: areas.find((a) => a.areaName === '深圳市' && a.areaLevel === 2)!.areaId, nameSort: 'S' })
  })

  it.each([
    ['鞍山市', 'A'], ['马鞍山市', 'M'], ['阿拉善盟', 'A'], ['长沙市', 'C'], ['重庆市', 'C'], ['厦门市', 'X'], ['亳州市', 'B'], ['衢州市', 'Q'],
  ])('%s is filed under %s', (name, letter) => {
    expect(letterOf(name)).toBe(letter)
    expect(groups.find((g) => g.name === letter)!.list.some((c) => c.areaName === name)).toBe(true)
  })
})
