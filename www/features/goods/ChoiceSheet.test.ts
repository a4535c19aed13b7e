// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ChoiceSheet from './ChoiceSheet.vue'

// Rows are looked up in the whole document body, so leftovers of one case would be counted in the
// next.
afterEach(() => { document.body.innerHTML = '' })

describe('ChoiceSheet', () => {
  it.each([[1, '每人限购'], ['2', '不限购']])('marks the chosen code %o (%s) and hands a tapped code on as a number', async (chosen, marked) => {
    const w = mount(ChoiceSheet, {
      props: { show: true, choices: { 1: '每人限购', 2: '不限购' }, chosen, name: 'purchase-choice' },
      attachTo: document.body,
    })
    await nextTick()
    const rows = [...document.body.querySelectorAll<HTMLElement>('[data-qz="purchase-choice"]')]
    expect(rows.map((r) => r.textContent)).toEqual(['每人限购', '不限购'])
    expect(rows.filter((r) => r.classList.contains('on')).map((r) => r.textContent)).toEqual([marked])
    // Both cases tap the second row, whatever was chosen before. The keys of choices are strings
    // at run time, and toEqual tells '2' from 2, so the emitted code must have been converted.
    rows[1]!.click()
    expect(w.emitted('choose')).toEqual([[2]])
    w.unmount()
  })
})
