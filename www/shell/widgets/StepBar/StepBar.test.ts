// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import StepBar from './StepBar.vue'

const STEPS = ['商户信息', '商户图片', '结算信息']

describe('StepBar', () => {
  it.each([
    [0, ['on', 'todo', 'todo']],
    [1, ['done', 'on', 'todo']],
    [2, ['done', 'done', 'on']],
  ])('step %i marks the steps %j', (current, marks) => {
    const w = mount(StepBar, { props: { steps: STEPS, current } })
    const items = w.findAll('li')
    expect(items.map((li) => li.classes().find((c) => ['on', 'done', 'todo'].includes(c)))).toEqual(marks)
    // The separator sits inside the list items, so one ">" is cut from an item's text before it is
    // compared with its name.
    expect(items.map((li) => li.text().replace('>', ''))).toEqual(STEPS)
    // Exactly one item carries aria-current, whichever step is reached.
    expect(w.findAll('[aria-current="step"]').map((li) => li.text())).toHaveLength(1)
  })

  it('puts a separator between steps only', () => {
    const w = mount(StepBar, { props: { steps: STEPS.slice(0, 2), current: 0 } })
    // Two steps leave one gap, so a separator before the first or after the last would make the
    // count 2.
    expect(w.findAll('.qz-stepbar-sep')).toHaveLength(1)
    expect(w.text()).toBe('商户信息>商户图片')
  })
})
