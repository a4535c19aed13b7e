// One paged list: the rows loaded so far, the next page, the page count, the total and one
// request at a time. Screens describe how a page is asked for; the rules of appending, of a
// shrinking total and of the end of the list live here once.
//
//   const list = usePagedList<Row>({
//     pageSize: 10,
//     request: async (page, size) => {
//       const reply = await ctx.Common.request(PATH, { pageNum: page, numPerPage: size }, { method: 'GET' })
//       if (!reply.ok) return undefined
//       const d = reply.envelope.data
//       return d ? { list: d.list, total: d.total, totalPage: d.totalPage } : null
//     },
//   })
//   list.reset(); list.loadMore()
//
// The request resolves to the page (or calls `answer` with it once): a reply gives the page; null
// a reply without data (the loader goes); undefined a failed request (the list keeps what it had,
// the next tap may retry).
// A request that is never answered (a refused GET) is forgotten by the next `reset()`: each reset
// starts a new generation, and answers of an older one are dropped.
//
// The state is what the `PagedList` widget takes (`:list="list.state"`). A screen whose loader ends
// sooner or that shows the empty text on its own terms hands the widget one object of its own
// built with `pagedView` in its controller; so does a list whose flags are not a `usePagedList`.
import { computed, reactive, toValue, type MaybeRefOrGetter } from 'vue'
import { objectRows } from '../lib/rows'

export interface PageReply<T> {
  list?: T[] | null
  total?: number | string | null
  totalPage?: number | string | null
  /** the server's list has no page after this one (a short page): the loader goes at once */
  last?: boolean
}

export type PageAnswer<T> = (reply: PageReply<T> | null | undefined) => void

export interface PagedListOptions<T> {
  /** rows a page; sent as the page size */
  pageSize?: number
  /** ask for one page: resolve to its answer, or call `answer` exactly once (later calls are ignored) */
  request: (page: number, pageSize: number, answer: PageAnswer<T>) => void | Promise<PageReply<T> | null | undefined>
  /** after every settled page (also a failed one): e.g. tell the infinite loader it finished */
  settled?: (outcome: 'page' | 'empty' | 'failed') => void
}

/** What the `PagedList` widget reads of a list. */
export interface PagedListView<T = unknown> {
  /** the rows shown: what the widget's `row` slot draws, one at a time */
  readonly rows?: readonly T[]
  /** a page is on its way */
  readonly loading: boolean
  /** more pages may come: the loader is present */
  readonly more: boolean
  /** the last page failed: the loader waits for a tap */
  readonly failed?: boolean
  /** no rows to show: the empty text shows */
  readonly empty?: boolean
}

/** The screen's own terms over a list: the loader ends sooner (`more`), the empty text shows (`empty`). */
export interface OwnTerms {
  more?: MaybeRefOrGetter<boolean>
  empty?: MaybeRefOrGetter<boolean>
}

/**
 * One list object for the widget, read anew whenever the widget looks: a paged list's state on the
 * screen's own terms (`pagedView(list.state, { more, empty })`), or flags a screen keeps itself
 * (`pagedView(() => ({ loading: vm.busy, more: vm.more }))`).
 */
export function pagedView<T>(base: PagedListView<T> | (() => PagedListView<T>), own: OwnTerms = {}): PagedListView<T> {
  const shown = computed<PagedListView<T>>(() => {
    const b = typeof base === 'function' ? base() : base
    return {
      rows: b.rows,
      loading: b.loading,
      failed: b.failed,
      more: own.more === undefined ? b.more : toValue(own.more),
      empty: own.empty === undefined ? b.empty : toValue(own.empty),
    }
  })
  return {
    get rows() { return shown.value.rows },
    get loading() { return shown.value.loading },
    get more() { return shown.value.more },
    get failed() { return shown.value.failed },
    get empty() { return shown.value.empty },
  }
}

export interface PagedListState<T> extends PagedListView<T> {
  rows: T[]
  /** the next page to ask for, from 1 */
  page: number
  /** the page count the server last gave */
  pageCount: number
  /** the list total the server last gave, '' until a page has come */
  total: number | ''
  /** a page is on its way */
  loading: boolean
  /** more pages may come: the infinite loader exists only while this holds */
  more: boolean
  /** the last page request failed; the loader waits for a tap to try again */
  failed: boolean
}

const num = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || Number.isNaN(n) ? fallback : n
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const pageSize = options.pageSize ?? 10
  const state = reactive({
    rows: [], page: 1, pageCount: 1, total: '', loading: false, more: true, failed: false,
  }) as PagedListState<T>
  let generation = 0

  /** Back to the start: no rows, page 1 of 1; an unanswered request is forgotten. */
  function reset() {
    generation += 1
    state.rows = []
    state.page = 1
    state.pageCount = 1
    state.loading = false
    state.failed = false
    state.more = true
  }

  /** The next page, unless one is on its way or the list has ended. Resolves once it settles. */
  function loadMore(): Promise<void> {
    if (state.page !== 1 && state.page > state.pageCount) {
      state.more = false
      return Promise.resolve()
    }
    if (state.loading) return Promise.resolve()
    state.loading = true
    state.failed = false
    const mine = generation
    return new Promise<void>((resolve) => {
      let done = false
      const settle: PageAnswer<T> = (reply) => {
        if (done) return
        done = true
        if (mine !== generation) return resolve()
        state.loading = false
        if (reply === undefined) {
          state.failed = true
          options.settled?.('failed')
          return resolve()
        }
        if (reply === null) {
          state.more = false
          options.settled?.('empty')
          return resolve()
        }
        // a row that is not an object is left out: the others still show
        const list = objectRows<T>(reply.list)
        const total = num(reply.total, state.rows.length + list.length)
        if (total >= state.rows.length) {
          state.rows = state.rows.concat(list)
          state.more = !reply.last
        } else {
          // the total shrank below what is shown: show this page alone and stop
          state.rows = list.slice()
          state.more = false
        }
        state.page += 1
        state.pageCount = num(reply.totalPage, state.pageCount)
        state.total = total
        options.settled?.('page')
        resolve()
      }
      const asked = options.request(state.page, pageSize, settle)
      if (asked) void asked.then(settle)
    })
  }

  /** Start again from page 1 and load it. */
  function reload(): Promise<void> {
    reset()
    return loadMore()
  }

  return { state, reset, loadMore, reload }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
