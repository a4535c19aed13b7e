/*
 * Drives the bank chooser through the screen harness, from head bank to province to city to
 * branch, with scripted server answers and a faked clock. Each test builds a chooser with make,
 * usually walks it to the branch list with walkTo, and then checks three things: the chooser's
 * state, the form field it fills and the bodies of the requests it sent. The shared h, form and
 * pages are rebuilt before every test, and a test changes pages or an answer to script a different
 * server. Much of the suite guards the lock that drops taps during a request, which must be
 * released however that request ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness, type SentRequest } from '../testing/screenHarness'
import { BANK_CHOOSER_MEMBERS, createBankBranchChooser, MainBankTable, type ChooserEntry } from './bankBranchChooser'

const PROVINCES = [{ id: 3, name: '浙江省', level: 1 }, { id: 30, name: '海南省', level: 1 }]
/**
 * Keyed by province id. Province 30 has no cities, which exercises the shorter path from province
 * straight to branches.
 */
const CITIES: Record<string, unknown[]> = { 3: [{ id: 37, name: '杭州市', level: 2 }], 30: [] }
/**
 * from continues the numbering across pages: branches(5, 60) is named 第61支行 to 第65支行. bankNo
 * restarts at "0" for each call, so the name is what identifies an entry across pages.
 */
const branches = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ name: `工商银行杭州分行第${from + i + 1}支行`, bankNo: String(i) }))

let h: ScreenHarness
let form: Record<string, unknown>
/**
 * Page number to number of branches the server returns for it; a page not listed returns none.
 */
let pages: Record<number, number>

/**
 * The default member is the one for which a tap causes no re-measuring, so the other tests are
 * free of that timer.
 */
function make(member = BANK_CHOOSER_MEMBERS['tab.NonunifySettle_PrivateAccount']!) {
  const ctx = h.open(() => null).ctx
  const remeasure = vi.fn()
  // Requests and timers come from the harness, which lets the tests script the answers and move
  // the clock. The form is passed as a function, so the chooser reads the current variable and not
  // a copy taken here.
  const c = createBankBranchChooser({ request: h.Common.request, setTimeout: ctx.setTimeout, clearTimeout: ctx.clearTimeout },
    { form: () => form, member, remeasure })
  // Object.assign extends the chooser itself and returns that same object, so c.state stays live
  // while the spy becomes reachable.
  return Object.assign(c, { remeasure })
}

const bank = (name = '工商银行'): ChooserEntry => {
  // The name must be in MainBankTable; an unknown one makes the next line throw.
  const b = MainBankTable.find((x) => x.name === name)!
  return { id: b.code, name: b.name, icon: `${b.code}.png`, color: b.color }
}
const bodies = () => h.requests('api/bank/queryBankInfo').map((r) => r.body)

/**
 * The walk settles after each tap because a tap made while a request is running is dropped.
 * Passing null as the city stops after the province.
 */
async function walkTo(c: ReturnType<typeof make>, city: ChooserEntry | null = { id: 37, name: '杭州市', level: 2 }) {
  c.chooseBank()
  c.chooseBankCategory(bank())
  await h.settle()
  c.chooseBankCategory(PROVINCES[0] as ChooserEntry)
  await h.settle()
  if (city) c.chooseBankCategory(city)
  await h.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001 } })
  // prinlpAccountBank is the field the chosen branch name is written to.
  form = { prinlpAccountBank: '' }
  pages = { 1: 30, 2: 0 }
  h.answer('api/basic/areas/1', PROVINCES)
  h.answer('api/basic/areas/3', CITIES[3])
  h.answer('api/basic/areas/30', CITIES[30])
  // Page 2 starts at (2 - 1) * 30 = 30, so its first branch is number 31. pages is read when the
  // request arrives, so a test may replace it after this setup.
  h.answer('api/bank/queryBankInfo', (r: SentRequest) => ({ list: branches(pages[r.body.curPage] ?? 0, (r.body.curPage - 1) * 30) }))
})
afterEach(() => vi.useRealTimers())

describe('bank branch chooser', () => {
  it('opens on the 15 head banks and walks bank, province, city to one branch', async () => {
    const c = make()
    c.chooseBank()
    // hangye is false while the list is open and becomes true once a branch has been picked.
    expect(c.state.hangye).toBe(false)
    expect(c.state.bankList.map((e) => e.name)).toEqual(['工商银行', '农业银行', '中国银行', '建设银行', '交通银行', '中信银行', '光大银行',
      '华夏银行', '民生银行', '广发银行', '平安银行', '招商银行', '兴业银行', '浦发银行', '邮政银行'])
    await walkTo(c)
    expect(h.requests().map((r) => r.path)).toEqual(['api/basic/areas/1', 'api/basic/areas/3', 'api/bank/queryBankInfo'])
    // The bank's code and name come from the first tap and areaId from the city, 37.
    expect(bodies()).toEqual([{ bankNo: '102', bankName: '工商银行', areaId: 37, curPage: 1, keyword: '', pageSize: 30 }])
    expect(c.state.bankChooseCategory.map((e) => e.name)).toEqual(['工商银行', '浙江省', '杭州市'])
    expect(c.state.queryBankInfoSearchShow).toBe(true)
    c.chooseBankCategory(c.state.bankList[2]!)
    expect(form.prinlpAccountBank).toBe('工商银行杭州分行第3支行')
    expect(c.state.hangye).toBe(true)
    // Picking a branch resets the query, yet the head bank's name and the trail of three steps are
    // kept.
    expect(c.state.bankInfo).toEqual({ bankNo: null, bankName: '', areaId: '', curPage: 1, pageSize: 30 })
    expect(c.state.bankMainNameName).toBe('工商银行')
    expect(c.state.bankChooseCategory).toHaveLength(3)
  })

  // The boundary is the page size: 30 entries fill the page and more may follow, while 29 prove
  // that it was the last. The search box appears even for an empty result.
  it.each([
    ['fewer than 30 hide the more row', { 1: 29 }, false, 29],
    ['exactly 30 show it', { 1: 30 }, true, 30],
    ['none empty the list, hide the row, but show the search box', { 1: 0 }, false, 0],
  ])('a first page: %s', async (_l, p, more, shown) => {
    pages = p
    const c = make()
    await walkTo(c)
    expect(c.state.queryBankInfoIs).toBe(more)
    expect(c.state.bankList).toHaveLength(shown)
    expect(c.state.queryBankInfoSearchShow).toBe(true)
  })

  // With the default pages, page 2 is empty. The row is then switched back on by hand so that the
  // following null reply can be seen to leave it alone.
  it('a next page with no entry hides the row and keeps the list; a reply without data keeps the row', async () => {
    const c = make()
    await walkTo(c)
    c.getMore()
    await h.settle()
    expect(c.state.bankList).toHaveLength(30)
    expect(c.state.queryBankInfoIs).toBe(false)
    h.answer('api/bank/queryBankInfo', null)
    c.state.queryBankInfoIs = true
    c.getMore()
    await h.settle()
    expect(c.state.queryBankInfoIs).toBe(true)
    // The page number advances even past the empty page, so the third request asks for page 3.
    expect(bodies().map((b) => b.curPage)).toEqual([1, 2, 3])
  })

  it('pages append', async () => {
    pages = { 1: 30, 2: 30, 3: 5 }
    const c = make()
    await walkTo(c)
    c.getMore()
    await h.settle()
    c.getMore()
    await h.settle()
    // 30 + 30 + 5 entries; the last one, at index 64, carries number 65, so the pages were
    // appended in order.
    expect(c.state.bankList).toHaveLength(65)
    expect(c.state.bankList[64]!.name).toBe('工商银行杭州分行第65支行')
  })

  it('a province without cities goes straight to its branches; the trail ends with the province', async () => {
    const c = make()
    c.chooseBank()
    c.chooseBankCategory(bank())
    await h.settle()
    c.chooseBankCategory(PROVINCES[1] as ChooserEntry)
    await h.settle()
    // With no city to choose, the province's own id, 30, is sent as areaId.
    expect(bodies()).toEqual([{ bankNo: '102', bankName: '工商银行', areaId: 30, curPage: 1, keyword: '', pageSize: 30 }])
    expect(c.state.bankChooseCategory.map((e) => e.name)).toEqual(['工商银行', '海南省'])
  })

  it('"清除" forgets the head bank and the branch, and shows the head banks with the list still open', async () => {
    const c = make()
    await walkTo(c)
    c.chooseBankCategory(c.state.bankList[0]!)
    // The list closed when the branch was picked, so it is opened again before clearing; hangye
    // staying false shows that clearing does not close it.
    c.chooseBank()
    c.merApplyChoseClear()
    expect(c.state).toMatchObject({ bankMainNameName: '', bankChooseCategory: [], hangye: false, queryBankInfoSearchShow: false })
    expect(form.prinlpAccountBank).toBe('')
    expect(c.state.bankList).toHaveLength(15)
  })

  it('the search waits 1000 ms after the last change; its clear icon reloads page 1 without a keyword', async () => {
    const c = make()
    await walkTo(c)
    c.state.bankInfo.keyword = '西'
    c.searchQueryBankInfo()
    // Half the delay passes before the second change, which must restart the wait: after another
    // 999 ms, 1499 ms since the first change, the single request is still the one from the walk.
    await h.settle(500)
    c.state.bankInfo.keyword = '西湖'
    c.searchQueryBankInfo()
    await h.settle(999)
    expect(bodies()).toHaveLength(1)
    await h.settle(1)
    // Two changes led to one search, carrying the later keyword and the bank and city already
    // chosen.
    expect(bodies()[1]).toEqual({ bankNo: '102', bankName: '工商银行', areaId: 37, curPage: 1, keyword: '西湖', pageSize: 30 })
    c.searchQueryBankInfoClear()
    await h.settle(1000)
    expect(bodies()[2]).toMatchObject({ curPage: 1, keyword: '' })
  })

  describe('never locks', () => {
    it.each([
      ['a refusal code', () => h.reply('api/basic/areas/1', { code: '200001', message: '系统繁忙', data: null })],
      ['"009001"', () => h.reply('api/basic/areas/1', { code: '009001', message: '暂无数据', data: null })],
      ['no answer', () => h.fail('api/basic/areas/1', 'network')],
      ['an empty province list', () => h.answer('api/basic/areas/1', [])],
    ])('after %s the next tap goes through', async (_l, breakIt) => {
      // Replaces the province answer set up in beforeEach, so the very first request of the walk
      // is the one that goes wrong.
      breakIt()
      const c = make()
      c.chooseBank()
      c.chooseBankCategory(bank())
      await h.settle(100)
      expect(c.state.chooseBankCategorying).toBe(false)
      // The head banks are still on display, so the user has something to tap again.
      expect(c.state.bankList).toHaveLength(15)
      h.answer('api/basic/areas/1', PROVINCES)
      // A different bank is tapped so that the changed name proves the second tap was accepted,
      // not left over from the first.
      c.chooseBankCategory(bank('农业银行'))
      await h.settle()
      expect(c.state.bankList).toEqual(PROVINCES)
      expect(c.state.bankMainNameName).toBe('农业银行')
    })

    it.each([
      ['a refusal', () => h.reply('api/bank/queryBankInfo', { code: '200001', message: '系统繁忙', data: null })],
      ['no answer', () => h.fail('api/bank/queryBankInfo', 500)],
    ])('a page load ending in %s frees "点击加载更多.."', async (_l, breakIt) => {
      const c = make()
      await walkTo(c)
      breakIt()
      c.getMore()
      await h.settle(100)
      expect(c.state.chooseBankCategorying).toBe(false)
      // The 30 branches already loaded survive the failed page.
      expect(c.state.bankList).toHaveLength(30)
    })

    it('a search that fires while a page is loading supersedes it: the page\'s late answer is dropped', async () => {
      const c = make()
      await walkTo(c)
      // The hanging answer is set before getMore and replaced after it, so just the page request
      // hangs while the later search is answered.
      h.fail('api/bank/queryBankInfo', 'hang')
      c.getMore()
      c.state.bankInfo.keyword = '第1'
      c.searchQueryBankInfo()
      // The two kinds of request get different lengths, 3 with a keyword and 30 without, so the
      // list length shows whose answer was applied.
      h.answer('api/bank/queryBankInfo', (r: SentRequest) => ({ list: r.body.keyword ? branches(3) : branches(30) }))
      await h.settle(1000)
      expect(bodies().at(-1)).toMatchObject({ curPage: 1, keyword: '第1' })
      expect(c.state.bankList).toHaveLength(3)
      // Waits long enough for the hung page request to come to its end; neither the list nor the
      // lock may be disturbed by it.
      await h.settle(20000)
      expect(c.state.bankList).toHaveLength(3)
      expect(c.state.chooseBankCategorying).toBe(false)
    })
  })

  it('a tap while a request runs is dropped', async () => {
    h.fail('api/basic/areas/1', 'hang')
    const c = make()
    c.chooseBank()
    c.chooseBankCategory(bank())
    c.chooseBankCategory(bank('农业银行'))
    // Confirms that the second tap neither sent a request nor changed the chosen bank.
    await h.settle()
    expect(h.requests('api/basic/areas/1')).toHaveLength(1)
    expect(c.state.bankMainNameName).toBe('工商银行')
  })

  // Whether a tap re-measures depends on the member entry of the screen state, so both kinds are
  // run through the same steps.
  it.each([
    ['tab.unifySettle_PrivateAccount', 1],
    ['tab.NonunifySettle_PrivateAccount', 0],
  ])('%s re-measures %i time(s) 150 ms after a tap let through', async (state, times) => {
    const c = make(BANK_CHOOSER_MEMBERS[state])
    c.chooseBank()
    c.chooseBankCategory(bank())
    await h.settle(150)
    expect(c.remeasure).toHaveBeenCalledTimes(times)
  })

  // Ten characters are shown whole; the fourteen of the second name are cut to the first twelve,
  // followed by three dots.
  it.each([['中国工商银行杭州分行', '中国工商银行杭州分行'], ['中国工商银行杭州西湖支行营业', '中国工商银行杭州西湖支行...']])('the row shows %s as %s', (v, shown) => {
    expect(make().shown(v)).toBe(shown)
  })
})
