// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ClearButton from './ClearButton.vue'

describe('ClearButton', () => {
  it('emits clear on a tap and keeps the field focused while pressed', async () => {
    const w = mount(ClearButton, { attrs: { class: 'qz-signin-clear' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['qz-clear', 'qz-signin-clear']))
    // The event must be cancelable, or preventDefault would leave defaultPrevented false.
    // Preventing mousedown is what stops the browser from moving the focus to the button.
    const press = new MouseEvent('mousedown', { cancelable: true, bubbles: true })
    w.element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
    await w.trigger('click')
    expect(w.emitted('clear')).toHaveLength(1)
    // Without this type a button inside a form would submit it.
    expect(w.attributes('type')).toBe('button')
  })
})
