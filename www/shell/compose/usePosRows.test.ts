/*
 * Exercises usePosRows directly, without a component: the tests change rows through the reactive
 * state or the two sheets, then compare list(), complete() and the sheet state. A choice needs its
 * sheet opened first, because choose() takes the row from the sheet and closes it again.
 */
import { describe, expect, it } from 'vitest'
import { usePosRows } from './usePosRows'

const fresh = () => {
  const r = usePosRows()
  r.add()
  return r
}

describe('POS rows', () => {
  it('a new row is 惠尔丰 VX675 without serial, which leaves the rows incomplete until it is typed or removed', () => {
    const r = usePosRows()
    expect(r.complete()).toBe(true)
    r.add()
    expect(r.list()).toEqual([{ brand: '06', posSn: '', version: '0601' }])
    expect([r.brandName(r.state.rows[0]!), r.modelName(r.state.rows[0]!)]).toEqual(['惠尔丰', 'VX675'])
    expect(r.complete()).toBe(false)
    // complete() trims the serial, so spaces alone still count as missing.
    r.state.rows[0]!.posSn = '  '
    expect(r.complete()).toBe(false)
    r.state.rows[0]!.posSn = 'SN1'
    expect(r.complete()).toBe(true)
    r.add()
    expect(r.complete()).toBe(false)
    r.remove(1)
    expect(r.complete()).toBe(true)
  })

  it.each([
    ['百富 always carries A920', [['brand', 1]], { brand: '01', version: '0105' }],
    ['VX680, then 百富, then back to 惠尔丰 gives VX675', [['model', 1], ['brand', 1], ['brand', 0]], { brand: '06', version: '0601' }],
    ['惠尔丰 VX680', [['model', 1]], { brand: '06', version: '0602' }],
  ] as const)('%s', (_, steps, row) => {
    const r = fresh()
    // A choice is a place in the open sheet's list. In the second case model 1 sets 0602, brand 1
    // sets 01 with 0105, and brand 0 returns to 06 with its first model 0601, not the earlier
    // 0602.
    for (const [kind, choice] of steps) {
      if (kind === 'brand') r.showSheet(0)
      else r.showSheet0(0)
      expect(r.state.sheet).toMatchObject({ open: true, kind })
      r.choose(choice)
    }
    expect(r.list()[0]).toMatchObject(row)
  })

  it('the model sheet does not open for 百富; the sheets list their names; a closed sheet changes nothing', () => {
    const r = fresh()
    r.showSheet(0)
    expect([r.title(), r.actions()]).toEqual(['POS机品牌', [{ name: '惠尔丰' }, { name: '百富' }]])
    r.choose(1)
    r.showSheet0(0)
    expect(r.state.sheet.open).toBe(false)
    // The previous choose() left the sheet's index at -1, so no row is found and brand and model
    // stay.
    r.choose(0)
    expect(r.list()[0]).toMatchObject({ brand: '01', version: '0105' })
    r.showSheet(0)
    r.choose(0)
    r.showSheet0(0)
    expect([r.title(), r.actions()]).toEqual(['POS机型号', [{ name: 'VX675' }, { name: 'VX680' }]])
    r.closeSheet()
    expect(r.state.sheet.open).toBe(false)
  })

  it('set copies the given entries, empty for none', () => {
    const r = usePosRows()
    const given = [{ brand: '01', posSn: 'S1', version: '0105' }]
    r.set(given)
    // set() builds new row objects, so an edit on the screen must not reach the caller's array.
    r.state.rows[0]!.posSn = 'S2'
    expect(given[0]!.posSn).toBe('S1')
    r.set(undefined)
    expect(r.list()).toEqual([])
  })
})
