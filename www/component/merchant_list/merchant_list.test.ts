/*
 * Drives the merchant picker's controller through a screen harness, with fake timers and scripted
 * replies in place of a server. A case scripts its replies, opens the screen, lets pending work
 * settle, acts on `s.vm`, and then reads back the recorded requests, toasts, moves and cache
 * entries. One group covers filtering, paging and searching; the other covers what a pick or a
 * step back hands to the next screen. `h` is built anew before each case, so a case has to script
 * each reply it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import type { MerchantRow } from '@/features/devices/api'
import { merchant_listCtrl } from './merchant_listCtrl'

const FIND = 'api/merchantEnter/findMerchantByAgentIdEx'
const CHECK = 'api/merchantEnter/checkFftApplication/'
let h: ScreenHarness

/**
 * `over` is spread last, so it wins over the defaults; `row(2, { merchantType: '4' })` is M2 with
 * only its type changed.
 */
const row = (n: number, over: Partial<MerchantRow> = {}): MerchantRow => ({
  merchantNo: `M${n}`, merchantName: `商户${n}`, merchantShortName: `店${n}`, licenseNo: '', merchantType: '1', isPos: 0, bankProperty: 1, parentMerchantNo: '', ...over,
})
/**
 * Type 4 appears once as text and once as a number, so the POS filter has to recognise both; M2
 * and M3 drop out for type 2 and M1 and M4 stay.
 */
const MIXED = [row(1), row(2, { merchantType: '4' }), row(3, { merchantType: 4, isPos: 1 }), row(4, { isPos: 1 })]

beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
})
afterEach(() => vi.useRealTimers())

function open(params: Record<string, unknown>, pages: MerchantRow[][] = [MIXED]) {
  // Page numbers start at 1, so page 1 reads `pages[0]`. A page past the end answers an empty
  // list, which is what ends the paging.
  h.answer(FIND, (req: { body: { pageNum: number } }) => ({ list: pages[req.body.pageNum - 1] ?? [] }))
  return h.open(merchant_listCtrl, { params })
}

describe('the list', () => {
  it.each([
    [1, ['M1', 'M2', 'M3', 'M4']],
    [2, ['M1', 'M4']],
    [3, ['M1', 'M2', 'M3', 'M4']],
  ])('type %s lists %j (type 4 only missing from the POS picker)', async (type, shown) => {
    const s = open({ type, increasePos: type === 2 ? 1 : 0 })
    await h.settle()
    expect(s.vm.list.state.rows.map((r) => r.merchantNo)).toEqual(shown)
    // The body has no `param` before the first search, and `increasePos` is 1 only in the type 2
    // case.
    expect(h.requests(FIND)[0]!.body).toEqual({ pageNum: 1, pageSize: 20, increasePos: type === 2 ? 1 : 0 })
  })

  it('a short page does not end the paging; an empty one does', async () => {
    // One row per page is far below the page size of 20, yet `more` stays true after page 2; the
    // empty page 3 turns it off.
    const s = open({ type: 1 }, [[row(1)], [row(2)]])
    await h.settle()
    await s.vm.loadMore()
    await h.settle()
    expect(s.vm.list.state.more).toBe(true)
    await s.vm.loadMore()
    await h.settle()
    expect(s.vm.list.state.more).toBe(false)
    expect(h.requests(FIND).map((r) => r.body.pageNum)).toEqual([1, 2, 3])
  })

  it('each change searches at once; the first page left unanswered is dropped; cancel sends an empty text', async () => {
    // The entry request never gets its answer, so the search has to replace it instead of waiting
    // for it.
    h.fail(FIND, 'hang')
    const s = h.open(merchant_listCtrl, { params: { type: 1 } })
    await h.settle()
    // The reply depends on the text sent: '西' brings M9, and an empty or absent text brings M7.
    h.reply(FIND, (req) => ({ code: '000000', message: '', data: { list: req.body.param === '西' ? [row(9)] : [row(7)] } }))
    s.vm.typed('西')
    await h.settle()
    expect(s.vm.list.state.rows.map((r) => r.merchantNo)).toEqual(['M9'])
    s.vm.cancelSearch()
    await h.settle()
    // The entry request carries no text, the search carries '西', and the cancel sends an explicit
    // empty text.
    expect(h.requests(FIND).map((r) => r.body.param)).toEqual([undefined, '西', ''])
    expect(s.vm.list.state.rows.map((r) => r.merchantNo)).toEqual(['M7'])
  })
})

describe('picking', () => {
  it.each([
    [2, row(1, { isPos: '0' }), 1, 'tab.add_pos'],
    [2, row(4, { isPos: 1 }), 5, 'tab.add_pos'],
    [1, row(4, { isPos: 1 }), 2, 'tab.repply_info'],
    [3, row(4), 'kept', 'tab.add_speaker'],
  ])('type %s: a pick caches apply_type %s and opens %s', async (type, picked, cached, target) => {
    // The seeded value shows whether a pick writes the cache: type 3 has no apply type, so 'kept'
    // has to survive.
    h.Common.setCache('apply_type', 'kept')
    // The controller reads the flag from a `data` field inside the reply's own data, hence the
    // nested object; 0 lets each type through.
    h.answer(CHECK + picked.merchantNo, { data: 0 })
    const s = open({ type })
    await h.settle()
    s.vm.pick(picked)
    await h.settle()
    expect(h.Common.getCache('apply_type')).toBe(cached)
    const [state, params] = h.movesOf('navigateTo')[0]!
    expect(state).toBe(target)
    expect(params).toMatchObject({ merchantId: picked.merchantNo, merchantName: picked.merchantName, isPos: picked.isPos })
  })

  it('an open application refuses the POS pick only', async () => {
    h.answer(CHECK + 'M1', { data: 1 })
    const pos = open({ type: 2 })
    await h.settle()
    pos.vm.pick(row(1))
    await h.settle()
    expect(h.toasts()).toEqual(['进件流程还没结束，暂不能新增POS'])
    // The refusal returns before the cache is written, so neither an apply type nor a move may
    // appear.
    expect(h.Common.getCache('apply_type')).toBeNull()
    expect(h.movesOf('navigateTo')).toEqual([])
    // The same merchant with the same open application is picked again under type 1, where the
    // flag is not a reason to refuse.
    const codes = h.open(merchant_listCtrl, { params: { type: 1 } })
    await h.settle()
    codes.vm.pick(row(1))
    await h.settle()
    expect(h.movesOf('navigateTo')[0]![0]).toBe('tab.repply_info')
  })

  it('a refused check writes nothing and stays', async () => {
    h.reply(CHECK + 'M1', { code: '009001', message: '商户不存在', data: null })
    const s = open({ type: 1 })
    await h.settle()
    s.vm.pick(row(1))
    await h.settle()
    expect(h.toasts()).toEqual(['商户不存在'])
    expect(h.movesOf('navigateTo')).toEqual([])
  })

  it.each([
    [1, 'tab.repply_info', { merchantName: '西湖鲜果超市总店', merchantId: 'M5' }],
    [3, 'tab.add_speaker', { merchantName: '西湖鲜果超市总店', merchantId: 'M5', isReapply: '', isPos: 1, parentMerchantNo: 'P1', merchantType: '' }],
    [2, 'tab.add_pos', { merchantName: '西湖鲜果超市总店', merchantId: 'M5', isReapply: 1, isPos: 1, parentMerchantNo: 'P1', merchantType: '' }],
  ])('back of type %s hands back to %s', async (type, target, params) => {
    // `isReapply` enters as the text '1' and comes back as the number 1 for type 2, while type 3
    // hands back an empty one. Type 1 returns only the name and the number.
    const s = open({ type, selectMerchantName: '西湖鲜果超市总店', merchantId: 'M5', isPos: 1, parentMerchantNo: 'P1', isReapply: type === 2 ? '1' : '' })
    // Nothing has to settle first: going back uses the entry parameters alone and doesn't wait for
    // the list.
    s.vm.back()
    expect(h.movesOf('navigateTo')[0]).toEqual([target, params])
  })
})
