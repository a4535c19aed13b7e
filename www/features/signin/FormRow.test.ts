// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FormRow from './FormRow.vue'

describe('FormRow', () => {
  it('puts the attributes on the input, binds its text and keeps what the row adds after it', async () => {
    const w = mount(FormRow, {
      props: { modelValue: 'old', 'onUpdate:modelValue': () => {} },
      attrs: { 'data-field': 'new', type: 'password', maxlength: '16', autocomplete: 'new-password' },
      slots: { default: '<span data-action="send">发送验证码</span>' },
    })
    const input = w.find<HTMLInputElement>('input')
    expect([input.attributes('data-field'), input.attributes('type'), input.attributes('maxlength'), input.attributes('autocomplete'), input.element.value])
      .toEqual(['new', 'password', '16', 'new-password', 'old'])
    expect(w.classes()).toEqual(['qz-form-row'])
    expect(w.find('input + [data-action="send"]').exists()).toBe(true)
    await input.setValue('Abcd1234')
    expect(w.emitted('update:modelValue')).toEqual([['Abcd1234']])
  })
})
