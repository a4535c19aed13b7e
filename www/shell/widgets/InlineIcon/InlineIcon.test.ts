// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import InlineIcon from './InlineIcon.vue'
import homeOn from '../../../img/tab/tab-home-on.svg?raw'
import homeOff from '../../../img/tab/tab-home-off.svg?raw'

describe('InlineIcon', () => {
  it('draws the icon file into the page, decoration unless it is labelled', async () => {
    const w = mount(InlineIcon, { props: { svg: homeOff }, attrs: { class: 'qz-tabbar__icon' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['qz-icon', 'qz-tabbar__icon']))
    // The drawing must be real svg markup in the page, so that its attributes, such as the stroke
    // read below, can be reached there.
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('svg').attributes('stroke')).toBe('#999999')
    expect(w.attributes('aria-hidden')).toBe('true')
    expect(w.attributes('role')).toBeUndefined()

    await w.setProps({ svg: homeOn, label: '首页' })
    // Changing the file replaces the old drawing instead of adding a second one.
    expect(w.findAll('svg')).toHaveLength(1)
    expect(w.find('svg').attributes('stroke')).toBe('#EE7B3A')
    expect(w.attributes('role')).toBe('img')
    expect(w.attributes('aria-label')).toBe('首页')
    // The attribute has to go altogether once there is a label, since a hidden element would keep
    // that label from screen readers.
    expect(w.attributes('aria-hidden')).toBeUndefined()
  })
})
