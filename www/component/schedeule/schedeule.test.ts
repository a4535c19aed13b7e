/*
 * Checks the application progress screen: its tabs of paged rows, keyword search, approval popup,
 * withdrawal and re-entry. open builds a fake server and picture upload, then opens the
 * controller; the tests call its methods and read back requests, toasts and dialogs. Much of the
 * behaviour is timed, so the fake clock is moved by exact amounts, often to one millisecond before
 * a request is due and then onto it. The first list request goes out 100 ms after opening, which
 * is why many tests begin with settle(100).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { schedeuleCtrl } from './schedeuleCtrl'

const LIST = 'api/merchantEnter/getMerchantEnterList'
const COUNTS = 'api/merchantEnter/getMerchantEnterStatusCount'
const APPROVE = 'api/applicationSchedule/approve'

/**
 * Ids, merchant numbers and names count up from the given start, so rowsOf('98', 900, 10) gives
 * ids 900 to 909, easily told from the usual 1 to 25.
 */
const rowsOf = (status: string, from: number, n: number) => Array.from({ length: n }, (_, i) => ({
  applicationId: String(from + i), merchantNo: 'M' + (from + i), merchantName: '商户' + (from + i), status,
  merchantType: '1', applyTypeDesc: '商户进件', modifyTime: '2026-12-01 10:00:00',
  agent: { name: '王磊' }, creationTime: '2026-11-30 09:00:00', type: 10,
}))

/** A server of 25 rows per tab, filtered by the keyword. */
function pageOf(req: SentRequest) {
  // '00' is the tab of all statuses, not a status a row carries, so its rows are given '10'.
  const status = req.query.status === '00' ? '10' : req.query.status!
  const all = rowsOf(status, 1, 25).filter((r) => !req.query.merchantInfo || r.merchantName.includes(req.query.merchantInfo))
  const page = Number(req.query.pageNum)
  // Unfiltered, 25 rows make three pages, the last with five; the keyword 商户12 leaves one row on
  // one page.
  return { list: all.slice((page - 1) * 10, page * 10), total: all.length, totalPage: Math.ceil(all.length / 10) }
}

/**
 * The default agentType 2 is used by the tests that work through the approval popup; the row
 * action test passes 4.
 */
function open(agentType = 2) {
  const h = createScreenHarness({ agent: { id: 1005, agentType } })
  h.answer(COUNTS, [{ status: '00', count: 25 }, { status: '10', count: 7 }, { status: '99', count: 3 }])
  h.answer(LIST, pageOf)
  h.answer('api/basic/generateKey', { accessKeyId: 'k', accessKeySecret: 's', securityToken: 't' })
  let n = 0
  // Each upload returns a new number, so a picture's url shows which call produced it, even when
  // an earlier result was not kept.
  h.native('headImageUpload', () => ({ status: 1, data: { imageUrl: `https://oss.example/c${++n}.png` } }))
  const s = h.open(schedeuleCtrl, { stateName: 'tab.schedeule' })
  return { h, s, vm: s.vm }
}

/**
 * Writes each list request as status:page:keyword, so '00:2:' is page 2 of the 全部 tab without a
 * keyword.
 */
const pages = (h: ReturnType<typeof open>['h']) => h.requests(LIST).map((r) => `${r.query.status}:${r.query.pageNum}:${r.query.merchantInfo}`)

describe('progress list', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('asks the counts first and the 全部 tab 100 ms later, pages of 10 with the query kind', async () => {
    const { h, vm } = open()
    // At 99 ms the counts request alone has gone out; the next millisecond brings the first list
    // page.
    await h.settle(99)
    expect(h.requests().filter((r) => r.path.startsWith('api/merchantEnter')).map((r) => r.path)).toEqual([COUNTS])
    expect(h.requests(COUNTS)[0]!.query).toEqual({ queryType: '0' })
    await h.settle(1)
    expect(h.requests(LIST)[0]!.query).toEqual({ status: '00', pageNum: '1', numPerPage: '10', merchantInfo: '', queryType: '0' })
    expect(vm.current().state.rows).toHaveLength(10)
    expect(vm.vm.totals).toMatchObject({ '00': 25, '10': 7, '99': 3 })
    await vm.loadMore()
    await h.settle()
    expect(pages(h)).toEqual(['00:1:', '00:2:'])
  })

  it('a tab never locks: an error code or a hanging request leaves it able to load again', async () => {
    const { h, vm } = open()
    h.reply(LIST, { code: '100500', message: '查询失败', data: null })
    await h.settle(100)
    expect(h.toasts()).toContain('查询失败')
    expect(vm.current().state.loading).toBe(false)
    h.answer(LIST, pageOf)
    // The failed page was not counted as loaded, so this call gets page 1 with its ten rows.
    await vm.loadMore()
    expect(vm.current().state.rows).toHaveLength(10)

    // A hanging request never answers, so the tab can recover only if selecting it again does not
    // wait for the old one.
    h.fail(LIST, 'hang')
    vm.selectTab('10')
    await h.settle()
    h.answer(LIST, pageOf)
    vm.selectTab('10')
    await h.settle()
    // Both entries are page 1: the second selection starts over and does not continue behind the
    // hanging request.
    expect(pages(h).slice(-2)).toEqual(['10:1:', '10:1:'])
    expect(vm.lists['10'].state.rows).toHaveLength(10)
  })

  it('a reset drops the reply still out: a late page never lands in the newer list', async () => {
    const { h, vm } = open()
    await h.settle(100)
    let call = 0
    // The first call gets foreign rows with status 98 and the second the proper page. If the older
    // reply were accepted, ids from 900 on would show up in the tab.
    h.answer(LIST, (req: SentRequest) => (++call === 1 ? { list: rowsOf('98', 900, 10), total: 10, totalPage: 1 } : pageOf(req)))
    vm.selectTab('10')
    // No settle between the two selections, so the first reply is still out when the second one
    // resets the list.
    vm.selectTab('10')
    await h.settle()
    expect(call).toBe(2)
    expect(vm.lists['10'].state.rows.map((r) => r.applicationId)).toEqual(rowsOf('10', 1, 10).map((r) => r.applicationId))
  })

  it('three keystrokes within a second send one request, for the whole keyword, 1000 ms after the last', async () => {
    const { h, vm } = open()
    await h.settle(100)
    vm.openSearch()
    expect(vm.current().state.rows).toEqual([])
    vm.vm.searchInput = '商户'
    await h.settle(300)
    vm.vm.searchInput = '商户1'
    await h.settle(300)
    vm.vm.searchInput = '商户12'
    // 1599 ms have passed since the first keystroke but 999 since the last, so nothing new may
    // have been sent; each keystroke restarts the wait.
    await h.settle(999)
    expect(pages(h)).toEqual(['00:1:'])
    await h.settle(1)
    expect(pages(h)).toEqual(['00:1:', '00:1:商户12'])
    // 商户12 matches one of the 25 names, whereas the half-typed 商户1 would have matched eleven.
    expect(vm.current().state.rows.map((r) => r.merchantName)).toEqual(['商户12'])
    expect(vm.vm.showClear).toBe(true)
    // emptying the field reloads the unfiltered tab a second later
    vm.vm.searchInput = ''
    await h.settle(1000)
    expect(pages(h).at(-1)).toBe('00:1:')
    expect(vm.vm.showClear).toBe(false)
    // the magnifier with an empty keyword empties the list and sends nothing
    const sent = h.requests(LIST).length
    vm.searchIcon()
    // Twice the typing delay passes, which shows that no request was merely postponed.
    await h.settle(2000)
    expect(h.requests(LIST)).toHaveLength(sent)
    expect(vm.current().state.rows).toEqual([])
    // 取消 leaves search and reloads the tab at once
    vm.cancelSearch()
    await h.settle()
    expect(vm.vm.isSearch).toBe(false)
    expect(pages(h).at(-1)).toBe('00:1:')
  })

  it('rows offer 处理 to a reviewer only, and 撤回 to a status-2 row of 全部 only', async () => {
    const { h, vm } = open(4)
    await h.settle(100)
    const row = { ...rowsOf('10', 1, 1)[0]! }
    expect(vm.actionsOf(row).handle).toBeNull()
    // withdraw carries the id of the row's application, not a flag; it is null when the action is
    // not offered.
    expect(vm.actionsOf({ ...row, status: '2' }).withdraw).toBe('1')
    vm.openSearch()
    // The same status-2 row loses 撤回 as soon as search is open.
    expect(vm.actionsOf({ ...row, status: '2' }).withdraw).toBeNull()
  })

  it('"完成" needs a picture, sends one approval on a double tap, then reloads at 0, 1000 and 2000 ms', async () => {
    const { h, vm } = open()
    h.answer(APPROVE, null)
    await h.settle(100)
    const row = vm.current().state.rows[0]!
    vm.solveFun(row.applicationId, { stopPropagation() {} }, row)
    vm.chooseReview({ name: '通过' })
    // The popup takes its name from the row's agent and its date from creationTime, 2026-11-30,
    // not from the later modifyTime.
    expect(vm.vm.popup).toMatchObject({ open: true, name: '王磊', date: '2026-11-30', pictures: [] })
    vm.finish()
    expect(h.alerts().at(-1)).toMatchObject({ title: '温馨提示', text: '请上传合同' })
    // The missing picture is caught before sending: the alert opens and no approval goes out.
    expect(h.requests(APPROVE)).toHaveLength(0)
    h.tap('alert')
    // Five uploads leave four pictures, since the popup holds at most four; c5 was produced but
    // not added.
    for (let i = 0; i < 5; i++) { vm.uploadPicture(); await h.settle() }
    expect(vm.vm.popup.pictures).toEqual(['https://oss.example/c1.png', 'https://oss.example/c2.png', 'https://oss.example/c3.png', 'https://oss.example/c4.png'])
    // An index replaces that picture instead of adding one. The result is c6 because the surplus
    // upload had already used number 5.
    vm.uploadPicture(1)
    await h.settle()
    expect(vm.vm.popup.pictures[1]).toBe('https://oss.example/c6.png')
    // Taken just before finishing, so the later checks count only what the approval itself sets
    // off.
    const before = { counts: h.requests(COUNTS).length, pages: pages(h).length }
    vm.finish()
    // The second tap comes while the first approval is still out and must not send another.
    vm.finish()
    await h.settle()
    expect(h.requests(APPROVE).map((r) => r.body)).toEqual([{ applicationId: '1', comment: '通过', partnerContractPicUrls: vm.vm.popup.pictures }])
    expect(vm.vm.popup.open).toBe(false)
    expect(h.toasts()).toContain('申请通过')
    expect(h.requests(COUNTS)).toHaveLength(before.counts + 1)
    await h.settle(999)
    expect(pages(h)).toHaveLength(before.pages)
    await h.settle(1)
    expect(pages(h).slice(before.pages)).toEqual(['00:1:'])
    await h.settle(1000)
    // The order after an approval is counts at once, the current tab 00 at 1000 ms and tab 99 at
    // 2000 ms.
    expect(pages(h).slice(before.pages)).toEqual(['00:1:', '99:1:'])
  })

  // Both codes count as a refusal here, also 009001, which comes with a message that the
  // application was already handled.
  it.each([
    ['009001', { code: '009001', message: '该申请已处理' }],
    ['an error code', { code: '100500', message: '审批失败' }],
  ])('an approval answered %s shows its message; the popup stays and nothing reloads', async (_n, env) => {
    const { h, vm } = open()
    h.reply(APPROVE, { ...env, data: null })
    await h.settle(100)
    const row = vm.current().state.rows[0]!
    vm.solveFun(row.applicationId, null, row)
    vm.chooseReview({ name: '通过' })
    vm.uploadPicture()
    await h.settle()
    const sent = pages(h).length
    vm.finish()
    // 3000 ms reaches past the reloads at 1000 and 2000 ms that follow a success, so a wrongly
    // started one would be seen.
    await h.settle(3000)
    expect(h.toasts()).toContain(env.message)
    expect(vm.vm.popup).toMatchObject({ open: true, sending: false })
    expect(vm.vm.popup.pictures).toHaveLength(1)
    expect(pages(h)).toHaveLength(sent)
    // With sending back to false and the picture still in place, the agent can try again without
    // another upload, so a second request goes out.
    vm.finish()
    await h.settle()
    expect(h.requests(APPROVE)).toHaveLength(2)
  })

  it('a row without agent still opens the popup; the backdrop closes it and the pictures go', async () => {
    const { h, vm } = open()
    await h.settle(100)
    vm.solveFun('9', null, { applicationId: '9', status: '10' })
    vm.chooseReview({ name: '通过' })
    // The row has neither agent nor creationTime; the fields fall back to empty text and opening
    // does not fail.
    expect(vm.vm.popup).toMatchObject({ open: true, name: '', date: '', kind: '' })
    vm.uploadPicture()
    await h.settle()
    vm.closePopup()
    vm.solveFun('9', null, { applicationId: '9', status: '10' })
    vm.chooseReview({ name: '通过' })
    // Reopening for the same application starts without pictures, so one uploaded before closing
    // cannot slip into a later approval.
    expect(vm.vm.popup.pictures).toEqual([])
  })

  it('拒绝 rejects at once; 撤回 asks first and reloads its tab', async () => {
    const { h, vm } = open()
    h.answer('api/applicationSchedule/reject', null)
    h.answer('api/merchantEnter/cancelApplication/5', null)
    await h.settle(100)
    vm.solveFun('3', null, { applicationId: '3' })
    vm.chooseReview({ name: '拒绝' })
    await h.settle(2000)
    // Rejecting needs no picture and no popup: the choice itself sends the request, with its name
    // as the comment.
    expect(h.requests('api/applicationSchedule/reject')[0]!.body).toEqual({ applicationId: '3', comment: '拒绝' })
    expect(h.toasts()).toContain('申请拒绝')
    // After a rejection the last reload is tab 98, where an approval ends with 99 and a withdrawal
    // with 97.
    expect(pages(h).at(-1)).toBe('98:1:')
    vm.withdraw('5', null)
    expect(h.confirms().at(-1)).toMatchObject({ title: '提示信息', text: '确定要撤回吗？', open: true })
    h.tap('confirm', 'cancel')
    await h.settle()
    // Cancelling the confirm sends nothing; the request goes out only after ok in the second
    // round.
    expect(h.requests('api/merchantEnter/cancelApplication/5')).toHaveLength(0)
    vm.withdraw('5', null)
    h.tap('confirm', 'ok')
    await h.settle(2000)
    expect(h.toasts()).toContain('撤回成功')
    expect(pages(h).at(-1)).toBe('97:1:')
  })

  it('with "业务员开发的" every request carries queryType 1 and rows offer nothing', async () => {
    const { h, vm } = open()
    await h.settle(100)
    vm.chooseDeveloper(1)
    // The new choice runs the opening sequence again, counts first and the list 100 ms later, so
    // both requests can be checked for queryType.
    await h.settle(100)
    expect(h.requests(COUNTS).at(-1)!.query.queryType).toBe('1')
    expect(h.requests(LIST).at(-1)!.query.queryType).toBe('1')
    // A status-2 row would offer 撤回 in the 全部 tab under queryType 0, so the null comes from the
    // chosen developer kind.
    expect(vm.actionsOf({ applicationId: '1', status: '2' })).toEqual({ withdraw: null, handle: null, reapply: null })
  })

  it('an entry with reApplyFromSchedule stored starts the list again and removes the key', async () => {
    const { h, s, vm } = open()
    await h.settle(100)
    vm.selectTab('98')
    await h.settle()
    s.enter({})
    await h.settle(100)
    // An entry without the stored key keeps the screen as it was: still the one counts request
    // from opening.
    expect(h.requests(COUNTS)).toHaveLength(1)
    h.Common.setCache('reApplyFromSchedule', 1)
    s.enter({})
    await h.settle(100)
    expect(h.requests(COUNTS)).toHaveLength(2)
    // The restart also leaves tab 98 and returns to 全部.
    expect(vm.vm.currentStatus).toBe('00')
    expect(pages(h).at(-1)).toBe('00:1:')
    // The key is used up by this entry, so a later one does not restart the list because of it.
    expect(h.Common.getCache('reApplyFromSchedule')).toBeNull()
  })

  it('leaving asks for home with reload', async () => {
    const { h, s } = open()
    await h.settle(100)
    s.leave()
    // The reload option is part of the expected move, so that home is loaded again and not shown
    // as it was kept.
    expect(h.movesOf('navigateTo').at(-1)).toEqual(['tab.home', {}, { reload: true }])
  })
})
