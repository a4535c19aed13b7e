/*
 * Checks the debounced search and its stored history against fake timers. The open helper fills
 * the history cache, registers an answer and only then opens the controller, since the history is
 * read on entry. Its type helper enters a text and lets the full wait pass, so one call stands for
 * one finished search, and sent lists the texts that reached the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { study_searchCtrl } from './study_searchCtrl'

const SEARCH = 'api/study/queryHomeCarousel'
const KEY = 'study_search'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function open(history?: unknown) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  if (history !== undefined) h.Common.setCache(KEY, history)
  // The title echoes the searched text, so a result shows which request it came from.
  h.answer(SEARCH, (req: SentRequest) => [{ id: 1, coursesType: 2, coursesName: `${req.query.coursesName}课`, coursesSort: 2 }])
  const s = h.open(study_searchCtrl)
  const type = async (text: string) => { s.vm.setKeyword(text); await h.settle(1000) }
  const sent = () => h.requests(SEARCH).map((r) => r.query.coursesName)
  return { h, s, type, sent }
}

describe('the search', () => {
  it('takes the text 1 s after the last keystroke and tags each result by sort', async () => {
    const { h, s, sent } = open()
    s.vm.setKeyword('进')
    await h.settle(500)
    s.vm.setKeyword('进件')
    // The second keystroke at 500 ms restarts the wait. 999 ms after it nothing has gone out, and
    // one more millisecond sends the final text alone.
    await h.settle(999)
    expect(sent()).toEqual([])
    await h.settle(1)
    expect(sent()).toEqual(['进件'])
    expect(s.vm.vm.results).toEqual([{ id: 1, type: 2, title: '进件课', coursesSort: 2, label: '知识库' }])
  })

  it('keeps the box at 50 characters', () => {
    const { s } = open()
    s.vm.setKeyword('字'.repeat(60))
    expect(s.vm.vm.keyword).toHaveLength(50)
  })

  it('a reply to an older search is dropped', async () => {
    const { h, s, type } = open()
    h.hold(SEARCH)
    await type('老')
    await type('新')
    // the older search answers after the newer one was sent: its reply is dropped
    await h.release(SEARCH, [{ id: 1, coursesName: '老课', coursesSort: 1 }])
    // Search 1 is answered when the latest number is already 2, so its rows are not shown even for
    // a moment.
    expect(s.vm.vm.results).toEqual([])
    await h.release(SEARCH, [{ id: 2, coursesName: '新课', coursesSort: 1 }])
    expect(s.vm.vm.results.map((r) => r.title)).toEqual(['新课'])
  })
})

describe('the history', () => {
  it.each([
    ['a new text is appended', ['a'], ['b'], ['a', 'b']],
    ['a repeated text keeps its first place', ['a', 'b'], ['a'], ['a', 'b']],
    ['typed twice, stored once', [], ['c', 'd', 'c'], ['c', 'd']],
  ])('%s', async (_label, stored, typed, after) => {
    const { s, type } = open(stored)
    for (const t of typed) await type(t)
    // For c, d, c the third text is found in the stored list, which stays as it is: c is not moved
    // to the end.
    expect(s.vm.vm.history).toEqual(after)
  })

  it('loads on entry; a row tap searches without moving the row or counting as typing', async () => {
    const { h, s, sent } = open(['x', 'y'])
    expect(s.vm.vm.history).toEqual(['x', 'y'])
    s.vm.pickHistory('x')
    // Twice the debounce wait: a second 'x' among the sent texts would mean the filled box had
    // counted as typing.
    await h.settle(2000)
    expect(sent()).toEqual(['x'])
    expect(s.vm.vm.keyword).toBe('x')
    expect(h.Common.getCache(KEY)).toEqual(['x', 'y'])
  })

  it('the trash empties it at once, stored as an empty list', () => {
    const { h, s } = open(['x'])
    s.vm.clearHistory()
    // There is no settle before this check, so box list and cache must both be emptied
    // synchronously.
    expect([s.vm.vm.history, h.Common.getCache(KEY)]).toEqual([[], []])
  })

  it('the clear icon empties box and results and sends nothing', async () => {
    const { h, s, type, sent } = open()
    await type('税')
    s.vm.clear()
    await h.settle(2000)
    expect([s.vm.vm.keyword, s.vm.vm.results, sent()]).toEqual(['', [], ['税']])
    expect(s.vm.vm.history).toEqual(['税'])
  })

  it('deleting the text by keyboard sends an empty search and keeps the history', async () => {
    const { s, type, sent } = open()
    await type('税')
    await type('')
    // An emptied box is a change like another and is searched after the wait, but an empty text is
    // not put into the history.
    expect(sent()).toEqual(['税', ''])
    expect(s.vm.vm.history).toEqual(['税'])
  })

  it('is written also when the search fails', async () => {
    const { h, s, type } = open()
    h.fail(SEARCH, 'network')
    await type('断网')
    // The text is stored before the request is sent, so the outcome of the request cannot matter.
    expect(s.vm.vm.history).toEqual(['断网'])
    expect(h.Common.getCache(KEY)).toEqual(['断网'])
  })
})
