// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import SignInField from './SignInField.vue'

const field = (props: Record<string, unknown> = {}) => mount(SignInField, {
  props: { modelValue: '138', 'onUpdate:modelValue': () => {}, ...props },
  attrs: { 'data-field': 'phone', type: 'tel', maxlength: '11', placeholder: '请输入手机号' },
  slots: { default: '<span data-action="send">发送验证码</span>' },
})

describe('SignInField', () => {
  it('puts the attributes on the input and what the row adds after it', () => {
    const w = field()
    const input = w.find<HTMLInputElement>('input')
    expect([input.attributes('data-field'), input.attributes('type'), input.attributes('maxlength'), input.attributes('placeholder'), input.element.value])
      .toEqual(['phone', 'tel', '11', '请输入手机号', '138'])
    expect(w.attributes('data-field')).toBeUndefined()
    expect(w.find('input + [data-action="send"]').exists()).toBe(true)
  })

  it('reports typing, focus and blur', async () => {
    const w = field()
    const input = w.find('input')
    await input.setValue('13800')
    await input.trigger('focus')
    await input.trigger('blur')
    expect(w.emitted('update:modelValue')).toEqual([['13800']])
    expect([w.emitted('focus'), w.emitted('blur')]).toEqual([[[]], [[]]])
  })

  it.each([[true, 1], [false, 0]])('clearable %s shows %i clear mark; a tap clears', async (clearable, marks) => {
    const w = field({ clearable })
    expect(w.findAll('.qz-signin-clear')).toHaveLength(marks)
    if (marks) {
      await w.find('.qz-signin-clear').trigger('click')
      expect(w.emitted('clear')).toHaveLength(1)
    }
  })

  it('Enter in the field runs `enter` once a press', async () => {
    const enter = vi.fn()
    const w = field({ enter })
    const input = w.find('input')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('keypress', { key: 'Enter' })
    await input.trigger('keyup', { key: 'Enter' })
    expect(enter).toHaveBeenCalledTimes(1)
  })
})
