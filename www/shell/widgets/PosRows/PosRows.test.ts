// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { usePosRows } from '../../compose/usePosRows'
import PosRows from './PosRows.vue'

// Tests the list of POS rows as a view over usePosRows. The test and the component share one rows
// object: taps and typing in the component change it, and the test reads the outcome back through
// list() and state. What is drawn are names, while list() returns codes.
describe('PosRows', () => {
  it('adds a row, types its serial into the row and removes it', async () => {
    const rows = usePosRows()
    const w = mount(PosRows, { props: { rows } })
    expect(w.find('.qz-pos-hint').text()).toBe('只关联台卡二维码则不需要选择')
    await w.find('[data-test="pos-add"]').trigger('click')
    expect(w.findAll('[data-test="pos-row"]')).toHaveLength(1)
    expect(w.find('[data-test="pos-brand"]').text()).toBe('惠尔丰')
    expect(w.find('[data-test="pos-model"]').text()).toBe('VX675')
    await w.find('[data-test="pos-sn"]').setValue('SN77')
    // The new row came with a brand and model already chosen: 惠尔丰 is stored as 06 and VX675 as
    // 0601, and the typed serial lands in posSn.
    expect(rows.list()).toEqual([{ brand: '06', posSn: 'SN77', version: '0601' }])
    await w.find('[data-test="pos-brand"]').trigger('click')
    // The tap on the brand opens the shared sheet for row 0; index tells which row a choice
    // belongs to.
    expect(rows.state.sheet).toMatchObject({ open: true, kind: 'brand', index: 0 })
    await w.find('[data-test="pos-remove"]').trigger('click')
    expect(w.findAll('[data-test="pos-row"]')).toHaveLength(0)
    w.unmount()
  })

  it('a screen that issues serials adds its own rows and shows them read-only', async () => {
    const rows = usePosRows()
    // The add prop takes the place of the component's own adding, so the screen decides the
    // serial; the closure puts the row into the same rows object the component draws.
    const w = mount(PosRows, { props: { rows, add: () => rows.add('SN-ISSUED'), snReadonly: true } })
    await w.find('[data-test="pos-add"]').trigger('click')
    expect(rows.list()).toEqual([{ brand: '06', posSn: 'SN-ISSUED', version: '0601' }])
    // The attribute's presence is what counts, not its value.
    expect(w.find('[data-test="pos-sn"]').attributes('readonly')).toBeDefined()
    w.unmount()
  })
})
