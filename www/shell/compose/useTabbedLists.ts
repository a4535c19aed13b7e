// A screen's paged lists keyed by tab: one list a key, the key shown, a count a key and, where
// the screen has one, a search. Each list keeps its pages while another tab is shown; a list
// started again drops the late pages of its earlier start (see usePagedList), so a page of a
// tab that was reset, or of an older search text, never lands.
//
//   const tabs = useTabbedLists({
//     keys: ['all', 'todo', 'search'] as const,
//     first: 'all',
//     request: async (key, page, size) => {
//       const reply = await ctx.Common.request(LIST, { status: key, pageNo: page, pageSize: size })
//       return reply.ok ? pageOf(reply.envelope.data) : undefined
//     },
//     search: { key: 'search', emptyAsksNothing: true },
//   })
//   tabs.showAnew('todo')          // the tab from its first page
//   tabs.search.run(text)          // the search list of this text from its first page
//
// Without `request` the screen builds each key's list with `make` (a list of its own kind over
// usePagedList). With `search.debounce` the text is watched and searched once the typing stops.
import { computed, reactive, type ComputedRef, type WatchSource } from 'vue'
import type { ScreenTimers } from './clock'
import { useDebouncedKeyword, type DebouncedKeywordOptions } from './useDebouncedKeyword'
import { usePagedList, type PageAnswer, type PagedList, type PagedListOptions, type PagedListState } from './usePagedList'

export type TabCount = number | string

/** What the tabbed lists need of one list. */
export interface TabList {
  state: Pick<PagedListState<unknown>, 'rows' | 'loading' | 'more' | 'failed' | 'total'>
  reset(): void
  loadMore(): Promise<void>
}

export interface TabbedSearchOptions<K> {
  /** the list a search fills: a key of its own; absent, the shown tab's list */
  key?: K
  /** an empty text shows an ended empty list and asks nothing */
  emptyAsksNothing?: boolean
  /** the screen's rule for a settled text: false asks nothing */
  accept?: (text: string, previous: string) => boolean
  /** the text is watched and searched once the typing stops (over the screen's timers) */
  debounce?: DebouncedKeywordOptions & { timers: ScreenTimers; source: WatchSource<string | null | undefined> }
}

interface CommonOptions<K extends PropertyKey> {
  keys: readonly K[]
  /** the key shown first, and again after `restart()` */
  first: K
  /** the counts at the start and after `clearCounts()`; absent keys have none */
  counts?: () => Partial<Record<K, TabCount>>
  /** a settled page sets its key's count to the list's total */
  countPages?: boolean
  search?: TabbedSearchOptions<K>
}

export interface PagedTabsOptions<K extends PropertyKey, T> extends CommonOptions<K> {
  pageSize?: number
  /** asks one page of a key's list, as usePagedList's request does */
  request: (key: K, page: number, size: number, answer: PageAnswer<T>) => ReturnType<PagedListOptions<T>['request']>
  settled?: (key: K, outcome: 'page' | 'empty' | 'failed') => void
}

export interface MadeTabsOptions<K extends PropertyKey, L extends TabList> extends CommonOptions<K> {
  /** builds a key's list */
  make: (key: K) => L
}

export function useTabbedLists<K extends PropertyKey, T>(options: PagedTabsOptions<K, T>): TabbedLists<K, PagedList<T>>
export function useTabbedLists<K extends PropertyKey, L extends TabList>(options: MadeTabsOptions<K, L>): TabbedLists<K, L>
export function useTabbedLists<K extends PropertyKey>(
  options: PagedTabsOptions<K, unknown> | MadeTabsOptions<K, TabList>,
): TabbedLists<K, TabList> {
  const startCounts = () => ({ ...options.counts?.() }) as Record<K, TabCount>
  const state = reactive({ key: options.first, counts: startCounts() }) as { key: K; counts: Record<K, TabCount> }

  const lists = {} as Record<K, TabList>
  for (const key of options.keys) lists[key] = build(key)

  function build(key: K): TabList {
    if ('make' in options) return options.make(key)
    const list: PagedList<unknown> = usePagedList<unknown>({
      pageSize: options.pageSize,
      request: (page, size, answer) => options.request(key, page, size, answer),
      settled: (outcome) => {
        if (outcome === 'page' && options.countPages) state.counts[key] = list.state.total
        options.settled?.(key, outcome)
      },
    })
    return list
  }

  const listOf = (key: K): TabList => lists[key] ?? lists[options.first]
  const current = computed(() => listOf(state.key))

  /** Every list back to its start; `except` keeps its pages. */
  function resetAll(except?: K) {
    for (const key of options.keys) if (key !== except) lists[key].reset()
  }

  /** A list from its first page. */
  function reload(key: K = state.key): Promise<void> {
    const list = listOf(key)
    list.reset()
    return list.loadMore()
  }

  const so = options.search
  const searchList = () => (so?.key !== undefined ? lists[so.key] : current.value)

  /** The search list of `text` from its first page (an own search list also loses its count). */
  function run(text: string): Promise<void> {
    const list = searchList()
    list.reset()
    if (so?.key !== undefined) {
      state.counts[so.key] = ''
      state.key = so.key
    }
    if (text === '' && so?.emptyAsksNothing) {
      list.state.more = false
      return Promise.resolve()
    }
    return list.loadMore()
  }

  const debounced = so?.debounce
    ? useDebouncedKeyword(so.debounce.timers, so.debounce.source, (text, previous) => {
      if (so.accept && !so.accept(text, previous)) return
      void run(text)
    }, so.debounce)
    : null

  return {
    lists,
    state,
    current,
    listOf,
    /** Shows a key's list as it is: its pages stay. */
    show(key: K) { state.key = key },
    /** Shows a key's list from its first page. */
    showAnew(key: K) {
      state.key = key
      return reload(key)
    },
    reload,
    resetAll,
    clearCounts() { state.counts = startCounts() },
    /** Back to the start: every list empty, the first key shown, the start counts, no waiting search. */
    restart() {
      resetAll()
      state.key = options.first
      state.counts = startCounts()
      debounced?.cancel()
    },
    search: {
      run,
      /** runs a waiting search now (the search key) */
      flush: () => debounced?.flush(),
      /** drops a waiting search */
      cancel: () => debounced?.cancel(),
    },
  }
}

export interface TabbedLists<K extends PropertyKey, L> {
  lists: Record<K, L>
  /** the key shown and each key's count */
  state: { key: K; counts: Record<K, TabCount> }
  current: ComputedRef<L>
  /** a key's list; a key without one gives the first key's */
  listOf(key: K): L
  show(key: K): void
  showAnew(key: K): Promise<void>
  reload(key?: K): Promise<void>
  resetAll(except?: K): void
  clearCounts(): void
  restart(): void
  search: { run(text: string): Promise<void>; flush(): void; cancel(): void }
}
