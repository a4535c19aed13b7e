/*
 * Opens the demonstration over a two-row area table and checks that the rows reach `vm.areas`, and
 * that opening and closing the wheels flips `vm.open` but leaves the label alone.
 */
import { describe, expect, it } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { citypickerCtrl } from './citypickerCtrl'

describe('the city picker demonstration', () => {
  it('opens the wheels over the area table; a choice changes nothing on the screen', async () => {
    const list = [{ areaId: 1, areaLevel: 0, areaName: '中国', parentAreaId: 0 }, { areaId: 2, areaLevel: 1, areaName: '北京市', parentAreaId: 1 }]
    const h = createScreenHarness({ platform: { files: { 'data/city.json': { list } } } })
    const s = h.open(citypickerCtrl)
    // `vm.areas` is filled by a read started on entry, so it needs this wait.
    await h.settle(0)
    expect(s.vm.label.value).toBe('选择城市：')
    s.vm.openPicker()
    expect([s.vm.vm.open, s.vm.vm.areas]).toEqual([true, list])
    s.vm.closePicker()
    expect([s.vm.vm.open, s.vm.label.value]).toEqual([false, '选择城市：'])
  })
})
