// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SideForm from './SideForm.vue'

const form = (idle?: boolean) => mount(SideForm, {
  props: { title: '设置密码', submitText: '确认', action: 'confirm', ...(idle === undefined ? {} : { idle }) },
  slots: { above: '<p data-above></p>', default: '<div class="qz-form-row" data-row></div>', below: '<p data-below></p>', after: '<p data-after></p>' },
})

describe('SideForm', () => {
  it('draws the page header, then above, the field rows in the form, below, the button and after, in that order', () => {
    const w = form()
    expect(w.find('.qz-page-header h1').text()).toBe('设置密码')
    expect(w.find('.qz-form [data-row]').exists()).toBe(true)
    const order = [...w.element.children].map((el) => el.className || el.getAttributeNames()[0])
    expect(order).toEqual(['qz-page-header', 'data-above', 'qz-form', 'data-below', expect.stringContaining('qz-form-submit'), 'data-after'])
  })

  it.each([[undefined, false], [true, true], [false, false]])('idle %s: the button is pale %s; a tap submits', async (idle, pale) => {
    const w = form(idle)
    const button = w.find('[data-action="confirm"]')
    expect(button.text()).toBe('确认')
    expect(button.classes().includes('idle')).toBe(pale)
    await button.trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it('the back arrow of the header goes back', async () => {
    const w = form()
    await w.find('[data-qz="back"]').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
  })
})
