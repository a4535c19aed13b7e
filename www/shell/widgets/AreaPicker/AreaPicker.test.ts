// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AreaPicker from './AreaPicker.vue'
import { areaColumns, startValues, treeColumns } from './areaColumns'
import { buildAreaTree } from '../../ui/sheets/areaTree'

/**
 * Entry 1 is the parent of the provinces and gets no wheel entry itself. The name 北京市 stands for
 * both province 2 and its city 52, so names can only be resolved level by level.
 */
const CITIES = [
  { areaId: 1, areaLevel: 0, areaName: '中国', parentAreaId: 0, pickerViewText: '中国' },
  { areaId: 2, areaLevel: 1, areaName: '北京市', parentAreaId: 1, pickerViewText: '' },
  { areaId: 3, areaLevel: 1, areaName: '浙江省', parentAreaId: 1, pickerViewText: '' },
  { areaId: 52, areaLevel: 2, areaName: '北京市', parentAreaId: 2, pickerViewText: '' },
  { areaId: 60, areaLevel: 2, areaName: '杭州市', parentAreaId: 3, pickerViewText: '' },
  { areaId: 549, areaLevel: 3, areaName: '东城区', parentAreaId: 52, pickerViewText: '' },
  { areaId: 550, areaLevel: 3, areaName: '西城区', parentAreaId: 52, pickerViewText: '' },
  { areaId: 700, areaLevel: 3, areaName: '西湖区', parentAreaId: 60, pickerViewText: '' },
]

describe('area columns', () => {
  it('nests provinces, cities and districts with their ids; the start names choose the wheels', () => {
    const cols = areaColumns(CITIES)
    expect(cols.map((c) => c.text)).toEqual(['北京市', '浙江省'])
    // Districts are the third level, where areaColumns stops nesting, so the option carries text
    // and value only.
    expect(cols[1]!.children![0]!.children).toEqual([{ text: '西湖区', value: 700 }])
    expect(startValues(cols, ['北京市', '北京市', '西城区'])).toEqual([2, 52, 550])
    // A name that is not found takes the first entry of its level, and the search goes on below
    // that one: 上海市 gives 2, then the two empty names give 52 and 549.
    expect(startValues(cols, ['上海市', '', ''])).toEqual([2, 52, 549])
    expect(areaColumns(undefined)).toEqual([])
  })

  it('confirms the names and ids of the wheels as they stand', async () => {
    const w = mount(AreaPicker, { props: { show: true, cityList: CITIES, start: ['浙江省', '杭州市', '西湖区'] }, attachTo: document.body })
    await w.vm.$nextTick()
    ;(document.querySelector('.qz-area-picker .van-picker__confirm') as HTMLElement).click()
    await w.vm.$nextTick()
    // The outer array lists the events and the next one the arguments of one event: first the
    // names, then the ids, in wheel order.
    expect(w.emitted('confirm')).toEqual([[['浙江省', '杭州市', '西湖区'], [3, 60, 700]]])
    w.unmount()
  })

  it('over an area tree: the same wheels, confirming the tree\'s ids', async () => {
    const tree = buildAreaTree(CITIES)
    // Both builders must agree on the same list, so the picker behaves alike whether it gets
    // cityList or tree.
    expect(treeColumns(tree)).toEqual(areaColumns(CITIES))
    const w = mount(AreaPicker, { props: { show: true, tree, start: ['北京市', '北京市', '西城区'] }, attachTo: document.body })
    await w.vm.$nextTick()
    ;(document.querySelector('.qz-area-picker .van-picker__confirm') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(w.emitted('confirm')).toEqual([[['北京市', '北京市', '西城区'], [2, 52, 550]]])
    w.unmount()
  })
})
