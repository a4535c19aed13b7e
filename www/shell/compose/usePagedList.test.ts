/*
 * Exercises the paged list against a server played by the test, then the view object built over
 * it. Requests are only recorded, so a case chooses when, in which order and with what each page
 * is answered. The main group runs once for each request style, because a callback and a promise
 * must end in the same settling rules. Assertions read the reactive state that a widget would be
 * given.
 */
import { describe, expect, it } from 'vitest'
import { computed, reactive } from 'vue'
import { pagedView, usePagedList, type PageAnswer } from './usePagedList'

type Row = { id: number }
/**
 * Ids run on from `from`: `rows(11, 5)` gives 11 to 15, so joined pages can be compared with one
 * longer run.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A list whose server the test answers; the request calls its `answer`, or resolves its promise. */
function listWithServer(style: 'answer' | 'promise') {
  // Holds one entry for each request sent, so its length also proves that a refused load asked
  // nothing.
  const asked: { page: number; answer: PageAnswer<Row> }[] = []
  const list = usePagedList<Row>({
    pageSize: 10,
    request: style === 'answer'
      ? (page, _size, answer) => { asked.push({ page, answer }) }
      : (page) => new Promise((resolve) => { asked.push({ page, answer: resolve }) }),
  })
  return { list, asked }
}

describe.each(['answer', 'promise'] as const)('usePagedList, a request that gives its page by %s', (style) => {
  const listWithServerOf = () => listWithServer(style)
  it('appends pages in order and ends after the last page', async () => {
    const { list, asked } = listWithServerOf()
    const first = list.loadMore()
    asked[0].answer({ list: rows(1, 10), total: 15, totalPage: 2 })
    // The promise style settles in a later microtask, so the state may be read only after this
    // wait.
    await first
    const second = list.loadMore()
    asked[1].answer({ list: rows(11, 5), total: 15, totalPage: 2 })
    await second
    expect(list.state.rows.map((r) => r.id)).toEqual(rows(1, 15).map((r) => r.id))
    expect(list.state.total).toBe(15)
    // Two pages are in and the next page is 3 of 2, yet the flag still holds: the end is noticed
    // by the next `loadMore`, which clears it and sends nothing.
    expect(list.state.more).toBe(true)
    await list.loadMore()
    expect(asked).toHaveLength(2)
    expect(list.state.more).toBe(false)
  })

  it('keeps the object rows of a page that holds a null row', async () => {
    const { list, asked } = listWithServerOf()
    const first = list.loadMore()
    // No total is given, so it falls back to the rows shown plus the usable rows of this page, 0 +
    // 3; the null and the 7 are dropped before counting.
    asked[0].answer({ list: [...rows(1, 2), null, 7, ...rows(3, 1)] as Row[], totalPage: 2 })
    await first
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('a page marked last removes the loader at once; a later load still asks the next page', async () => {
    const { list, asked } = listWithServerOf()
    const first = list.loadMore()
    asked[0].answer({ list: rows(1, 3), totalPage: 2, last: true })
    await first
    expect([list.state.rows.length, list.state.more, list.state.page]).toEqual([3, false, 2])
    // `loadMore` looks at the page numbers and not at `more`; page 2 of 2 is still within the
    // count, so the request goes out.
    void list.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
  })

  it('asks for page 1 even when the page count is 0, and sends one request at a time', () => {
    const { list, asked } = listWithServerOf()
    // Page 1 is exempt from the end check. Without that, 1 > 0 would end the list before its first
    // request.
    list.state.pageCount = 0
    void list.loadMore()
    void list.loadMore()
    expect(asked.map((a) => a.page)).toEqual([1])
  })

  it.each([
    ['a reply without data removes the loader and keeps the rows', null, [1, 2], false, false],
    ['a failed request keeps the rows and allows a retry', undefined, [1, 2], true, true],
    ['a total below what is shown replaces the rows and stops', { list: rows(7, 1), total: 1, totalPage: 1 }, [7], false, false],
  ])('%s', async (_name, reply, ids, more, failed) => {
    const { list, asked } = listWithServerOf()
    const first = list.loadMore()
    asked[0].answer({ list: rows(1, 2), total: 12, totalPage: 2 })
    await first
    const next = list.loadMore()
    // Two rows are shown when this reply arrives. In the last case its total of 1 is below 2, so
    // the page replaces them instead of being appended; the cast lets one table hold a page, null
    // and undefined.
    asked[1].answer(reply as never)
    await next
    expect(list.state.rows.map((r) => r.id)).toEqual(ids)
    expect(list.state.more).toBe(more)
    expect(list.state.failed).toBe(failed)
    expect(list.state.loading).toBe(false)
  })

  it('a reset forgets an unanswered request and drops its late answer', async () => {
    const { list, asked } = listWithServerOf()
    void list.loadMore()
    list.reset()
    const fresh = list.loadMore()
    expect(asked).toHaveLength(2)
    // This request was sent in generation 0 and the reset moved the list to 1, so its answer
    // resolves its own promise and leaves the state alone.
    asked[0].answer({ list: rows(100, 3), total: 3, totalPage: 1 })
    // the fresh page is the first of four: were the late answer kept, its rows would stay above it
    asked[1].answer({ list: rows(1, 1), total: 4, totalPage: 4 })
    await fresh
    expect(list.state.rows.map((r) => r.id)).toEqual([1])
    expect([list.state.page, list.state.total, list.state.more]).toEqual([2, 4, true])
  })
})

describe('pagedView: one list object on the screen\'s own terms', () => {
  it('follows the list and overrides only the terms it is given', async () => {
    const answers: PageAnswer<{ id: number }>[] = []
    const list = usePagedList<{ id: number }>({ request: (_p, _s, answer) => { answers.push(answer) } })
    const stop = reactive({ at: 2 })
    // With two rows loaded, 2 < 2 ends the loader although the list itself has more pages; raising
    // the limit to 5 brings it back without a new request.
    const more = computed(() => list.state.more && list.state.rows.length < stop.at)
    const view = pagedView(list.state, { more, empty: () => !list.state.loading && list.state.rows.length === 0 })
    const seen = () => ({ rows: view.rows, loading: view.loading, more: view.more, failed: view.failed, empty: view.empty })
    expect(seen()).toEqual({ rows: [], loading: false, more: true, failed: false, empty: true })
    const page = list.loadMore()
    expect(seen()).toMatchObject({ loading: true, empty: false })
    answers[0]!({ list: [{ id: 1 }, { id: 2 }], total: 9, totalPage: 5 })
    await page
    expect(seen()).toEqual({ rows: [{ id: 1 }, { id: 2 }], loading: false, more: false, failed: false, empty: false })
    stop.at = 5
    expect(view.more).toBe(true)
    void list.loadMore()
    // The callback style settles within this call, so the failure can be read on the next line
    // with no wait.
    answers[1]!(undefined)
    expect(view.failed).toBe(true)
  })

  it('builds the object from flags a screen keeps itself', () => {
    const vm = reactive({ busy: false, more: true, items: [] as number[] })
    // The getter is read again after its reactive sources change, so the view follows the screen's
    // flags; `failed` stays undefined because the getter does not supply it.
    const view = pagedView(() => ({ loading: vm.busy, more: vm.more, empty: !vm.items.length }))
    expect([view.loading, view.more, view.empty, view.failed]).toEqual([false, true, true, undefined])
    vm.busy = true
    vm.items.push(1)
    expect([view.loading, view.empty]).toEqual([true, false])
  })
})
