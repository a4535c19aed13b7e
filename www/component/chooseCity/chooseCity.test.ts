/*
 * Drives the city chooser's controller in a screen harness fed with `city2.json`, checking the
 * letter groups, the search by name, the length cap and the tap that stores a city and returns to
 * the feed. `open` builds a new harness for each test, so no cached city or recorded move carries
 * over.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { chooseCityCtrl } from './chooseCityCtrl'

const table = JSON.parse(readFileSync(fileURLToPath(new URL('../../data/city2.json', import.meta.url)), 'utf8'))

async function open(backPage: unknown = 1) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 }, platform: { files: { 'data/city2.json': table } } })
  const s = h.open(chooseCityCtrl, { params: { backPage } })
  // The table is read on entry. Until this settles `vm.groups` is empty, and even a known city
  // would find no match.
  await h.settle(0)
  return { h, s }
}

describe('the city choice', () => {
  it('shows the non-empty letter groups while the field is empty', async () => {
    const { s } = await open()
    expect(s.vm.shownGroups.value.map((g) => g.name)).not.toContain('I')
    expect(s.vm.shownGroups.value.map((g) => g.name)).toHaveLength(22)
    expect(s.vm.searching.value).toBe(false)
  })

  // Spaces around a name do not spoil the match, and a name without matches still counts as
  // searching.
  it.each([
    ['鞍山', ['鞍山市', '马鞍山市']],
    ['  黔东南 ', ['黔东南苗族侗族自治州']],
    ['纽约', []],
  ])('searching %j shows %j', async (text, names) => {
    const { s } = await open()
    s.vm.setText(text)
    expect(s.vm.searching.value).toBe(true)
    expect(s.vm.matches.value.map((c) => c.areaName)).toEqual(names)
  })

  it('keeps the field at 60 characters; the clear icon empties it', async () => {
    const { s } = await open()
    s.vm.setText('城'.repeat(70))
    expect(s.vm.vm.text).toHaveLength(60)
    s.vm.clear()
    expect(s.vm.searching.value).toBe(false)
  })

  it('a tapped city is kept for the feed, which opens on the tab it came from', async () => {
    const { h, s } = await open(1)
    s.vm.setText('杭州')
    const city = s.vm.matches.value[0]!
    s.vm.choose(city)
    expect(h.Common.getCache('chooseCity')).toEqual(city)
    expect(h.wentTo()).toEqual([['tab.tab_share', { statusNum: 1 }]])
  })
})
