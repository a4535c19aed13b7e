// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NumberField from './NumberField.vue'

const field = (value: unknown) => mount(NumberField, { props: { value, placeholder: '请输入注册资本' } })

describe('NumberField', () => {
  // Zero, the text '0' and NaN count as not filled in and show as empty, which lets the
  // placeholder appear; other numbers show as their plain text.
  it.each([
    [0, ''], [null, ''], [undefined, ''], ['', ''], ['0', ''], [Number.NaN, ''], [100, '100'], [0.5, '0.5'], ['250', '250'],
  ])('a value %s shows as "%s" with its placeholder', (value, text) => {
    const w = field(value)
    expect((w.element as HTMLInputElement).value).toBe(text)
    expect(w.attributes('placeholder')).toBe('请输入注册资本')
  })

  it('hands on what is typed and keeps it, a typed 0 too; a value set from outside shows', async () => {
    const w = field(0)
    const input = w.element as HTMLInputElement
    // Each round types a text and then sets the number a parent would send back. The typed '0'
    // must survive its own 0, although a 0 from outside shows as empty.
    for (const [typed, value] of [['1', 1], ['100', 100], ['0', 0]] as const) {
      input.value = typed
      await w.trigger('input')
      await w.setProps({ value })
      expect(input.value).toBe(typed)
    }
    expect(w.emitted('typed')).toEqual([['1'], ['100'], ['0']])
    // another record's value replaces the text; its 0 empties the field
    await w.setProps({ value: 2500 })
    expect(input.value).toBe('2500')
    // Here the 0 follows 2500 and was not typed, so the field is emptied.
    await w.setProps({ value: 0 })
    expect(input.value).toBe('')
  })
})
