// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PageHeader from './PageHeader.vue'

describe('PageHeader', () => {
  it('shows the title with one back arrow that emits back', async () => {
    // The default slot is the place for the header's right side, where the text 筛选 is looked for
    // below.
    const w = mount(PageHeader, { props: { title: '我的团队' }, slots: { default: '筛选' } })
    expect(w.find('h1').text()).toBe('我的团队')
    // Counting the matches, rather than finding one, also catches an arrow drawn twice.
    expect(w.findAll('[data-qz="back"]')).toHaveLength(1)
    expect(w.find('.qz-page-right').text()).toBe('筛选')
    await w.find('[data-qz="back"]').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    // the header is the whole widget: nothing drawn beside it
    expect(w.element.tagName).toBe('HEADER')
  })

  it('has no arrow on a first screen', () => {
    // The noBack flag removes the arrow from the page rather than disabling it.
    const w = mount(PageHeader, { props: { title: '首页', noBack: true } })
    expect(w.find('[data-qz="back"]').exists()).toBe(false)
  })
})
