/*
 * Checks the merchant management screen against a scripted endpoint that pages and filters 45
 * merchants much as a server would. The cases follow the list through paging, re-entry,
 * pull-to-refresh and delayed search, then check the grant button and the hand-over to the binding
 * screen. Timers are faked, so a search goes out only when a case settles for `SEARCH_WAIT_MS`.
 * `setup` gives each case its own harness and an `asked` helper that returns the queries sent so
 * far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MERCHANTS, SEARCH_WAIT_MS, type ManagedMerchant } from '@/features/merchantManage/api'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { merchant_manageCtrl } from './merchant_manageCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Odd numbers are named 面馆 and even ones 花店, so a name search can tell the two halves apart.
 */
const merchant = (i: number, over: Partial<ManagedMerchant> = {}): ManagedMerchant =>
  ({ merchantNo: `MM${i}`, merchantShortName: i % 2 ? `面馆${i}` : `花店${i}`, tryOutNum: 0, trialTotalNum: 3, ...over })

function setup() {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  // 45 merchants make pages of 20, 20 and 5, so only a fourth, empty page can end the paging.
  const all = Array.from({ length: 45 }, (_, i) => merchant(i))
  h.reply(MERCHANTS, (req: SentRequest) => {
    const { pageNum, pageSize, merchantShortName } = req.query
    // An absent or empty name keeps all merchants. Query values arrive as text, hence the `Number`
    // calls below: page 3 of 20 slices 40 to 60 and gets the last 5.
    const hits = all.filter((m) => !merchantShortName || m.merchantShortName!.includes(merchantShortName))
    return { code: '000000', message: '', data: { list: hits.slice((Number(pageNum) - 1) * Number(pageSize), Number(pageNum) * Number(pageSize)) } }
  })
  const s = h.open(merchant_manageCtrl, { params: { time: 1 } })
  return { h, s, vm: s.vm, asked: () => h.requests(MERCHANTS).map((r) => r.query) }
}

describe('the merchant list', () => {
  it('pages of 20 until a page comes back empty; a new time builds it anew, the same time keeps it', async () => {
    const t = setup()
    await t.h.settle()
    while (t.vm.more.value) await t.vm.loadMore()
    expect(t.asked().map((q) => q.pageNum)).toEqual(['1', '2', '3', '4'])
    expect(t.vm.rows.value).toHaveLength(45)
    t.s.leave()
    t.s.enter({ time: 1 })
    // Entering again with the same `time` sends nothing, so the count stays at the four requests
    // already made.
    expect(t.asked()).toHaveLength(4)
    t.s.enter({ time: 2 })
    await t.h.settle()
    // A new `time` starts over at page 1: 20 rows replace the 45, they are not appended to them.
    expect([t.asked().at(-1)!.pageNum, t.vm.rows.value.length]).toEqual(['1', 20])
  })

  it.each([
    ['an error code', () => ({ code: '100500', message: '系统繁忙', data: null })],
    ['a refused reply', () => ({ code: '009001', message: '暂无权限', data: null })],
  ])('"下拉刷新" ends on %s too', async (_, reply) => {
    const t = setup()
    await t.h.settle()
    t.h.reply(MERCHANTS, reply as never)
    t.vm.refresh()
    // The flag has to be up before any reply arrives; the settle that follows lets the refused
    // reply take it down.
    expect(t.vm.vm.refreshing).toBe(true)
    await t.h.settle()
    expect([t.vm.vm.refreshing, t.vm.list.state.loading]).toEqual([false, false])
  })

  it('"下拉刷新" ends on a network failure', async () => {
    const t = setup()
    await t.h.settle()
    // Here the request itself fails, with no reply code to act on, and the indicator still has to
    // stop.
    t.h.fail(MERCHANTS, 'network')
    t.vm.refresh()
    await t.h.settle()
    expect(t.vm.vm.refreshing).toBe(false)
  })

  it('searches 800 ms after the last change and shows the latest text\'s rows; an emptied text brings the whole list back', async () => {
    const t = setup()
    await t.h.settle()
    t.vm.openSearch()
    // Opening the search empties the shown rows at once, before any text is typed.
    expect(t.vm.rows.value).toHaveLength(0)
    // Holding the replies keeps both searches unanswered, so the first one's reply comes when a
    // newer text is already in force.
    t.h.hold(MERCHANTS)
    t.vm.typed('面')
    await t.h.settle(SEARCH_WAIT_MS)
    t.vm.typed('面馆1')
    await t.h.settle(SEARCH_WAIT_MS)
    expect(t.asked().slice(-2).map((q) => q.merchantShortName)).toEqual(['面', '面馆1'])
    await t.h.release(MERCHANTS, { list: [merchant(3)] })
    await t.h.release(MERCHANTS, { list: [merchant(1), merchant(11)] })
    // The rows have to be those of '面馆1'; MM3 from the older search may not remain among them.
    expect(t.vm.rows.value.map((m) => m.merchantNo)).toEqual(['MM1', 'MM11'])
    t.vm.typed('')
    // Clearing the text empties the rows immediately, and the full list returns only after the
    // wait and a fresh page 1 request.
    expect(t.vm.rows.value).toHaveLength(0)
    await t.h.settle(SEARCH_WAIT_MS)
    await t.h.release(MERCHANTS, { list: [merchant(0)] })
    expect(t.asked().at(-1)).toMatchObject({ pageNum: '1', merchantShortName: '' })
  })

  it.each([
    [{ trialTotalNum: 3, tryOutNum: 3 }, false],
    [{ trialTotalNum: '3.9', tryOutNum: 2 }, true],
    [{ trialTotalNum: 3, tryOutNum: 0 }, true],
    [{ trialTotalNum: undefined, tryOutNum: 0 }, false],
  ])('the grant button for %j: %s', (over, shown) => {
    const t = setup()
    // The button needs at least one ticket left: 3 of 3 used gives none, a textual '3.9' with 2
    // used still leaves one, and a missing total counts as none.
    expect(t.vm.canGrant(merchant(1, over))).toBe(shown)
  })

  it('the operator button hands the binding screen the merchant\'s operator and review state', () => {
    const t = setup()
    t.vm.bind(merchant(1, { agentNo: '1009', agentMobile: '13800001009', agentApplyExplain: 'x', agentAuditStatus: 0 }))
    // Some fields change name on the way: the short name becomes `merchantName`, the apply
    // explanation `bindExplain` and the audit status `state`.
    expect(t.h.wentTo()[0]).toEqual(['tab.merchant_manage_bind', { merchantNo: 'MM1', merchantName: '面馆1', agentNo: '1009', agentMobile: '13800001009', bindExplain: 'x', state: 0 }])
  })
})
