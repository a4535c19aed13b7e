/*
 * Runs the name-to-id lookup against the real area data rather than a made-up list. The cases go
 * from full matches through loose and missing names to the choice a failed level offers, and end
 * by feeding such a choice back through pickArea. Literal ids such as 3366 tie the tests to that
 * data.
 */
import { describe, expect, it } from 'vitest'
import city from '../../data/city.json'
import { lookUpArea, NO_DISTRICT, pickArea, type AreaEntry } from './areaLookup'

const LIST = (city as { list: AreaEntry[] }).list
/**
 * Level is part of the search because a name may occur on more than one level; a name absent from
 * the data throws here.
 */
const id = (name: string, level: number) => LIST.find((a) => a.areaName === name && a.areaLevel === level)!.areaId
const names = (entries: AreaEntry[] | undefined) => (entries ?? []).map((a) => a.areaName)

describe('area lookup', () => {
  it('matches the three names and joins them with blanks', () => {
    const { fields, choice } = lookUpArea(LIST, ['浙江省', '杭州市', '西湖区'])
    expect(fields).toEqual({
      province: id('浙江省', 1), city: id('杭州市', 2), district: 3366,
      provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', completeArea: '浙江省 杭州市 西湖区',
    })
    // A null choice means nothing is left to pick.
    expect(choice).toBeNull()
  })

  it.each([
    ['a province without its suffix', ['浙江', '杭州', '西湖区']],
    ['names with a suffix the entries lack', ['浙江省人民', '杭州市区', '西湖区北山街道']],
  ])('%s matches the entries', (_, given) => {
    const { fields } = lookUpArea(LIST, given)
    expect([fields.province, fields.city, fields.district]).toEqual([id('浙江省', 1), id('杭州市', 2), 3366])
  })

  it('an exact district name wins over an earlier entry it contains', () => {
    // 澧县 comes before 临澧县 and is contained in it
    expect(lookUpArea(LIST, ['湖南省', '常德市', '临澧县']).fields.district).toBe(1790)
    expect(lookUpArea(LIST, ['湖南省', '常德市', '澧县']).fields.district).toBe(1789)
  })

  it('a district name that is only part of an entry is not matched: the list of the city opens', () => {
    const { fields, choice } = lookUpArea(LIST, ['浙江省', '杭州市', '西湖'])
    // The district rule is one-sided: the entry must lie within the given name, and "西湖" does not
    // contain "西湖区". Provinces and cities accept containment either way.
    expect(fields.district).toBe(NO_DISTRICT)
    expect(choice?.level).toBe(3)
    expect(names(choice?.entries)).toContain('西湖区')
  })

  it('a county directly under its province is found by the district name and needs no district', () => {
    const { fields, choice } = lookUpArea(LIST, ['海南省', '', '琼海市'])
    // The district name moves up into cityName and leaves districtName empty, so joining the three
    // parts leaves a trailing blank in completeArea.
    expect(fields).toMatchObject({ province: id('海南省', 1), city: 132, district: NO_DISTRICT, cityName: '琼海市', districtName: '', completeArea: '海南省 琼海市 ' })
    expect(choice).toBeNull()
  })

  it('an empty city name with districts under the city opens their list', () => {
    const { fields, choice } = lookUpArea(LIST, ['广东省', '', '东莞市'])
    expect(fields).toMatchObject({ city: id('东莞市', 2), cityName: '东莞市', districtName: '', district: NO_DISTRICT })
    expect(names(choice?.entries)).toContain('东莞港')
  })

  it.each([
    ['a province', ['火星省', '杭州市', '西湖区'], 1],
    ['a city', ['浙江省', '火星市', '西湖区'], 2],
  ])('%s that matches nothing leaves the ids unset and offers that level', (_, given, level) => {
    const { fields, choice } = lookUpArea(LIST, given)
    expect(fields.district).toBe(NO_DISTRICT)
    expect(level === 1 ? fields.province : fields.city).toBe('')
    expect(choice?.level).toBe(level)
    expect(choice?.entries.length).toBeGreaterThan(0)
  })

  it('a missing area list answers no ids and an empty choice instead of failing', () => {
    const { fields, choice } = lookUpArea(null, ['浙江省', '杭州市', '西湖区'])
    expect(fields.province).toBe('')
    // With no country entry the parent is undefined and below() skips the parent test, but an
    // empty list still yields no provinces.
    expect(choice).toEqual({ level: 1, entries: [] })
  })

  it('picking a district sets it and keeps completeArea; picking a city goes on to its districts', () => {
    const first = lookUpArea(LIST, ['广东省', '', '东莞市'])
    const port = first.choice!.entries[0]!
    const picked = pickArea(LIST, first.fields, port)
    expect(picked).toEqual({ fields: { ...first.fields, district: port.areaId, districtName: port.areaName }, choice: null })
    // Picking a district leaves completeArea as it was, without the port's name.
    expect(picked.fields.completeArea).toBe('广东省 东莞市 ')
    const wrongCity = lookUpArea(LIST, ['浙江省', '火星市', '西湖区'])
    const hangzhou = wrongCity.choice!.entries.find((a) => a.areaName === '杭州市')!
    // Only the city was wrong, so descend starts at level 3 with the district name kept from the
    // first lookup, finds 3366 and rebuilds completeArea with the new city name.
    expect(pickArea(LIST, wrongCity.fields, hangzhou).fields).toMatchObject({ city: hangzhou.areaId, district: 3366, completeArea: '浙江省 杭州市 西湖区' })
  })
})
