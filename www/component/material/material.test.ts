/*
 * Drives the merchant list controller against a scripted server under fake timers. Entering the
 * screen already loads page one, so each test scripts the server first, opens the screen, lets it
 * settle and then scrolls, types or taps. The results are read from the rows kept, the requests
 * sent and the recorded moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { materialCtrl } from './materialCtrl'

const LIST = 'api/material/queryList'
let h: ScreenHarness

/**
 * Numbers the rows from `from`, so rows(10, 3) gives M10, M11 and M12.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ merchantNo: `M${from + i}`, merchantShortName: `店${from + i}`, qrCodeCount: 1, voiceBoxCount: 0 }))
/** a server of `total` merchants (the search "西" finds 12) */
function serve(total: number) {
  h.reply(LIST, (req: SentRequest) => {
    const count = req.body.queryCondition ? 12 : total
    // Pages count from 1: page 3 of 25 merchants starts at row 20 and gets min(10, 5) = 5 rows.
    // The outer max turns a page past the end into an empty one instead of a negative length.
    const start = (req.body.pageNo - 1) * 10
    // Search rows are numbered from 1000, so they can't be mistaken for rows of the full list.
    return { code: '000000', message: '', data: rows(start + (req.body.queryCondition ? 1000 : 0), Math.max(0, Math.min(10, count - start))), totalItems: count } as never
  })
}
const pages = () => h.requests(LIST).map((r) => [r.body.queryCondition, r.body.pageNo])

beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
})
afterEach(() => vi.useRealTimers())

async function scrollToEnd(s: ReturnType<typeof h.open<ReturnType<typeof materialCtrl>>>, times: number) {
  for (let i = 0; i < times; i++) {
    await s.vm.loadMore()
    await h.settle()
  }
}

describe('paging', () => {
  it.each([
    [25, 3, 25],
    [116, 12, 116],
    [120, 12, 120],
  ])('%i merchants: %i pages, %i rows, and nothing more', async (total, pageCount, shown) => {
    serve(total)
    const s = h.open(materialCtrl)
    await h.settle()
    expect(s.vm.vm.totalItems).toBe(total)
    // 15 scrolls are more than the 12 pages of the longest case, so the request count below also
    // shows that scrolling past the end sends nothing. With 116 the short last page of 6 ends the
    // list; with 120 the last page is full and the total ends it.
    await scrollToEnd(s, 15)
    expect(s.vm.list.state.rows).toHaveLength(shown)
    expect(h.requests(LIST)).toHaveLength(pageCount)
    expect(s.vm.list.state.more).toBe(false)
  })
})

describe('search', () => {
  it('typing searches 1000 ms after the last change; a scroll then pages the same search', async () => {
    serve(40)
    const s = h.open(materialCtrl)
    await h.settle()
    s.vm.openSearch()
    s.vm.typed('西')
    // One millisecond short of the wait: only the entry's own load has been sent.
    await h.settle(999)
    expect(pages()).toEqual([['', 1]])
    await h.settle(1)
    expect(s.vm.vm.showClear).toBe(true)
    await scrollToEnd(s, 3)
    // 12 hits make a page of 10 and a page of 2, so the second and third scroll send nothing.
    expect(pages()).toEqual([['', 1], ['西', 1], ['西', 2]])
    expect(s.vm.list.state.rows).toHaveLength(12)
  })

  it('cancel drops a waiting search and a reply still on its way; the full list stays a second later', async () => {
    serve(40)
    const s = h.open(materialCtrl)
    await h.settle()
    s.vm.openSearch()
    s.vm.typed('西')
    await h.settle(1000)
    s.vm.typed('西湖')
    // The search sent by the icon gets no answer, while the next typing starts a new wait.
    // Cancelling therefore meets both a request under way and a search not yet sent.
    h.fail(LIST, 'hang')
    s.vm.searchIcon()
    serve(40)
    s.vm.typed('西湖区')
    s.vm.cancelSearch()
    // Longer than the 1000 ms wait, so a search that survived the cancel would show up here.
    await h.settle(2000)
    expect(s.vm.list.state.rows.map((r) => r.merchantNo)).toEqual(rows(0, 10).map((r) => r.merchantNo))
    expect(pages().at(-1)).toEqual(['', 1])
    expect(h.movesOf('navigateTo').at(-1)).toEqual(['tab.material'])
  })

  it('the clear mark empties the input and the list and loads nothing', async () => {
    serve(40)
    const s = h.open(materialCtrl)
    await h.settle()
    s.vm.openSearch()
    s.vm.typed('西')
    await h.settle(1000)
    const sent = h.requests(LIST).length
    s.vm.clearKeyword()
    await h.settle(2000)
    expect(s.vm.list.state.rows).toEqual([])
    expect(h.requests(LIST)).toHaveLength(sent)
  })
})

describe('moves and the detail', () => {
  it('the buttons and a row', async () => {
    serve(3)
    const s = h.open(materialCtrl)
    await h.settle()
    s.vm.addCode()
    s.vm.addSpeaker()
    s.vm.openDetail(s.vm.list.state.rows[1]!)
    expect(h.movesOf('navigateTo')).toEqual([['tab.repply_info'], ['tab.add_speaker'], ['tab.materialdetail', { merchantNo: 'M1' }]])
  })

})
