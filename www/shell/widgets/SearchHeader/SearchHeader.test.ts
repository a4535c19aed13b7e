// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SearchHeader from './SearchHeader.vue'

/**
 * Covers the header's two faces, title with magnifier and search input, which the searching prop
 * switches between. The header changes neither searching nor keyword itself: it emits what was
 * tapped or typed, and the parent answers with new props. The tests play that parent through
 * setProps.
 */
let wrapper: VueWrapper | null = null
afterEach(() => { wrapper?.unmount(); wrapper = null })

/**
 * The given props are spread last, so a test names only what differs from the idle header.
 */
const draw = (props: Record<string, unknown> = {}) => {
  wrapper = mount(SearchHeader, { props: { title: '商户管理', searching: false, keyword: '', iconClass: 'qz-x-search', ...props } })
  return wrapper
}

describe('SearchHeader', () => {
  it('shows the title and the magnifier until searching; the magnifier and the back arrow report', async () => {
    const w = draw()
    expect(w.text()).toContain('商户管理')
    expect(w.find('input').exists()).toBe(false)
    // Found by its data-action, because its class is whatever iconClass the parent passes.
    const icon = w.find('[data-action="search"]')
    expect(icon.classes()).toContain('qz-x-search')
    await icon.trigger('click')
    // The back arrow is still there after the magnifier's tap, as searching stays false until the
    // parent changes it.
    await w.find('[data-qz="back"]').trigger('click')
    expect(w.emitted('openSearch')).toHaveLength(1)
    expect(w.emitted('back')).toHaveLength(1)
  })

  it('while searching: the keyword, the clear mark once typed, and typing, clear and cancel reported', async () => {
    const w = draw({ searching: true })
    expect(w.find('[data-action="search"]').exists()).toBe(false)
    expect(w.find('[data-qz="clear"]').exists()).toBe(false)
    await w.find('input').setValue('晨光')
    expect(w.emitted('typed')).toEqual([['晨光']])
    // Typing alone does not bring the clear mark; it appears once the parent hands the text back
    // as keyword.
    await w.setProps({ keyword: '晨光' })
    await w.find('[data-qz="clear"]').trigger('click')
    await w.find('[data-qz="cancel"]').trigger('click')
    expect(w.emitted('clear')).toHaveLength(1)
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
