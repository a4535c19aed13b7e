/*
 * Drives the bank card form through a screen harness with canned areas, branches and scan results.
 * Most tests open the form, let its entry scan settle, then walk the picker from head bank to
 * province to city to branch, which fills the form the save sends. The harness and the page sizes
 * are rebuilt before each test, and fake timers make the search delay exact. The groups cover
 * entry and scan, the picker, and saving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import type { ChooserEntry } from '@/shell/compose/bankBranchChooser'
import { bank_addCtrl } from './bank_addCtrl'

const PROVINCES = [{ id: 12, name: '浙江省', level: 1 }, { id: 26, name: '上海市', level: 1 }]
const HANGZHOU = { id: 394, name: '杭州市', level: 2 }
/**
 * The number is padded to twelve digits: branch(1) has 103039400001.
 */
const branch = (i: number) => ({ name: `中国农业银行股份有限公司杭州第${i}支行`, bankNo: `1030394${String(i).padStart(5, '0')}` })
const UPDATE = 'api/agent/updateBankAccount'
const BRANCHES = 'api/bank/queryBankInfo'

let h: ScreenHarness
/** rows of each page of the branch query */
let pages: Record<number, number>

/**
 * The scan answer must be set before opening, because the screen scans as soon as it is entered.
 */
function open(type = 1, scan: unknown = { status: 1, data: { code: '6228 4800 1234 5678 901' } }) {
  h.native('scanBank', () => scan as never)
  return h.open(bank_addCtrl, { params: { type }, stateName: 'tab.bank_add' })
}
/**
 * Looks in the list now on show, so it finds a head bank only while the picker stands at its first
 * level.
 */
const head = (s: ReturnType<typeof open>, name = '农业银行') => s.vm.chooser.state.bankList.find((e) => e.name === name)!
const names = (s: ReturnType<typeof open>) => s.vm.chooser.state.bankList.map((e) => e.name)

/**
 * Each step waits for its answer: the next list has to arrive first, and a tap during a running
 * request is dropped.
 */
async function toHangzhou(s: ReturnType<typeof open>) {
  s.vm.chooser.chooseBank()
  s.vm.chooser.chooseBankCategory(head(s))
  await h.settle()
  s.vm.chooser.chooseBankCategory(PROVINCES[0] as ChooserEntry)
  await h.settle()
  s.vm.chooser.chooseBankCategory(HANGZHOU)
  await h.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4, name: '王磊' } })
  // Page 1 is exactly full at 30 rows, so the picker expects more until the empty page 2 arrives.
  pages = { 1: 30, 2: 0 }
  h.answer('api/basic/areas/1', PROVINCES)
  h.answer('api/basic/areas/12', [HANGZHOU])
  // A province with no cities, for the path that skips the city level.
  h.answer('api/basic/areas/26', [])
  // `pages` is read when the request comes, so a test may replace it after this setup. Numbering
  // runs on across pages: the first row of page 2 would be (2 - 1) * 30 + 0 + 1 = 31. A page not
  // listed has no rows.
  h.answer(BRANCHES, (r: SentRequest) => ({ list: Array.from({ length: pages[r.body.curPage] ?? 0 }, (_, i) => branch((r.body.curPage - 1) * 30 + i + 1)) }))
  h.answer(UPDATE, null)
})
afterEach(() => vi.useRealTimers())

describe('card form entry and scan', () => {
  it('adding: scans at once, the number without blanks, the holder from the login record, a company account', async () => {
    const s = open()
    await h.settle()
    expect(h.nativeActions()).toContain('scanBank')
    expect(h.nativeCalls.find((c) => c.action === 'scanBank')!.args).toEqual([])
    expect(s.vm.form).toEqual({
      bankAccountName: '王磊', bankAccountNo: '6228480012345678901', bankAccountType: '01', acconutType: '对公账号',
      bankName: '', bankNo: '', bankMainName: '', bankType: '',
    })
  })

  // Status 2 and status 0 end alike; the form makes no difference between a cancelled and a failed
  // scan.
  it.each([[{ status: 2, data: {} }], [{ status: 0, data: {} }]])('a scan answering %o shows the failure toast', async (answer) => {
    open(1, answer)
    await h.settle()
    expect(h.toasts()).toEqual(['插件调用失败！'])
  })

  it('changing: the card from the view, "完成" grey until a branch is chosen again', async () => {
    // The card must be in the cache before the form opens, since entry reads it there. The scan is
    // made to fail so that the cached number stays.
    h.Common.setCache('update_bank_list_item', { bankName: '中国农业银行杭州分行', bankAccountNo: '6228480012345678901', bankAccountType: '02', bankAccountName: '王磊', bankNo: '103039400001' })
    const s = open(2, { status: 2, data: {} })
    await h.settle()
    // The branch number is loaded but the branch name is left empty, and that alone keeps "完成"
    // grey. A loaded private account is labelled 对私账户, whereas choosing the type by hand gives
    // 对私账号.
    expect(s.vm.form).toMatchObject({ bankAccountType: '02', acconutType: '对私账户', bankNo: '103039400001', bankAccountNo: '6228480012345678901', bankName: '', bankMainName: '' })
    expect(s.vm.complete.value).toBe(false)
    await toHangzhou(s)
    // After the walk to the city the list holds branches, so its first entry is branch(1).
    s.vm.chooser.chooseBankCategory(s.vm.chooser.state.bankList[0]!)
    expect(s.vm.complete.value).toBe(true)
    expect(s.vm.form).toMatchObject({ bankName: branch(1).name, bankNo: branch(1).bankNo, bankMainName: '农业银行', bankType: '103' })
  })
})

describe('the in-page branch picker', () => {
  it('a head bank asks the provinces and sets the form code; a city asks page 1 of its branches', async () => {
    const s = open()
    await h.settle()
    await toHangzhou(s)
    expect(s.vm.chooser.state.bankChooseCategory.map((e) => e.name)).toEqual(['农业银行', '浙江省', '杭州市'])
    // The query joins the head bank's code 103 with the id of the city, 394, not that of the
    // province.
    expect(h.requests(BRANCHES).map((r) => r.body)).toEqual([{ bankNo: '103', bankName: '农业银行', bankType: '', areaId: 394, curPage: 1, keyword: '', pageSize: 30 }])
    expect(s.vm.form.bankType).toBe('103')
    expect(s.vm.chooser.state.queryBankInfoSearchShow).toBe(true)
  })

  it('a province without cities goes straight to its branches', async () => {
    const s = open()
    await h.settle()
    s.vm.chooser.chooseBank()
    s.vm.chooser.chooseBankCategory(head(s, '工商银行'))
    await h.settle()
    s.vm.chooser.chooseBankCategory(PROVINCES[1] as ChooserEntry)
    await h.settle()
    // The prefix keeps both the area and the bank paths and leaves out those under api/agent. The
    // empty city answer leads straight to the branch query.
    expect(h.requests().map((r) => r.path).filter((p) => p.startsWith('api/b'))).toEqual(['api/basic/areas/1', 'api/basic/areas/26', BRANCHES])
    expect(h.requests(BRANCHES)[0]!.body).toMatchObject({ bankNo: '102', areaId: 26 })
  })

  it('a branch fills the form and closes the picker; reopening empties the branch', async () => {
    const s = open()
    await h.settle()
    await toHangzhou(s)
    s.vm.chooser.chooseBankCategory(s.vm.chooser.state.bankList[1]!)
    expect(s.vm.chooser.state.hangye).toBe(true)
    expect(s.vm.form.bankName).toBe(branch(2).name)
    // The form shows the first 12 characters of a long branch name, while `form.bankName` keeps it
    // whole.
    expect(s.vm.chooser.shown(s.vm.form.bankName)).toBe('中国农业银行股份有限公司...')
    expect(s.vm.complete.value).toBe(true)
    s.vm.chooser.chooseBank()
    // Reopening empties the name at once, so the old branch can't be saved while a new one is
    // being sought.
    expect([s.vm.form.bankName, s.vm.chooser.state.hangye, s.vm.complete.value]).toEqual(['', false, false])
    expect(names(s)).toHaveLength(15)
  })

  it('"清除" empties the trail, the branch and the search, back on the head banks', async () => {
    const s = open()
    await h.settle()
    await toHangzhou(s)
    s.vm.chooser.merApplyChoseClear()
    expect(s.vm.chooser.state.bankChooseCategory).toEqual([])
    expect(s.vm.chooser.state.queryBankInfoSearchShow).toBe(false)
    // The head bank's number goes back to null and the page to 1, so the next search carries
    // nothing over from this one.
    expect(s.vm.chooser.state.bankInfo).toEqual({ bankNo: null, bankName: '', bankType: '', areaId: '', curPage: 1, keyword: '', pageSize: 30 })
    expect(names(s)[0]).toBe('工商银行')
  })

  it('taps while a picker request runs are dropped', async () => {
    const s = open()
    await h.settle()
    // Holding the answer keeps the first tap's request running while the second bank is tapped.
    h.hold('api/basic/areas/1')
    s.vm.chooser.chooseBank()
    s.vm.chooser.chooseBankCategory(head(s))
    s.vm.chooser.chooseBankCategory(head(s, '工商银行'))
    expect(s.vm.chooser.state.chooseBankCategorying).toBe(true)
    await h.release('api/basic/areas/1', PROVINCES)
    expect(h.requests('api/basic/areas/1')).toHaveLength(1)
    // The dropped tap leaves no trace: the first bank is still the one chosen.
    expect(s.vm.chooser.state.bankInfo.bankName).toBe('农业银行')
    expect(s.vm.chooser.state.chooseBankCategorying).toBe(false)
  })

  // A page holds 30 rows. A full page may have a successor, while 29 rows prove that the list has
  // ended.
  it.each([
    [29, false, 29],
    [30, true, 30],
  ])('a page of %s rows: more expected %s', async (rows, more, shown) => {
    pages = { 1: rows, 2: 0 }
    const s = open()
    await h.settle()
    await toHangzhou(s)
    expect([s.vm.chooser.state.queryBankInfoIs, s.vm.chooser.state.bankList.length]).toEqual([more, shown])
  })

  it('30 rows, then an empty next page hides "点击加载更多.." and keeps the list', async () => {
    const s = open()
    await h.settle()
    await toHangzhou(s)
    s.vm.chooser.getMore()
    await h.settle()
    // With exactly 30 rows only the second request can tell that nothing follows; its empty answer
    // must not clear the rows on show.
    expect(h.requests(BRANCHES).map((r) => r.body.curPage)).toEqual([1, 2])
    expect([s.vm.chooser.state.queryBankInfoIs, s.vm.chooser.state.bankList.length]).toEqual([false, 30])
  })

  it('typing searches 1000 ms after the last change, asking page 1 with the text', async () => {
    const s = open()
    await h.settle()
    await toHangzhou(s)
    s.vm.chooser.state.bankInfo.keyword = '西'
    s.vm.chooser.searchQueryBankInfo()
    // The second change comes 600 ms after the first and restarts the wait, so nothing is sent at
    // 1000 ms from the first.
    await h.settle(600)
    s.vm.chooser.state.bankInfo.keyword = '西湖'
    s.vm.chooser.searchQueryBankInfo()
    await h.settle(999)
    // The one request so far is the query made when the city was chosen; the last millisecond
    // brings the search.
    expect(h.requests(BRANCHES)).toHaveLength(1)
    await h.settle(1)
    expect(h.requests(BRANCHES).slice(1).map((r) => [r.body.curPage, r.body.keyword])).toEqual([[1, '西湖']])
  })

  it('rows longer than 20 characters are cut', () => {
    const s = open()
    // Rows are cut after 20 characters, more than the 12 of the chosen branch: this name has 23
    // and loses its last three.
    expect(s.vm.chooser.rowText({ name: '中国农业银行股份有限公司杭州市西湖区文三路支行' })).toBe('中国农业银行股份有限公司杭州市西湖区文三...')
    expect(s.vm.chooser.rowText({ name: '浙江省' })).toBe('浙江省')
  })
})

describe('"完成"', () => {
  // Gives a form complete but for the number under test. The scan fails, so it can't fill in a
  // number of its own.
  async function withBranch(number: string) {
    const s = open(1, { status: 2, data: {} })
    await h.settle()
    await toHangzhou(s)
    s.vm.chooser.chooseBankCategory(s.vm.chooser.state.bankList[0]!)
    s.vm.form.bankAccountNo = number
    return s
  }

  // Lengths 16 and 19 pass, 15 and 20 don't. The last number has 19 characters with its blanks and
  // is still refused, which is why the scan strips them.
  it.each([
    ['622848001234567', false],
    ['6228480012345678', true],
    ['6228480012345678901', true],
    ['62284800123456789012', false],
    ['6228 4800 1234 5678', false],
  ])('number %s: active %s', async (number, active) => {
    const s = await withBranch(number)
    expect(s.vm.complete.value).toBe(active)
    // Called even while the button is grey, to show that done() checks the form itself.
    s.vm.done()
    await h.settle()
    expect(h.requests(UPDATE)).toHaveLength(active ? 1 : 0)
  })

  it('an empty holder keeps it grey', async () => {
    const s = await withBranch('6228480012345678')
    s.vm.form.bankAccountName = ''
    expect(s.vm.complete.value).toBe(false)
  })

  it('sends the form once while the answer is awaited; "添加成功" then goes one screen back', async () => {
    const s = await withBranch('6228480012345678')
    s.vm.chooseType('02')
    h.hold(UPDATE)
    s.vm.done()
    // The second tap comes before any answer and must not save twice.
    s.vm.done()
    await h.settle()
    expect(h.requests(UPDATE)).toHaveLength(1)
    expect(h.requests(UPDATE)[0]!.body).toEqual({
      bankAccountName: '王磊', bankAccountNo: '6228480012345678', bankAccountType: '02', acconutType: '对私账号',
      bankName: branch(1).name, bankNo: branch(1).bankNo, bankMainName: '农业银行', bankType: '103',
    })
    await h.release(UPDATE, null)
    expect(h.alerts().at(-1)).toMatchObject({ title: '提示信息', text: '添加成功', open: true })
    h.tap('alert')
    // Going back waits for the tap on the alert, not for the server's answer.
    await h.settle()
    expect(h.movesOf('goBack')).toHaveLength(1)
  })

  it('a refusal shows the server message and frees "完成"', async () => {
    const s = await withBranch('6228480012345678')
    h.reply(UPDATE, { code: '100400', message: '银行卡号有误', data: null })
    s.vm.done()
    await h.settle()
    expect(h.toasts()).toContain('银行卡号有误')
    // A second request can go out only if the refusal has cleared `sending`.
    s.vm.done()
    await h.settle()
    expect(h.requests(UPDATE)).toHaveLength(2)
  })
})
