import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { cityLabel, DEFAULT_CITY, groupsOf, matchCity, searchCities } from './cities'

const groups = groupsOf(JSON.parse(readFileSync(fileURLToPath(new URL('../../data/city2.json', import.meta.url)), 'utf8')))
const idOf = (name: string) => groups.flatMap((g) => g.list).find((c) => c.areaName === name)!.areaId

describe('the city match', () => {
  it.each([
    ['鞍山市', '鞍山市'], ['马鞍山市', '马鞍山市'], ['阿拉善盟', '阿拉善盟'], ['深圳', '深圳市'],
  ])('located %s matches %s', (located, city) => {
    expect(matchCity(groups, located)).toBe(idOf(city))
  })

  it.each([['火星市'], [''], [undefined]])('located %j matches nothing', (located) => {
    expect(matchCity(groups, located)).toBe('')
  })

  it('the default city is 深圳市 with its id in the table', () => {
    expect(DEFAULT_CITY.areaId).toBe(idOf('深圳市'))
  })
})

describe('the city choice', () => {
  it.each([
    ['山', (names: string[]) => names.includes('鞍山市') && names.includes('马鞍山市') && names.includes('佛山市')],
    ['  杭州 ', (names: string[]) => names.length === 1 && names[0] === '杭州市'],
    ['', (names: string[]) => names.length === 0],
    ['没有这城', (names: string[]) => names.length === 0],
  ])('search %j', (text, holds) => {
    expect(holds(searchCities(groups, text).map((c) => c.areaName))).toBe(true)
  })

  it.each([
    ['黔东南苗族侗族自治州', '黔东南苗...'], ['深圳市', '深圳市'], ['乌鲁木齐', '乌鲁木齐'], ['乌鲁木齐市', '乌鲁木齐...'], [undefined, ''],
  ])('the label of %j is %j', (name, label) => {
    expect(cityLabel(name)).toBe(label)
  })
})
