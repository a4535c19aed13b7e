// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { usePagedList, type PageAnswer } from '@/shell/compose/usePagedList'
import PagedList, { type PagedListView } from './PagedList.vue'

let wrapper: VueWrapper | null = null
afterEach(() => { wrapper?.unmount(); wrapper = null })

type Drawn = Partial<PagedListView> & Record<string, unknown>
const LIST_KEYS = ['loading', 'more', 'failed', 'empty']
/** the widget over a paged list the test then moves as a screen's list moves (`list.loading = true`) */
const mounted = (props: Drawn, attachTo: Element) => {
  const list = reactive<{ loading: boolean; more: boolean; failed?: boolean; empty?: boolean }>({ loading: false, more: false })
  const rest: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(props)) {
    if (LIST_KEYS.includes(k)) Object.assign(list, { [k]: v })
    else rest[k] = v
  }
  wrapper = mount(PagedList, { props: { list, ...rest }, slots: { default: () => h('ul', [h('li', 'row')]) }, attachTo })
  return { w: wrapper, list }
}
const draw = (props: Drawn) => mounted(props, document.body)
const tick = async () => { for (let i = 0; i < 5; i++) await nextTick() }

describe('PagedList', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty list shows the default text', { empty: true }, '暂无数据～'],
    ['or the screen\'s own text', { empty: true, emptyText: '暂无商户' }, '暂无商户'],
    ['a list with rows shows none', { empty: false }, null],
  ])('%s', (_name, props, text) => {
    const { w } = draw(props)
    expect(w.find('.qz-paged-empty').exists() ? w.find('.qz-paged-empty').text() : null).toBe(text)
    expect(w.find('li').text()).toBe('row')
  })

  it('the loader exists only while more pages may come, and never fires on first draw', async () => {
    const { w, list } = draw({ more: true })
    await tick()
    expect(w.find('.van-list').exists()).toBe(true)
    expect(w.emitted('load')).toBeUndefined()
    list.loading = true
    await tick()
    list.loading = false
    await tick()
    expect(w.emitted('load')).toBeUndefined()
    list.more = false
    await tick()
    expect(w.find('.van-list').exists()).toBe(false)
  })

  it('takes the state of a paged list as it stands: a failed page waits for a tap, the last one ends the loader', async () => {
    const answers: PageAnswer<{ id: number }>[] = []
    const paged = usePagedList<{ id: number }>({ request: (_page, _size, answer) => { answers.push(answer) } })
    wrapper = mount(PagedList, { props: { list: paged.state }, slots: { default: () => h('ul', [h('li', 'row')]) }, attachTo: document.body })
    void paged.loadMore()
    answers[0]!(undefined)
    await tick()
    expect(wrapper.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
    void paged.loadMore()
    answers[1]!({ list: [{ id: 1 }], total: 1, last: true })
    await tick()
    expect(wrapper.find('.van-list').exists()).toBe(false)
  })

  it.each([[true, false], [false, true]])('pull to refresh %s: the pull is disabled %s, and says "下拉刷新"', (pull, disabled) => {
    const { w } = draw({ pullRefresh: pull })
    const refresh = w.findComponent({ name: 'van-pull-refresh' })
    expect(refresh.props('disabled')).toBe(disabled)
    expect(refresh.props('pullingText')).toBe('下拉刷新')
  })

  it('a fixed offset in pixels is the loader\'s distance from the end, whatever the list\'s height', async () => {
    const { w } = draw({ more: true, offset: 34 })
    await tick()
    expect(w.findComponent({ name: 'van-list' }).props('offset')).toBe(34)
  })

  it.each([[true, false], [false, true]])('fillView %s: before any scroll the loader is disabled %s', async (fill, disabled) => {
    const { w, list } = draw({ more: true, fillView: fill })
    await tick()
    expect(w.findComponent({ name: 'van-list' }).props('disabled')).toBe(disabled)
    // a list emptied for a new start keeps filling its view
    list.empty = true
    await tick()
    expect(w.findComponent({ name: 'van-list' }).props('disabled')).toBe(disabled)
  })

  describe('in its scroll area', () => {
    // an outlet that scrolls (600 px high) around a page that grows with its content; the loader's
    // placeholder is at `end` px from the outlet's top
    const inOutlet = (end: number, props: Drawn = {}) => {
      const outlet = document.createElement('div')
      outlet.style.overflowY = 'auto'
      const page = document.createElement('div')
      page.className = 'qz-page'
      outlet.appendChild(page)
      document.body.appendChild(outlet)
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        const top = this === outlet ? 0 : this.classList.contains('van-list__placeholder') ? end : 0
        const height = this === outlet ? 600 : this.classList.contains('van-list__placeholder') ? 0 : 1000
        return { top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) } as DOMRect
      })
      return { ...mounted({ more: true, ...props }, page), outlet, page }
    }
    afterEach(() => { vi.restoreAllMocks(); document.body.innerHTML = '' })

    it('asks for the next page when the element that scrolls comes to its end, not before', async () => {
      const { w, outlet } = inOutlet(1400)
      await tick()
      outlet.dispatchEvent(new Event('scroll'))
      await tick()
      expect(w.emitted('load')).toBeUndefined()
      // scrolled on: the end of the list is in view
      vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(function (this: Element) {
        const top = this.classList.contains('van-list__placeholder') ? 590 : 0
        const height = this === outlet ? 600 : 0
        return { top, bottom: top + height, height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
      })
      outlet.dispatchEvent(new Event('scroll'))
      await tick()
      expect(w.emitted('load')).toHaveLength(1)
    })

    it('a page the screen lets pass asks again only on the next scroll, never by itself', async () => {
      const { w, outlet } = inOutlet(590)
      await tick()
      outlet.dispatchEvent(new Event('scroll'))
      for (let i = 0; i < 20; i++) await tick()
      expect(w.emitted('load')).toHaveLength(1)
      outlet.dispatchEvent(new Event('scroll'))
      await tick()
      outlet.dispatchEvent(new Event('scroll'))
      await tick()
      expect(w.emitted('load')!.length).toBeGreaterThanOrEqual(2)
    })

    it('a screen that takes the page is asked again once its page has come and the end is still in view', async () => {
      const { w, list, outlet } = inOutlet(590)
      await tick()
      outlet.dispatchEvent(new Event('scroll'))
      await tick()
      expect(w.emitted('load')).toHaveLength(1)
      list.loading = true
      await tick()
      outlet.dispatchEvent(new Event('scroll'))
      await tick()
      expect(w.emitted('load')).toHaveLength(1)
      list.loading = false
      await tick()
      expect(w.emitted('load')).toHaveLength(2)
    })

    it.each(['wheel', 'touchmove'])('a %s at the end of a list too short to scroll asks for the next page', async (gesture) => {
      const { w, page } = inOutlet(300)
      await tick()
      expect(w.emitted('load')).toBeUndefined()
      page.querySelector('li')!.dispatchEvent(new Event(gesture, { bubbles: true }))
      await tick()
      expect(w.emitted('load')).toHaveLength(1)
    })
  })
})

describe('PagedList for a screen reader', () => {
  it('is one feed whose rows, as the screen draws them page by page, are its articles', async () => {
    const rows = reactive<string[]>(['a', 'b'])
    const list = reactive({ loading: false, more: true })
    wrapper = mount(PagedList, {
      props: { list },
      slots: { default: () => [h('div', { id: 'top' }), ...rows.map((r) => h('div', { key: r, class: 'row' }, r))] },
      attachTo: document.body,
    })
    await tick()
    const feeds = () => wrapper!.findAll('[role="feed"]')
    expect(feeds()).toHaveLength(1)
    expect(feeds()[0]!.findAll('.row')).toHaveLength(2)
    expect(wrapper.find('.van-list').attributes('role')).toBe('none')
    expect(feeds()[0]!.find('.van-list').exists()).toBe(false)
    expect(wrapper.findAll('.row').map((r) => r.attributes('role'))).toEqual(['article', 'article'])
    rows.push('c')
    await tick()
    expect(wrapper.findAll('.row').map((r) => [r.text(), r.attributes('role')])).toEqual([['a', 'article'], ['b', 'article'], ['c', 'article']])
  })
})
