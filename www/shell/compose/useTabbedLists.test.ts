/*
 * Runs useTabbedLists over three keys with a request function that parks each asked page in a
 * queue until the test answers it. Holding answers back lets a test reset, search or switch tabs
 * while a page is still on its way and then see whether that page lands. Row ids are built from
 * key, search text and page number, so an expected list also proves which request filled it. The
 * debounce tests add fake timers and a watched text of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { PageAnswer } from './usePagedList'
import { useTabbedLists, type TabbedSearchOptions } from './useTabbedLists'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

type Key = 'a' | 'b' | 'search'
interface Row { id: string }
interface Asked { key: Key; page: number; text: string; answer: PageAnswer<Row> }

/**
 * The wrappers look up the global functions at call time. This object is created before beforeEach
 * installs the fake timers, so direct references would keep the real ones and advancing the clock
 * would not fire the debounce.
 */
const timers = {
  setTimeout: (cb: () => void, ms?: number) => setTimeout(cb, ms),
  clearTimeout: (id: ReturnType<typeof setTimeout> | undefined) => clearTimeout(id),
  setInterval: (cb: () => void, ms?: number) => setInterval(cb, ms),
  clearInterval: (id: ReturnType<typeof setInterval> | undefined) => clearInterval(id),
}

/** Three lists whose pages wait until the test answers them; page p of key k holds the ids "k<text>p-1", "k<text>p-2". */
function setup(search: TabbedSearchOptions<Key> = { key: 'search', emptyAsksNothing: true }) {
  const asked: Asked[] = []
  const text = ref('')
  const tabs = useTabbedLists({
    keys: ['a', 'b', 'search'] as const,
    first: 'a',
    // The search key has no start count; it gains one when a search runs.
    counts: () => ({ a: '', b: '' }),
    countPages: true,
    pageSize: 2,
    // Returns nothing and keeps the callback, so the page arrives only through `answer`. The text
    // is read here, at the moment of asking, so a later change does not alter the ids of an older
    // request.
    request: (key: Key, page, _size, answer: PageAnswer<Row>) => { asked.push({ key, page, text: text.value, answer }) },
    search,
  })
  /** answers the oldest waiting request of a key with its page */
  const answer = async (key: Key, total = 6) => {
    // A request of this key must be waiting. It is taken out of the queue, so `asked` holds only
    // unanswered requests and its length is not the number ever sent.
    const i = asked.findIndex((r) => r.key === key)
    const [r] = asked.splice(i, 1)
    // With the default total of 6 and two rows a page, totalPage is 3, so more pages remain after
    // the first two.
    r!.answer({ list: [1, 2].map((n) => ({ id: `${key}${r!.text}${r!.page}-${n}` })), total, totalPage: total / 2 })
    // Gives pending promise callbacks a turn before the test reads the rows.
    await Promise.resolve()
  }
  const rows = (key: Key) => tabs.lists[key].state.rows.map((r) => r.id)
  return { tabs, asked, text, answer, rows }
}

describe('tabbed lists', () => {
  it('a tab shown again keeps its pages; showing it anew starts it from page 1', async () => {
    const t = setup()
    void t.tabs.current.value.loadMore()
    await t.answer('a')
    void t.tabs.current.value.loadMore()
    await t.answer('a')
    t.tabs.show('b')
    void t.tabs.current.value.loadMore()
    await t.answer('b')
    t.tabs.show('a')
    expect(t.tabs.current.value.state.rows.map((r) => r.id)).toEqual(['a1-1', 'a1-2', 'a2-1', 'a2-2'])
    expect(t.rows('b')).toEqual(['b1-1', 'b1-2'])
    void t.tabs.showAnew('b')
    // No answer is awaited here: the reset has already emptied the rows and page 1 is already in
    // the queue when showAnew returns.
    expect([t.tabs.state.key, t.rows('b'), t.asked.at(-1)?.page]).toEqual(['b', [], 1])
  })

  // each case leaves a request unanswered, starts its list again, then lets the late answer land
  it.each([
    ['a tab reset while another is shown', (t: ReturnType<typeof setup>) => { t.tabs.show('b'); t.tabs.resetAll('b') }, 'a'],
    ['a tab shown anew', (t: ReturnType<typeof setup>) => { void t.tabs.showAnew('a') }, 'a'],
    ['a search given a new text', (t: ReturnType<typeof setup>) => { t.text.value = 'y'; void t.tabs.search.run('y') }, 'search'],
    ['everything started again', (t: ReturnType<typeof setup>) => { t.tabs.restart() }, 'a'],
  ] as const)('a late page is dropped: %s', async (_name, again, key) => {
    const t = setup()
    if (key === 'search') { t.text.value = 'x'; void t.tabs.search.run('x') } else void t.tabs.listOf(key).loadMore()
    // Taken out before the restart, so the request that some cases send anew cannot be mistaken
    // for the late one.
    const late = t.asked.shift()!
    again(t)
    late.answer({ list: [{ id: 'late' }], total: 9, totalPage: 9 })
    await Promise.resolve()
    expect(t.rows(key)).toEqual([])
    // A late page that landed would set this count to 9 through the settled callback, even if its
    // row were overlooked.
    expect(t.tabs.state.counts[key] ?? '').toBe('')
  })

  it('a page sets its key\'s count; counts written by the screen show until the next page', async () => {
    const t = setup()
    void t.tabs.listOf('b').loadMore()
    t.tabs.state.counts.b = 40
    expect(t.tabs.state.counts).toEqual({ a: '', b: 40 })
    // countPages writes the list's total when the page settles, so 8 replaces the 40 set by hand.
    await t.answer('b', 8)
    expect(t.tabs.state.counts).toEqual({ a: '', b: 8 })
    t.tabs.clearCounts()
    expect(t.tabs.state.counts).toEqual({ a: '', b: '' })
  })

  it('a new search text starts its list anew and shows it; an empty text asks nothing', async () => {
    const t = setup()
    t.text.value = 'x'
    void t.tabs.search.run('x')
    await t.answer('search')
    void t.tabs.lists.search.loadMore()
    await t.answer('search')
    expect([t.tabs.state.key, t.rows('search').length, t.tabs.state.counts.search]).toEqual(['search', 4, 6])
    t.text.value = 'xy'
    // The reset and the cleared count take effect before the new page arrives, so rows of "x" are
    // not shown under "xy".
    void t.tabs.search.run('xy')
    expect([t.rows('search'), t.tabs.state.counts.search, t.asked.at(-1)?.page]).toEqual([[], '', 1])
    await t.answer('search')
    expect(t.rows('search')).toEqual(['searchxy1-1', 'searchxy1-2'])
    // Both searches have been answered, so this is the number still waiting; an empty text must
    // not add to it.
    const sent = t.asked.length
    void t.tabs.search.run('')
    expect([t.rows('search'), t.tabs.lists.search.state.more, t.asked.length]).toEqual([[], false, sent])
  })

  it('a watched text searches the shown tab once the typing stops, unless the screen refuses it', async () => {
    // This ref is the watched one. The ref inside setup stays empty here, so these requests carry
    // no text and are told apart by key alone.
    const text = ref('')
    const refused: string[] = []
    // Without a search key the search uses the list of the shown tab, which is why the requests
    // below are expected under "b".
    const t = setup({
      debounce: { timers, source: text, wait: 500, old: 'lastChange' },
      accept: (next) => (next === 'no' ? (refused.push(next), false) : true),
    })
    t.tabs.show('b')
    for (const c of ['w', 'wo', 'wok']) { text.value = c; vi.advanceTimersByTime(200) }
    expect(t.asked).toHaveLength(0)
    // The last change came at 400 ms and the loop ended at 600, so 300 more completes the 500 ms
    // wait.
    vi.advanceTimersByTime(300)
    expect(t.asked.map((r) => r.key)).toEqual(['b'])
    text.value = 'no'
    vi.advanceTimersByTime(500)
    expect([t.asked.length, refused]).toEqual([1, ['no']])
    // the search key runs a waiting text at once; cancel drops one
    text.value = 'now'
    t.tabs.search.flush()
    text.value = 'never'
    t.tabs.search.cancel()
    // Well past the wait: a second "b" comes from the flushed "now", and the cancelled "never"
    // adds none.
    vi.advanceTimersByTime(1000)
    expect(t.asked.map((r) => r.key)).toEqual(['b', 'b'])
  })

  it('started again (a kept screen entered a second time): the first tab, no rows, the start counts, no waiting search', async () => {
    const text = ref('')
    const t = setup({ key: 'search', debounce: { timers, source: text, wait: 500 } })
    void t.tabs.listOf('a').loadMore()
    await t.answer('a')
    void t.tabs.showAnew('b')
    await t.answer('b')
    // Leaves a search waiting, which restart() has to cancel or it would ask a page of a list that
    // was just emptied.
    text.value = 'half typed'
    t.tabs.restart()
    vi.advanceTimersByTime(1000)
    expect([t.tabs.state.key, t.rows('a'), t.rows('b'), t.tabs.state.counts, t.asked.length]).toEqual(['a', [], [], { a: '', b: '' }, 0])
    // restart() asks nothing itself, so the screen has to load the first page, and the list begins
    // at page 1 again.
    void t.tabs.current.value.loadMore()
    expect(t.asked.map((r) => [r.key, r.page])).toEqual([['a', 1]])
  })
})
