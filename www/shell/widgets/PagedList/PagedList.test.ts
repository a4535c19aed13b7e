// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { usePagedList, type PageAnswer } from '@/shell/compose/usePagedList'
import PagedList, { type PagedListView } from './PagedList.vue'

/**
 * Shared by all tests so that the hook can unmount the widget even when an expectation failed
 * halfway; a test that mounts by itself must store its wrapper here too.
 */
let wrapper: VueWrapper | null = null
afterEach(() => { wrapper?.unmount(); wrapper = null })

type Drawn = Partial<PagedListView> & Record<string, unknown>
/**
 * Props with these names are put on the list object; anything else, such as emptyText or offset,
 * goes to the widget as a prop of its own.
 */
const LIST_KEYS = ['loading', 'more', 'failed', 'empty']
/** the widget over a paged list the test then moves as a screen's list moves (`list.loading = true`) */
const mounted = (props: Drawn, attachTo: Element) => {
  // Reactive, so that a later list.loading = true redraws the widget without setProps, just as a
  // screen's own list would.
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
/**
 * One nextTick is not enough when a watcher's change sets off another update; five rounds let such
 * chains settle. No timer is waited for.
 */
const tick = async () => { for (let i = 0; i < 5; i++) await nextTick() }

describe('PagedList', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty list shows the default text', { empty: true }, '暂无数据～'],
    ['or the screen\'s own text', { empty: true, emptyText: '暂无商户' }, '暂无商户'],
    ['a list with rows shows none', { empty: false }, null],
  ])('%s', (_name, props, text) => {
    const { w } = draw(props)
    // A missing element is mapped to null, so one table can hold both the texts and the case
    // without any.
    expect(w.find('.qz-paged-empty').exists() ? w.find('.qz-paged-empty').text() : null).toBe(text)
    expect(w.find('li').text()).toBe('row')
  })

  it('the loader exists only while more pages may come, and never fires on first draw', async () => {
    const { w, list } = draw({ more: true })
    await tick()
    expect(w.find('.van-list').exists()).toBe(true)
    expect(w.emitted('load')).toBeUndefined()
    // Vant's list checks its position again when loading changes, so this switch on and off is a
    // moment at which a load could slip out without any gesture.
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
    // Each request only stores its answer callback, so the test decides when a page arrives and
    // whether it fails.
    const paged = usePagedList<{ id: number }>({ request: (_page, _size, answer) => { answers.push(answer) } })
    wrapper = mount(PagedList, { props: { list: paged.state }, slots: { default: () => h('ul', [h('li', 'row')]) }, attachTo: document.body })
    void paged.loadMore()
    // An answer of undefined stands for a failed page; the loader stays and shows the text to tap.
    answers[0]!(undefined)
    await tick()
    expect(wrapper.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
    void paged.loadMore()
    // The second request succeeds and is marked as the last page, so the loader has to disappear.
    answers[1]!({ list: [{ id: 1 }], total: 1, last: true })
    await tick()
    expect(wrapper.find('.van-list').exists()).toBe(false)
  })

  it('the row slot draws each row of the list, keyed by the screen, and follows the rows as pages come', async () => {
    type Row = { id: string }
    const list = reactive({ rows: [{ id: 'a' }, { id: 'b' }] as Row[], loading: false, more: true })
    wrapper = mount(PagedList, {
      props: { list, rowKey: (row: unknown) => (row as Row).id },
      slots: { row: ({ row, index }: { row: unknown; index: number }) => h('p', { class: 'r' }, `${index}:${(row as Row).id}`) },
      attachTo: document.body,
    })
    const drawn = () => wrapper!.findAll('p.r').map((p) => p.text())
    expect(drawn()).toEqual(['0:a', '1:b'])
    // Kept to compare by identity after the rows have shifted.
    const first = wrapper.find('p.r').element
    // The new row goes in front, so 'a' moves from index 0 to 1. Keyed by index, its old element
    // would be reused for 'z'; keyed by id, it moves along with its row.
    list.rows = [{ id: 'z' }, ...list.rows]
    await tick()
    expect(drawn()).toEqual(['0:z', '1:a', '2:b'])
    // the row keyed 'a' keeps its element
    expect(wrapper.findAll('p.r')[1]!.element).toBe(first)
    expect(wrapper.emitted('load')).toBeUndefined()
  })

  it.each([[true, false], [false, true]])('pull to refresh %s: the pull is disabled %s, and says "下拉刷新"', (pull, disabled) => {
    const { w } = draw({ pullRefresh: pull })
    const refresh = w.findComponent({ name: 'van-pull-refresh' })
    // The widget's pullRefresh is the inverse of Vant's disabled prop.
    expect(refresh.props('disabled')).toBe(disabled)
    expect(refresh.props('pullingText')).toBe('下拉刷新')
  })

  it('a fixed offset in pixels is the loader\'s distance from the end, whatever the list\'s height', async () => {
    const { w } = draw({ more: true, offset: 34 })
    await tick()
    expect(w.findComponent({ name: 'van-list' }).props('offset')).toBe(34)
  })

  describe('in its scroll area', () => {
    // an outlet that scrolls (600 px high) around a page that grows with its content; the loader's
    // placeholder is at `at.end` px from the outlet's top (the test moves it as a scroll would)
    const inOutlet = (end: number, props: Drawn = {}) => {
      const outlet = document.createElement('div')
      // This style makes the outlet the scrolling parent of the list, whose box the end is
      // measured against.
      outlet.style.overflowY = 'auto'
      const page = document.createElement('div')
      page.className = 'qz-page'
      outlet.appendChild(page)
      document.body.appendChild(outlet)
      // An object rather than a number, so that the mocked rectangles below see every later change
      // of the end.
      const at = { end }
      // The test DOM does no layout, so the boxes are made up: the outlet spans 0 to 600, the
      // loader's placeholder is a line of no height at at.end, and every other element is 1000 px
      // high from 0.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        const top = this === outlet ? 0 : this.classList.contains('van-list__placeholder') ? at.end : 0
        const height = this === outlet ? 600 : this.classList.contains('van-list__placeholder') ? 0 : 1000
        return { top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) } as DOMRect
      })
      const drawn = mounted({ more: true, ...props }, page)
      /** the outlet scrolled by `by` px (negative: back toward the start), as the browser reports it;
       *  `endAfter` where the end then lies, when the content changed too */
      const scrolled = async (by: number, endAfter = at.end - by) => {
        outlet.scrollTop += by
        // The position is set before the event goes out, because listeners measure when they hear
        // it. Scrolling by 400 moves an end at 1400 up to 1000.
        at.end = endAfter
        outlet.dispatchEvent(new Event('scroll'))
        await tick()
      }
      const gesture = async (type: 'wheel' | 'touchmove' | 'touchend') => {
        // Sent from a row and bubbling, so it passes the list and the outlet as a real gesture
        // would.
        page.querySelector('li')!.dispatchEvent(new Event(type, { bubbles: true }))
        await tick()
      }
      const loads = () => drawn.w.emitted('load')?.length ?? 0
      return { ...drawn, outlet, page, at, scrolled, gesture, loads }
    }
    let now = 1_000_000
    // The clock stands still unless a test calls later, so the time limits for a gesture are
    // tested exactly and without waiting.
    beforeEach(() => { now = 1_000_000; vi.spyOn(Date, 'now').mockImplementation(() => now) })
    // Restoring the mocks also gives back the real getBoundingClientRect that inOutlet replaced on
    // the prototype.
    afterEach(() => { vi.restoreAllMocks(); document.body.innerHTML = '' })
    const later = (ms: number) => { now += ms }

    it('asks for the next page when the wheel brings the end of the list into reach, not before', async () => {
      const l = inOutlet(1400)
      await tick()
      await l.gesture('wheel')
      // The end goes from 1400 to 1000, still 400 px below the outlet's lower edge at 600. The
      // second scroll brings it to 600, and that counts as in reach.
      await l.scrolled(400)
      expect(l.loads()).toBe(0)
      await l.scrolled(400)
      expect(l.loads()).toBe(1)
    })

    // In the first three cases the end lands at 1400 - 810 = 590, inside the outlet, so only the
    // absence of a recent gesture holds the load back: 700 ms after a wheel or 1600 ms after the
    // finger left is too late. In the last one the gesture is fresh, but the scroll goes
    // backwards.
    it.each<[string, (l: ReturnType<typeof inOutlet>) => Promise<void>]>([
      ['a scroll no gesture made (a position set back on the list)', async (l) => { await l.scrolled(810) }],
      ['a scroll the wheel made, once its glide is over', async (l) => { await l.gesture('wheel'); later(700); await l.scrolled(810) }],
      ['a flick\'s glide long after the finger left', async (l) => { await l.gesture('touchmove'); await l.gesture('touchend'); later(1600); await l.scrolled(810) }],
      // the content shrank under the wheel: the browser pulls the outlet back and the end is in view
      ['a scroll back toward the start, even during the wheel', async (l) => { await l.gesture('wheel'); await l.scrolled(300); await l.scrolled(-100, 580) }],
    ])('%s asks nothing', async (_name, act) => {
      const l = inOutlet(1400)
      await tick()
      // the end in reach once the outlet is down by 810 px
      await act(l)
      expect(l.loads()).toBe(0)
    })

    // The counterparts to the cases above, with the same scroll of 810 px. A flick still counts
    // 1000 ms after the finger left, which is longer than the 700 ms that is already too late for
    // a wheel.
    it.each<[string, (l: ReturnType<typeof inOutlet>) => Promise<void>]>([
      ['the finger scrolls it there', async (l) => { await l.gesture('touchmove'); await l.scrolled(810) }],
      ['the flick glides it there after the finger left', async (l) => { await l.gesture('touchmove'); await l.gesture('touchend'); later(1000); await l.scrolled(810) }],
      ['a scroll key moves it there', async (l) => {
        // The key goes to the body and not to a field, which is what makes it a scroll key here.
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown', bubbles: true }))
        await tick()
        await l.scrolled(810)
      }],
    ])('the end comes into reach as %s: the next page is asked', async (_name, act) => {
      const l = inOutlet(1400)
      await tick()
      await act(l)
      expect(l.loads()).toBe(1)
    })

    it('keys typed into a field scroll nothing of the list and ask nothing', async () => {
      // The end is in view from the start, so nothing but the rule about fields keeps the load
      // from going out.
      const l = inOutlet(590)
      const input = document.createElement('input')
      document.body.appendChild(input)
      await tick()
      // Outside a field these three keys would scroll the page; typed into an input they edit its
      // text or move its caret.
      for (const key of [' ', 'End', 'ArrowDown']) input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
      await tick()
      await l.scrolled(5)
      expect(l.loads()).toBe(0)
    })

    it.each(['wheel', 'touchmove'] as const)('a %s at the end of a list too short to scroll asks for the next page', async (gesture) => {
      // With the end at 300 the content does not fill the 600 px, so no scroll event can ever come
      // and the gesture itself has to ask.
      const l = inOutlet(300)
      await tick()
      expect(l.loads()).toBe(0)
      await l.gesture(gesture)
      expect(l.loads()).toBe(1)
    })

    it('a page the screen lets pass is asked again on the next gesture, never by itself', async () => {
      const l = inOutlet(590)
      await tick()
      // The load event goes out, but list.loading stays false, as on a screen that ignores the
      // request.
      await l.gesture('wheel')
      // A hundred update rounds in all, enough to show up a widget that keeps asking in a loop.
      for (let i = 0; i < 20; i++) await tick()
      expect(l.loads()).toBe(1)
      later(5000)
      await tick()
      expect(l.loads()).toBe(1)
      await l.gesture('wheel')
      expect(l.loads()).toBe(2)
    })

    it('a page that came while the end is still in view asks nothing more until the next gesture', async () => {
      const l = inOutlet(590)
      await tick()
      await l.gesture('wheel')
      expect(l.loads()).toBe(1)
      // From here the test plays the screen that fetches the page; a gesture during the fetch must
      // not ask a second time.
      l.list.loading = true
      await tick()
      await l.gesture('wheel')
      expect(l.loads()).toBe(1)
      // The page has arrived but the end has not moved from 590. Asking now would load page after
      // page without the user doing anything.
      l.list.loading = false
      for (let i = 0; i < 20; i++) await tick()
      expect(l.loads()).toBe(1)
      await l.gesture('wheel')
      expect(l.loads()).toBe(2)
    })

    it('the tap on a failed page asks for it again', async () => {
      // After a failure the gesture that normally asks is ignored, so a broken connection is not
      // tried again with every turn of the wheel.
      const l = inOutlet(590, { failed: true })
      await tick()
      await l.gesture('wheel')
      expect(l.loads()).toBe(0)
      await l.w.find('.van-list__error-text').trigger('click')
      await tick()
      expect(l.loads()).toBe(1)
    })

    describe('over a paged list', () => {
      // a list of 10-row pages whose answers the test gives; the rows are drawn in the slot
      const overList = () => {
        const answers: PageAnswer<{ id: number }>[] = []
        const paged = usePagedList<{ id: number }>({ request: (_page, _size, answer) => { answers.push(answer) } })
        // Ten rows with consecutive ids: page10(11) gives 11 to 20. The total can be set apart
        // from the rows, which the shrink case uses.
        const page10 = (from: number, total = 100) => ({ list: Array.from({ length: 10 }, (_, i) => ({ id: from + i })), total, totalPage: 10 })
        return { answers, paged, page10 }
      }
      const mountOver = (paged: ReturnType<typeof overList>['paged'], l: ReturnType<typeof inOutlet>) => {
        // The widget that inOutlet drew is replaced by one over the real paged list, keeping the
        // outlet and its scroll helpers. Its own l.loads would still count the old widget, hence
        // the counter returned here.
        l.w.unmount()
        wrapper = mount(PagedList, {
          props: { list: paged.state },
          slots: { default: () => h('ul', paged.state.rows.map((r) => h('li', { key: r.id }, String(r.id)))) },
          attachTo: l.page,
        })
        return () => wrapper!.emitted('load')?.length ?? 0
      }

      it.each<[string, (p: ReturnType<typeof overList>, l: ReturnType<typeof inOutlet>) => Promise<void>]>([
        // a new search empties the list: the browser pulls the outlet back, and page 1 is the screen's own
        ['reset', async ({ paged }, l) => { paged.reset(); await l.scrolled(-800, 0) }],
        // the server's total shrank: the list shows one page again
        ['shrink', async ({ paged, answers, page10 }, l) => {
          // A third page is asked for and answered with a total of 5, fewer than the 20 rows
          // already held.
          void paged.loadMore()
          answers.at(-1)!(page10(21, 5))
          await tick()
          // The end now lies at 300, well in view, yet the outlet moved back by 800, so this
          // scroll must not count as reaching the end.
          await l.scrolled(-800, 300)
        }],
      ])('a %s after the agent scrolled asks nothing', async (name, act) => {
        const p = overList()
        const l = inOutlet(1400)
        const loads = mountOver(p.paged, l)
        // The widget only emits load and fetches nothing, so the test calls loadMore itself, here
        // for page 1 and below for the page the wheel asked for.
        void p.paged.loadMore()
        p.answers[0]!(p.page10(1))
        await tick()
        // the agent wheels down to the end of page 1: page 2 is asked and comes
        await l.gesture('wheel')
        await l.scrolled(810)
        expect(loads()).toBe(1)
        void p.paged.loadMore()
        p.answers[1]!(p.page10(11))
        await tick()
        // at once, while the wheel's glide would still count
        await act(p, l)
        for (let i = 0; i < 20; i++) await tick()
        later(5000)
        // A scroll event without movement, long after the gesture, must not be taken for one that
        // reaches the end.
        await l.scrolled(0)
        expect(loads()).toBe(1)
        // The shrink case sent its third request by its own loadMore; after a reset there are
        // still two, so neither the widget nor the reset asked for more.
        expect(p.answers).toHaveLength(name === 'shrink' ? 3 : 2)
      })
    })
  })
})

describe('PagedList for a screen reader', () => {
  it('is one feed whose rows, as the screen draws them page by page, are its articles', async () => {
    // The slot reads this array while drawing, so a push redraws the list without new props.
    const rows = reactive<string[]>(['a', 'b'])
    const list = reactive({ loading: false, more: true })
    wrapper = mount(PagedList, {
      props: { list },
      slots: { default: () => [h('div', { id: 'top' }), ...rows.map((r) => h('div', { key: r, class: 'row' }, r))] },
      attachTo: document.body,
    })
    await tick()
    const feeds = () => wrapper!.findAll('[role="feed"]')
    // Vant's list brings a feed role of its own; exactly one match means that it does not compete
    // with the widget's feed.
    expect(feeds()).toHaveLength(1)
    expect(feeds()[0]!.findAll('.row')).toHaveLength(2)
    expect(wrapper.find('.van-list').attributes('role')).toBe('none')
    // The loader stands outside the feed, which leaves the feed to the drawn content.
    expect(feeds()[0]!.find('.van-list').exists()).toBe(false)
    expect(wrapper.findAll('.row').map((r) => r.attributes('role'))).toEqual(['article', 'article'])
    // A row added after the first draw needs its role as well, so setting the roles once on
    // mounting would not be enough.
    rows.push('c')
    await tick()
    expect(wrapper.findAll('.row').map((r) => [r.text(), r.attributes('role')])).toEqual([['a', 'article'], ['b', 'article'], ['c', 'article']])
  })
})
