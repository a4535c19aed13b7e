// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PagedList from './PagedList.vue'

let wrapper: VueWrapper | null = null
afterEach(() => { wrapper?.unmount(); wrapper = null })

const draw = (props: Record<string, unknown>) => {
  wrapper = mount(PagedList, { props, slots: { default: () => h('ul', [h('li', 'row')]) }, attachTo: document.body })
  return wrapper
}
const tick = async () => { for (let i = 0; i < 5; i++) await nextTick() }

describe('PagedList', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty list shows the default text', { empty: true }, '暂无数据～'],
    ['or the screen\'s own text', { empty: true, emptyText: '暂无商户' }, '暂无商户'],
    ['a list with rows shows none', { empty: false }, null],
  ])('%s', (_name, props, text) => {
    const w = draw(props)
    expect(w.find('.qz-paged-empty').exists() ? w.find('.qz-paged-empty').text() : null).toBe(text)
    expect(w.find('li').text()).toBe('row')
  })

  it('the loader exists only while more pages may come, and never fires on first draw', async () => {
    const w = draw({ more: true })
    await tick()
    expect(w.find('.van-list').exists()).toBe(true)
    expect(w.emitted('load')).toBeUndefined()
    await w.setProps({ loading: true })
    await w.setProps({ loading: false })
    await tick()
    expect(w.emitted('load')).toBeUndefined()
    await w.setProps({ more: false })
    expect(w.find('.van-list').exists()).toBe(false)
  })

  it.each([[true, false], [false, true]])('pull to refresh %s: the pull is disabled %s, and says "下拉刷新"', (pull, disabled) => {
    const w = draw({ pullRefresh: pull })
    const refresh = w.findComponent({ name: 'van-pull-refresh' })
    expect(refresh.props('disabled')).toBe(disabled)
    expect(refresh.props('pullingText')).toBe('下拉刷新')
  })

  it('a fixed offset in pixels is the loader\'s distance from the end, whatever the list\'s height', async () => {
    const w = draw({ more: true, offset: 34 })
    await tick()
    expect(w.findComponent({ name: 'van-list' }).props('offset')).toBe(34)
  })

  it.each([[true, false], [false, true]])('fillView %s: before any scroll the loader is disabled %s', async (fill, disabled) => {
    const w = draw({ more: true, fillView: fill })
    await tick()
    expect(w.findComponent({ name: 'van-list' }).props('disabled')).toBe(disabled)
    // a list emptied for a new start keeps filling its view
    await w.setProps({ empty: true })
    await tick()
    expect(w.findComponent({ name: 'van-list' }).props('disabled')).toBe(disabled)
  })
})
