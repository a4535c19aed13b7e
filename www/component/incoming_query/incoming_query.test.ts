/*
 * Drives the application search against a small simulated server that filters by name and cuts
 * pages, so paging and totals follow from the request sent. Fake timers let the tests stop just
 * before and just after the debounce wait. Each test first settles the unfiltered load that entry
 * starts, which is why the request counts begin at one. The list of sent bodies shows which
 * actions ask the server and which only change the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { incoming_queryCtrl, SEARCH_WAIT_MS } from './incoming_queryCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const Q = 'api/saas/queryAgent24EnterApplication'
const row = (name: string, i: number, enterStatus = '99') => ({ agentName: name, merchantName: `商户${i}`, saasSerialNo: `JHB${i}`, enterTime: '2026-12-01 10:00:00', enterStatus })

function setup() {
  const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
  // 14 and 11 rows make 25; the second group starts at 100 so that no serial repeats, which the
  // duplicate check relies on.
  const all = [...Array.from({ length: 14 }, (_, i) => row('陈晓', i)), ...Array.from({ length: 11 }, (_, i) => row('刘洋', 100 + i))]
  // Answers from the request's own page: page 3 of 25 rows is slice(20, 30), five rows, while
  // totalNum counts the hits before the cut.
  h.reply(Q, (req: SentRequest) => {
    const { param, pageNum, numPerPage } = req.body
    const hits = all.filter((r) => r.agentName.includes(param))
    return { code: '000000', message: '', data: hits.slice((pageNum - 1) * numPerPage, pageNum * numPerPage), totalNum: hits.length } as never
  })
  const s = h.open(incoming_queryCtrl)
  return { h, s, vm: s.vm, asked: () => h.requests(Q).map((r) => r.body) }
}

describe('promoters\' applications', () => {
  it('pages 25 rows to page 3 and stops, no row twice', async () => {
    const t = setup()
    await t.h.settle()
    // Ends when the rows held reach the total: 10, 20, then 25, where 25 > 25 is false.
    while (t.vm.more.value) await t.vm.loadMore()
    expect(t.asked()).toEqual([1, 2, 3].map((pageNum) => ({ param: '', pageNum, numPerPage: 10 })))
    expect(new Set(t.vm.rows.value.map((r) => r.saasSerialNo)).size).toBe(25)
  })

  it('searches 350 ms after the typing stops; a search whose first page holds all rows has no loader', async () => {
    const t = setup()
    await t.h.settle()
    t.vm.openSearch()
    t.vm.vm.keyword = '刘'
    // 200 ms is shorter than the wait, so the second keyword restarts it and '刘' alone is never
    // sent.
    await t.h.settle(200)
    t.vm.vm.keyword = '刘洋'
    await t.h.settle(SEARCH_WAIT_MS - 1)
    expect(t.asked()).toHaveLength(1)
    await t.h.settle(1)
    expect(t.asked().at(-1)).toEqual({ param: '刘洋', pageNum: 1, numPerPage: 10 })
    expect(t.vm.vm.showClear).toBe(true)
    // 刘洋 has 11 hits: the first page brings ten, this call the last one.
    await t.vm.loadMore()
    expect(t.vm.rows.value).toHaveLength(11)
    expect(t.vm.more.value).toBe(false)
    // One row with a total of 1: more must be false straight after the first page.
    t.h.reply(Q, { code: '000000', message: '', data: [row('陈晓', 1)], totalNum: 1 } as never)
    t.vm.vm.keyword = '陈晓'
    await t.h.settle(SEARCH_WAIT_MS)
    expect(t.vm.more.value).toBe(false)
    expect(t.vm.rows.value).toHaveLength(1)
  })

  it('deleting the text keeps the last search\'s rows; the clear mark empties the list and asks nothing; cancel asks all again', async () => {
    const t = setup()
    await t.h.settle()
    t.vm.openSearch()
    t.vm.vm.keyword = '刘洋'
    await t.h.settle(SEARCH_WAIT_MS)
    // The debounced callback returns early on an empty value, so the ten rows of the last search
    // stay and no third request goes out.
    t.vm.vm.keyword = ''
    await t.h.settle(SEARCH_WAIT_MS)
    expect(t.asked()).toHaveLength(2)
    expect(t.vm.rows.value).toHaveLength(10)
    t.vm.clear()
    // Waits the full debounce time to show that emptying the keyword through clear leaves no
    // search pending.
    await t.h.settle(SEARCH_WAIT_MS)
    expect(t.asked()).toHaveLength(2)
    expect([t.vm.rows.value.length, t.vm.empty.value, t.vm.more.value]).toEqual([0, true, false])
    t.vm.cancel()
    await t.h.settle()
    expect(t.vm.vm.searching).toBe(false)
    expect(t.asked().at(-1)).toEqual({ param: '', pageNum: 1, numPerPage: 10 })
    expect(t.vm.rows.value).toHaveLength(10)
  })

  it('a reply without rows empties the list', async () => {
    const t = setup()
    await t.h.settle()
    // A success code with null data takes the branch for a non-array, which reports an empty list
    // with total 0.
    t.h.reply(Q, { code: '000000', message: '', data: null })
    t.vm.openSearch()
    t.vm.vm.keyword = '无此人'
    await t.h.settle(SEARCH_WAIT_MS)
    expect([t.vm.rows.value.length, t.vm.empty.value]).toEqual([0, true])
  })
})
