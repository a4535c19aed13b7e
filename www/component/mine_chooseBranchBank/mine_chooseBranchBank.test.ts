/*
 * Drives the branch list controller with a fake client under fake timers. Each setup builds its
 * own cache, screen and sent list, so no state carries over between tests. A test enters the
 * screen, advances 300 ms so that the waiting request reaches sent, then ends that request through
 * its callbacks and checks the view model or the cache. The order matters: sent stays empty until
 * the wait is over, and rows arrive only once a test answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCache } from '@/shell/client/cache'
import type { Common } from '@/shell/client/common'
import { createTestContext } from '@/shell/testing/testContext'
import { MemoryStorage } from '@/shell/client/storage'
import { mine_chooseBranchBankCtrl, returnState, type BankBranchEntry, type BranchParams } from './mine_chooseBranchBankCtrl'

/**
 * A captured request with three ways to end it; its promise settles once, so the first callback
 * used decides the outcome.
 */
interface Sent { url: string; body: Record<string, unknown>; success: (r: unknown) => void; error: (r: unknown) => void; handle: (r: unknown) => void }

/**
 * The ids are texts here, so the tests also cover their conversion: "36" goes out and is stored as
 * the number 36.
 */
const PARAMS: BranchParams = {
  bankName: '工商银行', bankId: '102', icon: '102.png', color: '#C40B13',
  province: '安徽省', provinceId: '3', city: '安庆市', areaId: '36', from: '/tab/Private_Banking',
}

function setup(params: BranchParams = PARAMS) {
  // A real cache over memory storage; its functions are spread into the client, so a test can read
  // back what choose stores.
  const cache = createCache(new MemoryStorage())
  const sent: Sent[] = []
  const common = {
    ...cache,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    // the reply's outcome as the client resolves it: an answer, no usable reply, a refusal
    request: vi.fn((url: string, body: Record<string, unknown>) => new Promise((resolve) => {
      // Nothing resolves by itself: the controller's handling of a reply waits until the test
      // calls one of these callbacks.
      sent.push({
        url, body,
        success: (envelope) => resolve({ ok: true, envelope }),
        error: (failed) => resolve({ ok: false, reason: 'failed', failed }),
        handle: (envelope) => resolve({ ok: false, reason: 'refused', envelope }),
      })
    })),
  }
  const t = createTestContext<BranchParams>({ Common: common as unknown as Common, params })
  const screen = t.run(mine_chooseBranchBankCtrl)
  return { ...t, cache, common, sent, screen }
}

/**
 * The offset lets a second page continue the first: rows(4, 15) gives b15 to b18.
 */
const rows = (n: number, from = 0): BankBranchEntry[] =>
  Array.from({ length: n }, (_, i) => ({ name: `支行${from + i}`, bankNo: `b${from + i}`, parentBankNo: '102100099996' }))
/** Settles a request and lets the screen take its outcome. */
const settle = async (reply: () => void) => { reply(); await vi.advanceTimersByTimeAsync(0) }
const answer = (s: Sent, list: BankBranchEntry[]) => settle(() => s.success({ code: '000000', message: '', data: { list } }))

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('branch query', () => {
  it('asks for page 1 of the bank in the city 300 ms after every entry, under the loading indicator', async () => {
    const { enter, sent, common, screen } = setup()
    enter()
    expect(common.showLoading).toHaveBeenCalled()
    // One millisecond short of the wait nothing may be sent; the next millisecond sends it.
    vi.advanceTimersByTime(299)
    expect(sent).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(sent[0]).toMatchObject({
      url: 'api/bank/queryBankInfo',
      body: { areaId: 36, bankNo: '102', bankName: '', keyword: '', curPage: 1, pageSize: 15 },
    })
    await answer(sent[0]!, rows(3))
    screen.vm.search = '迎江'
    // Rows and text are gone right after the second entry, before any new request leaves.
    enter()
    expect(screen.vm.list).toEqual([])
    expect(screen.vm.search).toBe('')
  })

  // Typed text wins over the fixed name of code 999; a different code without text sends an empty
  // name.
  it.each([
    ['999', '', '农村商业银行'],
    ['999', '迎江', '迎江'],
    ['000', '', ''],
  ])('bank %s with the search text "%s" sends bankName "%s"', (bankId, text, bankName) => {
    const { enter, sent, screen } = setup({ ...PARAMS, bankId })
    enter()
    screen.vm.search = text
    // The entry's request is still waiting here, so the search replaces it and a single request
    // goes out.
    if (text) screen.search()
    vi.advanceTimersByTime(300)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toMatchObject({ bankNo: bankId, bankName })
  })

  it('sends one request for quick repeats, with the text that holds when the wait ends', () => {
    const { enter, sent, screen } = setup()
    enter()
    vi.advanceTimersByTime(100)
    screen.vm.search = '大'
    screen.search()
    // The search at 100 ms moved the sending from 300 to 400 ms, so the text changed at 300 ms
    // still counts: the body is built when the wait ends.
    vi.advanceTimersByTime(200)
    screen.vm.search = '大观'
    vi.advanceTimersByTime(100)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body.bankName).toBe('大观')
  })

  it('sends no areaId without a city', () => {
    const { enter, sent } = setup({ ...PARAMS, areaId: undefined })
    enter()
    vi.advanceTimersByTime(300)
    // The body holds the key areaId with the value undefined; the JSON round trip drops it, as
    // serializing does.
    expect(JSON.parse(JSON.stringify(sent[0]!.body))).not.toHaveProperty('areaId')
  })
})

describe('paging', () => {
  it('keeps loading after a full page and stops at an empty one without changing the list', async () => {
    const { enter, sent, screen } = setup()
    enter()
    vi.advanceTimersByTime(300)
    // 15 rows equal the page size, so this page does not count as the last.
    await answer(sent[0]!, rows(15))
    expect(screen.vm.moreData).toBe(true)
    screen.loadMore()
    // Loading is on from the call itself, while the request still waits its 300 ms.
    expect(screen.vm.loading).toBe(true)
    vi.advanceTimersByTime(300)
    expect(sent[1]!.body.curPage).toBe(2)
    await answer(sent[1]!, [])
    // The empty text stays off because the 15 rows already shown are counted with the 0 new ones.
    expect(screen.vm).toMatchObject({ moreData: false, loading: false, noData: false })
    expect(screen.vm.list).toHaveLength(15)
  })

  it('appends a short page and ends the paging; an empty first page shows the empty text', async () => {
    const a = setup()
    a.enter()
    vi.advanceTimersByTime(300)
    await answer(a.sent[0]!, rows(15))
    a.screen.loadMore()
    vi.advanceTimersByTime(300)
    await answer(a.sent[1]!, rows(4, 15))
    // The slice shows the seam between the pages: b14 is followed by b15, with no gap or repeat.
    expect(a.screen.vm.list.map((r) => r.bankNo).slice(13)).toEqual(['b13', 'b14', 'b15', 'b16', 'b17', 'b18'])
    expect(a.screen.vm.moreData).toBe(false)

    const b = setup()
    b.enter()
    vi.advanceTimersByTime(300)
    await answer(b.sent[0]!, [])
    expect(b.screen.vm.noData).toBe(true)
  })

  it('releases the loading on a refused or failed query and keeps the list', async () => {
    const { enter, sent, screen } = setup()
    enter()
    vi.advanceTimersByTime(300)
    await answer(sent[0]!, rows(15))
    // Both outcomes reach the paged list as an undefined answer, which ends the loading and leaves
    // the rows.
    for (const fail of ['handle', 'error'] as const) {
      screen.loadMore()
      vi.advanceTimersByTime(300)
      await settle(() => sent.at(-1)![fail]({ code: '100500', message: '服务繁忙' }))
      expect(screen.vm.loading).toBe(false)
      expect(screen.vm.list).toHaveLength(15)
    }
  })

  it('the search starts again at page 1; the clear mark only empties the text', async () => {
    const { enter, sent, screen } = setup()
    enter()
    vi.advanceTimersByTime(300)
    await answer(sent[0]!, rows(3))
    expect(screen.vm.moreData).toBe(false)
    screen.vm.search = '迎江'
    screen.clearSearch()
    // the rows shown are those of the last query, which has ended: no page of another joins them
    expect(screen.vm).toMatchObject({ search: '', moreData: false })
    expect(screen.vm.list).toHaveLength(3)
    // Well past the 300 ms wait, so a request started by clearing the text would have shown up.
    vi.advanceTimersByTime(1000)
    expect(sent).toHaveLength(1)
    screen.vm.search = '迎江'
    screen.search()
    expect(screen.vm.list).toEqual([])
    vi.advanceTimersByTime(300)
    expect(sent[1]!.body).toMatchObject({ curPage: 1, bankName: '迎江' })
  })
})

describe('a newer query', () => {
  it('drops the late page of the older one', async () => {
    const { enter, sent, screen } = setup()
    enter()
    vi.advanceTimersByTime(300)
    await answer(sent[0]!, rows(15))
    screen.loadMore()
    vi.advanceTimersByTime(300)
    // page 2 of the whole list is on its way when the agent searches
    screen.vm.search = '迎江'
    screen.search()
    vi.advanceTimersByTime(300)
    // Page 2 belongs to query 1 and the search to query 2, so both are open at the same time.
    expect(sent.map((x) => [x.body.curPage, x.body.bankName])).toEqual([[1, ''], [2, ''], [1, '迎江']])
    // The older page is full and comes first, yet neither its rows nor its count may touch the
    // newer query.
    await answer(sent[1]!, rows(15, 100))
    expect(screen.vm.list).toEqual([])
    expect(screen.vm.noData).toBe(false)
    await answer(sent[2]!, rows(2, 200))
    expect(screen.vm.list.map((r) => r.bankNo)).toEqual(['b200', 'b201'])
    expect(screen.vm.moreData).toBe(false)
  })
})

describe('a branch tap', () => {
  it('stores the pick under pick_bank and setParam and returns to the opener 100 ms later', async () => {
    const { enter, sent, screen, cache, calls } = setup()
    enter()
    vi.advanceTimersByTime(300)
    await answer(sent[0]!, rows(2))
    screen.choose(1)
    expect(screen.vm.marked).toBe(1)
    // The branch fields come from row 1 of the answer, the others from the screen's params, with
    // "36" and "3" turned into numbers.
    const pick = {
      bankName: '工商银行', hasCard: true, icon: '102.png', color: '#C40B13',
      branchBankName: '支行1', branchBankNo: 'b1', parentBankNo: '102100099996',
      city: '安庆市', cityId: 36, province: '安徽省', provinceId: 3,
    }
    expect(cache.getCache('pick_bank')).toEqual(pick)
    expect(cache.getCache('setParam')).toEqual(pick)
    // The pick is stored at once while the navigation waits, so the opener finds it in the cache
    // on arrival.
    expect(calls).toEqual([])
    vi.advanceTimersByTime(100)
    expect(calls).toEqual([{ op: 'navigateTo', args: ['tab.Private_Banking'] }])
    expect(screen.vm.marked).toBe(-1)
  })

  it('gives empty icon and colour texts when the screen got none', async () => {
    const { enter, sent, screen, cache } = setup({ ...PARAMS, icon: undefined, color: undefined })
    enter()
    vi.advanceTimersByTime(300)
    await answer(sent[0]!, rows(1))
    screen.choose(0)
    expect(cache.getCache('pick_bank')).toMatchObject({ icon: '', color: '' })
  })

  // "/tab/Public_Banking" splits into "", "tab" and "Public_Banking", and the last two are joined
  // by a dot. A path that does not end in "Banking" falls back to the card form.
  it.each([
    ['/tab/Private_Banking', 'tab.Private_Banking'],
    ['/tab/Public_Banking', 'tab.Public_Banking'],
    ['/tab/nonlegalPerson_Banking', 'tab.nonlegalPerson_Banking'],
    [undefined, 'tab.mine_addBankCard'],
    ['', 'tab.mine_addBankCard'],
    ['/tab/mine_addBankCard', 'tab.mine_addBankCard'],
  ])('from %s returns to %s', (from, state) => {
    expect(returnState(from)).toBe(state)
  })
})
