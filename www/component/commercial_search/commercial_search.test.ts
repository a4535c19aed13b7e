/*
 * Tests the keyword search with replies held back, so that several requests can be open at once
 * and answered late. The cases cover a newer keyword replacing an older one, an emptied field, a
 * missing review state, and a kept screen entered again for another state. In each, only rows
 * belonging to the current keyword and state may show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { commercial_searchCtrl, QUERY } from './commercial_searchCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the application search', () => {
  it('asks at every change, keeps only the latest keyword\'s rows, and asks nothing for an emptied field', async () => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    const s = h.open(commercial_searchCtrl, { params: { navNum: 3 } })
    h.hold(QUERY)
    s.vm.typed('吴')
    s.vm.typed('吴婷')
    await h.settle()
    expect(h.requests(QUERY).map((r) => r.body)).toEqual([
      { status: 3, keyword: '吴', pageNum: 1, numPerPage: 10 }, { status: 3, keyword: '吴婷', pageNum: 1, numPerPage: 10 }])
    // This answers the first request, for '吴', which '吴婷' has already replaced, so its row must
    // not appear.
    await h.release(QUERY, [{ name: '吴磊' }])
    await h.release(QUERY, [{ name: '吴婷' }])
    expect(s.vm.rows.value.map((r) => r.name)).toEqual(['吴婷'])
    s.vm.typed('')
    await h.settle()
    // Emptying the field clears the rows without a request, so the count stays at two.
    expect([h.requests(QUERY).length, s.vm.rows.value.length]).toEqual([2, 0])
    s.vm.cancel()
    expect(h.wentTo().at(-1)).toEqual(['tab.commercial_representative', { num: 3 }])
  })

  it('opened by its address without a state it searches the pending applications', async () => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    h.answer(QUERY, [])
    const s = h.open(commercial_searchCtrl)
    s.vm.typed('x')
    await h.settle()
    expect(h.requests(QUERY)[0]!.body.status).toBe(1)
  })

  it('the kept screen opened for another review state starts without the last keyword and its rows; a late page is dropped', async () => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    const s = h.open(commercial_searchCtrl, { params: { navNum: 2 } })
    h.hold(QUERY)
    s.vm.typed('吴')
    // The same screen is entered again with state 3 in place of 2. That change clears the keyword
    // and rows while the request for state 2 is still open.
    s.visit({ navNum: 3 })
    await h.release(QUERY, [{ name: '吴磊' }])
    expect([s.vm.vm.searchInput, s.vm.rows.value, s.vm.status.value]).toEqual(['', [], 3])
    s.vm.typed('王')
    await h.release(QUERY, [{ name: '王芳' }])
    expect([h.requests(QUERY).map((r) => r.body.status), s.vm.rows.value.map((r) => r.name)]).toEqual([[2, 3], ['王芳']])
  })
})
