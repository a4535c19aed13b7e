// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import IndustryCascade from './IndustryCascade.vue'

// The entries, the chips and the open flag all come in as props, so the test plays the parent: it
// checks the event of a tap and then sets the props that follow from it.
describe('IndustryCascade', () => {
  it('shows the value, and while open the entries, the chips with 清除; taps go out as events', async () => {
    const w = mount(IndustryCascade, { props: { value: '', open: false, shown: [], chips: [] } })
    // With an empty value the row reads the label and then 请选择, without a space between them.
    expect(w.get('[data-test="industry-row"]').text()).toBe('所属行业请选择')
    expect(w.find('[data-test="industry-panel"]').exists()).toBe(false)
    await w.get('[data-test="industry-value"]').trigger('click')
    expect(w.emitted('toggle')).toHaveLength(1)
    const shown = [{ categoryId: 1, categoryName: '餐饮' }, { categoryId: 2, categoryName: '零售' }]
    // The chip is the same object as the first entry, as if 餐饮 had just been picked.
    await w.setProps({ value: '餐饮', open: true, shown, chips: [shown[0]!] })
    expect(w.findAll('[data-test="industry-entry"]').map((e) => e.text())).toEqual(['餐饮', '零售'])
    expect(w.get('[data-test="industry-chip"]').text()).toBe('餐饮')
    await w.findAll('[data-test="industry-entry"]')[1]!.trigger('click')
    // The event carries the whole entry, id and name, not just its text.
    expect(w.emitted('pick')).toEqual([[shown[1]]])
    await w.get('[data-test="industry-clear"]').trigger('click')
    expect(w.emitted('clear')).toHaveLength(1)
  })

  it.each([
    [{}, '所属行业'],
    [{ required: true }, '所属行业*'],
    [{ label: '选择细分行业', required: true }, '选择细分行业*'],
  ])('the label with %o reads %s', (props, text) => {
    // The case's props are spread last; without a label among them the widget falls back to 所属行业.
    const w = mount(IndustryCascade, { props: { value: '', open: false, shown: [], chips: [], ...props } })
    expect(w.get('[data-test="industry-label"]').text()).toBe(text)
  })
})
