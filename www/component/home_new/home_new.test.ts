/*
 * Drives the home controller through a screen harness that supplies the server's answers, the
 * stores, the native calls and the navigation. The shared setup puts answers and stored values in
 * place before it opens the screen, because the controller reads and asks as soon as it is
 * entered. A test then lets pending work settle and looks at the view model, the requests sent or
 * the moves made. Some tests enter a second time, since what the first visit stored or showed
 * changes what the next one asks and draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLEAR_LIST_GENERAL } from '@/shell/client/cache'
import { MemoryStorage } from '@/shell/client/storage'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import type { ResponseEnvelope } from '@/shell/lib/types'
import { MENU_JUMP_KEYS } from '@/features/home/menu'
import { idList } from '@/features/home/homeShell'
import { settings } from '@/shell/client/buildSettings'
import type { ShellWindow } from '@/shell/screens/screen'
import { home_newCtrl } from './home_newCtrl'
import { EARLY_ASKS_MS, startHomeAsks } from '@/features/home/homeAsks'
import { home_new_myConfig } from './home_new_myConfig'

// Fake timers also control the clock, which lets tests fix the dates sent with a jump and step
// right up to a delay's limit.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

type Answers = Record<string, unknown>

/**
 * The home screen over the harness. `answers`: the data of the paths the server answers (a path
 * left out is refused, as a request that never gets its data); `before` runs on the harness
 * before the screen is built.
 */
function setup(token: Record<string, unknown> | null = { id: 7, agentType: 2, name: '张三' }, o: {
  saasFlag?: string; session?: Record<string, string>; exceptions?: (number | string)[]
  answers?: Answers; refuse?: Record<string, ResponseEnvelope>; before?: (h: ReturnType<typeof createScreenHarness>) => void
  /** the page draws frames, each when the test says (`h.platform.frame()`) */
  frames?: boolean
} = {}) {
  const win: ShellWindow = {}
  // The exception ids are joined into one comma-separated text because that is the form the build
  // setting has; idList splits it again.
  const h = createScreenHarness({ agent: token, platform: { frames: o.frames }, shellWindow: win, settings: { popupExceptionIds: (o.exceptions ?? []).join(',') } })
  if (o.saasFlag !== undefined) h.storage.setItem('saasFlag', o.saasFlag)
  // Default answers for the two requests that report an action. They are registered first so that
  // a test can put its own in their place, as the sign-out test does.
  h.answer('api/agent/logout', null).answer('api/popup/click', null)
  for (const [path, data] of Object.entries(o.answers ?? {})) h.answer(path, data)
  for (const [path, envelope] of Object.entries(o.refuse ?? {})) h.reply(path, envelope)
  // Runs after the answers are registered but before the session values below are written. A
  // callback that starts the early requests therefore cannot find those values in the harness and
  // brings a store of its own.
  o.before?.(h)
  const session = h.platform.platform.sessionStorage
  for (const [k, v] of Object.entries(o.session ?? {})) session.setItem(k, v)
  const s = h.open(home_newCtrl)
  // Keeps only real navigation, each move flattened to its name and arguments; other recorded
  // operations, such as clearHistory, are left out so that an empty list means no jump.
  const moves = () => h.moves.filter((m) => m.op === 'go' || m.op === 'routerTo').map((m) => [m.op, ...m.args])
  const urls = () => h.requests().map((r) => r.path)
  /** the body of a POST or the query of a GET */
  const sentOf = (path: string) => h.requests(path).map((r) => r.body ?? r.query)
  /** leaves and enters again; returns the paths asked on that entry */
  const again = async () => {
    // Work left from the previous entry has to finish first, and the count is taken after leaving;
    // otherwise late requests would be credited to the new entry.
    await h.settle()
    s.leave()
    const before = h.requests().length
    s.enter()
    await h.settle()
    return h.requests().slice(before).map((r) => r.path)
  }
  return { h, s, ctrl: s.vm, vm: s.vm.vm, scope: h.scope, session, win, moves, urls, sentOf, again, settle: (ms = 0) => h.settle(ms) }
}

describe('a visit', () => {
  // The stores are filled beforehand with the keys a visit must clear, so finding null afterwards
  // shows a removal and not merely a key that was never set.
  it('sends the figures, menu, progress, popup requests and the banner, and clears history and the application', async () => {
    const t = setup(undefined, { before: (h) => {
      for (const k of CLEAR_LIST_GENERAL) h.storage.setItem(k, '"x"')
      h.Common.setCache('schedeule_list_type', 2)
    } })
    await t.settle()
    // Compares the complete list in order, so an added, dropped or repeated request fails here.
    // The activation request is among them because the session holds no isActivate.
    expect(t.urls()).toEqual([
      'api/points/firstPageStat', 'api/agent/queryMerchantUserCount', 'api/myProfit/myNowProfitSummary',
      'api/study/checkAgentExam', 'api/agent/buy/saas/num', 'api/agent/activateMoney', 'api/esop/sumStockQuotaByAgentId',
      'api/saas/getSaasSerialConfig', 'api/applicationSchedule/hasApplicationMessage', 'api/popup/config/select',
    ])
    expect(t.sentOf('api/popup/config/select')).toEqual([{ popupType: 1, showChannel: 2 }])
    expect(t.sentOf('api/applicationSchedule/hasApplicationMessage')).toEqual([{ time: null }])
    for (const k of CLEAR_LIST_GENERAL) expect(t.h.storage.getItem(k)).toBeNull()
    expect(t.h.Common.getCache('schedeule_list_type')).toBeNull()
    expect(t.h.movesOf('clearHistory')).toHaveLength(1)
    // One call with an empty argument list gives [[]]; no call at all would give [].
    expect(t.h.nativeCalls.filter((c) => c.action === 'showBanner').map((c) => c.args)).toEqual([[]])
    expect(t.scope.phoneRePattern).toBeInstanceOf(RegExp)
  })

  // Each row names cached values, session values and the paths that must then be missing. Session
  // values exist from the first entry, while cached ones are written after it has settled and so
  // act on the second.
  it.each([
    ['no exam request while a pass is stored', { is_allow_into: true }, {}, ['api/study/checkAgentExam']],
    ['no activation request after a paid activation', {}, { isActivate: 'true' }, ['api/agent/activateMoney']],
    ['no popup request after a mask tap', {}, { isclickMask: 'Yes' }, ['api/popup/config/select']],
  ])('%s', async (_, cached, session, absent) => {
    const t = setup({ id: 7, agentType: 2 }, { session })
    await t.settle()
    for (const [k, v] of Object.entries(cached)) t.h.Common.setCache(k, v)
    const asked = await t.again()
    // Shows that the second entry did send its requests; without this, an entry that asked nothing
    // would pass the absence checks below.
    expect(asked).toContain('api/points/firstPageStat')
    for (const url of absent) expect(asked).not.toContain(url)
  })

  // Today's 0.1 arrives as text and the total 0.2 as a number. Plain floating-point addition would
  // give 0.30000000000000004, so the exact 0.3 shows decimal arithmetic. The level is 'A' from the
  // login record until the answer replaces it with 'B'.
  it('sums the earnings in decimals and takes the business level of the answer', async () => {
    const t = setup({ id: 7, agentType: 2, businessLevel: 'A' }, { answers: { 'api/myProfit/myNowProfitSummary': { businessLevel: 'B', nowday: '0.1', total: 0.2 } } })
    expect(t.scope.businessLevel).toBe('A')
    await t.settle()
    expect(t.vm.totalEarnings).toBe(0.3)
    expect(t.vm.todayEarnings).toBe(0.1)
    expect(t.scope.businessLevel).toBe('B')
  })

  // Without nowday, today is 0 and the total is 0 + 12.5 = 12.5, not NaN.
  it('counts absent earnings as 0', async () => {
    const t = setup(undefined, { answers: { 'api/myProfit/myNowProfitSummary': { total: '12.5' } } })
    await t.settle()
    expect([t.vm.todayEarnings, t.vm.totalEarnings]).toEqual([0, 12.5])
  })

  // An empty text for the sets left becomes 0, and the quota answer is a bare number, where 0 is a
  // valid value and not a missing one.
  it('fills counters, points, sets and equity tokens from their answers', async () => {
    const t = setup(undefined, { answers: {
      'api/agent/queryMerchantUserCount': { todayUserCount: 1, todayMerchantCount: 2, sumUserCount: 3, sumMerchantCount: 4 },
      'api/points/firstPageStat': { pointsTotal: 10, pointsWait: 6, pointsRelease: 4, points40001Release: 1, points40003Release: 3 },
      'api/agent/buy/saas/num': { buySaasNum: '' },
      'api/esop/sumStockQuotaByAgentId': 0,
    } })
    await t.settle()
    expect(t.vm).toMatchObject({ todayUserCount: 1, sumMerchantCount: 4, pointsTotal: 10, points40003Release: 3, buySaasNum: 0, sumStockQuota: 0 })
    expect(t.ctrl.view.showPoints).toBe(true)
  })

  // With frames on, answers wait for the next drawn frame. The popup request has already gone out
  // while the model still has its initial values; a single frame then fills counters, points and
  // popup together. A screen destroyed between answer and frame must stay untouched.
  it('takes in the answers of a visit together, in the frame after them; a home gone by then takes none', async () => {
    const answers = {
      'api/agent/queryMerchantUserCount': { todayUserCount: 1, todayMerchantCount: 2, sumUserCount: 3, sumMerchantCount: 4 },
      'api/points/firstPageStat': { pointsTotal: 10 },
      'api/popup/config/select': [{ id: 1, popupStatus: 0, popupName: 'n' }],
    }
    const t = setup(undefined, { frames: true, answers })
    await t.settle()
    expect(t.h.requests('api/popup/config/select')).toHaveLength(1)
    expect(t.vm).toMatchObject({ todayUserCount: 0, pointsTotal: undefined, popupList: null })
    t.h.platform.frame()
    await t.settle()
    expect(t.vm).toMatchObject({ todayUserCount: 1, sumMerchantCount: 4, pointsTotal: 10, popupList: { id: 1 } })

    const gone = setup(undefined, { frames: true, answers })
    await gone.settle()
    gone.s.destroy()
    gone.h.platform.frame()
    await gone.settle()
    expect(gone.vm).toMatchObject({ todayUserCount: 0, pointsTotal: undefined, popupList: null })
  })

  // The requests are started before the screen exists, and each path still appears just once, so
  // the entry took over the early replies. The activation path is missing because isActivate is
  // set both in the store given to the early start and in the session the entry reads. Early
  // replies serve one entry only: the next one asks again.
  it('a start that opened on home: the entry takes every answer of its early start, asks nothing twice and draws the figures', async () => {
    const t = setup(undefined, {
      session: { isActivate: '1' },
      answers: {
        'api/agent/queryMerchantUserCount': { todayUserCount: 1, todayMerchantCount: 2, sumUserCount: 3, sumMerchantCount: 4 },
        'api/points/firstPageStat': { pointsTotal: 10 },
        'api/saas/getSaasSerialConfig': { saasBuy: 1 },
        'api/popup/config/select': [{ id: 1, popupStatus: 0, popupName: 'n' }],
      },
      // what the start sees: the same stores the entry reads after it
      before: (h) => startHomeAsks(h.Common, (() => { const m = new MemoryStorage(); m.setItem('isActivate', '1'); return m })()),
    })
    await t.settle()
    expect(t.urls()).toEqual([
      'api/points/firstPageStat', 'api/agent/queryMerchantUserCount', 'api/myProfit/myNowProfitSummary',
      'api/study/checkAgentExam', 'api/agent/buy/saas/num', 'api/esop/sumStockQuotaByAgentId',
      'api/saas/getSaasSerialConfig', 'api/applicationSchedule/hasApplicationMessage', 'api/popup/config/select',
    ])
    expect(t.vm).toMatchObject({ todayUserCount: 1, sumMerchantCount: 4, pointsTotal: 10, popupList: { id: 1 } })
    expect(t.vm.menus[1]!.statePage).toBe('tab.pay_saas_setmeal')
    // the next entry asks anew
    expect(await t.again()).toContain('api/agent/queryMerchantUserCount')
  })

  it('an answer of the early start that comes after the entry is taken when it comes', async () => {
    const t = setup(undefined, {
      session: { isActivate: '1' },
      // The hold comes before the early start, so the request sent there stays open past the entry
      // and can be released later in the test.
      before: (h) => {
        h.hold('api/agent/queryMerchantUserCount')
        startHomeAsks(h.Common, (() => { const m = new MemoryStorage(); m.setItem('isActivate', '1'); return m })())
      },
    })
    await t.settle()
    // The entry has settled while the early request is still open, so the counter shows its
    // initial 0 and is filled only by the release below.
    expect(t.vm.todayUserCount).toBe(0)
    await t.h.release('api/agent/queryMerchantUserCount', { todayUserCount: 5 })
    expect(t.vm.todayUserCount).toBe(5)
    expect(t.h.requests('api/agent/queryMerchantUserCount')).toHaveLength(1)
  })

  // Even a refusal counts as the reply to the early request: one toast, one request, and the
  // counter stays at 0. Asking again on entry would show the message twice.
  it('a refused answer of the early start shows its toast once, and the entry does not ask again', async () => {
    const t = setup(undefined, {
      session: { isActivate: '1' },
      refuse: { 'api/agent/queryMerchantUserCount': { code: '100001', message: '统计暂不可用', data: null } },
      before: (h) => startHomeAsks(h.Common, (() => { const m = new MemoryStorage(); m.setItem('isActivate', '1'); return m })()),
    })
    await t.settle()
    expect(t.h.toasts().filter((m) => m === '统计暂不可用')).toHaveLength(1)
    expect(t.h.requests('api/agent/queryMerchantUserCount')).toHaveLength(1)
    expect(t.vm.todayUserCount).toBe(0)
  })

  // Each row changes something between the early start and the entry: the stored login, or the
  // clock. Moving the clock by exactly EARLY_ASKS_MS is already too late, so the limit itself is
  // excluded.
  it.each([
    ['another login', (h: ReturnType<typeof createScreenHarness>) => h.Common.setCache('Token', { id: 8, token: 'other', agentType: 2 })],
    ['too late', () => vi.setSystemTime(Date.now() + EARLY_ASKS_MS)],
  ])('an entry under %s sends its own requests', async (_, after) => {
    const t = setup(undefined, {
      session: { isActivate: '1' },
      before: (h) => {
        startHomeAsks(h.Common, (() => { const m = new MemoryStorage(); m.setItem('isActivate', '1'); return m })())
        after(h)
      },
    })
    await t.settle()
    // Two requests are expected: one from the early start, whose reply is not used, and one from
    // the entry itself.
    expect(t.h.requests('api/agent/queryMerchantUserCount')).toHaveLength(2)
  })

  it('home\'s registration starts the same requests early for a start that opens on it', async () => {
    const h = createScreenHarness({ agent: { id: 7, agentType: 2, name: '张三' } })
    const prime = home_new_myConfig[0]!.prime!
    // Only Common is handed over, so prime has to manage without any other part of a context.
    void prime({ Common: h.Common } as never)
    // Waits for dynamic imports begun by prime; without it the list could be read before the
    // requests were sent.
    await vi.dynamicImportSettled()
    await h.settle()
    // The same ten paths in the same order as an ordinary visit, so an entry that follows can find
    // a reply for each of its requests.
    expect(h.requests().map((r) => r.path)).toEqual([
      'api/points/firstPageStat', 'api/agent/queryMerchantUserCount', 'api/myProfit/myNowProfitSummary',
      'api/study/checkAgentExam', 'api/agent/buy/saas/num', 'api/agent/activateMoney', 'api/esop/sumStockQuotaByAgentId',
      'api/saas/getSaasSerialConfig', 'api/applicationSchedule/hasApplicationMessage', 'api/popup/config/select',
    ])
  })

  // '0.5' is text and below 1, so neither a check for a number type nor one that rounds down would
  // pass. Zero and a missing total both hide the points.
  it.each([[0, false], [undefined, false], ['0.5', true]])('points total %j shows the points: %s', async (pointsTotal, shown) => {
    const t = setup(undefined, { answers: { 'api/points/firstPageStat': { pointsTotal } } })
    await t.settle()
    expect(t.ctrl.view.showPoints).toBe(shown)
  })

  // The first visit gets 2 and stores false. That is not a pass, so the second visit asks again,
  // gets 3 and stores true.
  it('stores the exam outcome; only 2 counts as not passed', async () => {
    const t = setup(undefined, { answers: { 'api/study/checkAgentExam': 2 } })
    await t.settle()
    expect(t.h.Common.getCache('is_allow_into')).toBe(false)
    t.h.answer('api/study/checkAgentExam', 3)
    await t.again()
    expect(t.h.Common.getCache('is_allow_into')).toBe(true)
  })
})

describe('role flags and card', () => {
  // Only the flags listed in a row are compared. Type 30 counts as a salesman while 31 does not,
  // and '31' as text must give the shareholder flags too.
  it.each([
    ['operator', { agentType: 2 }, { isSalesman: false, isShareholderOrbranchoffice: false, isPromoter: false }],
    ['equity service provider', { agentType: 21 }, { isStockBusiness: true }],
    ['salesman', { agentType: 22 }, { isSalesman: true }],
    ['promoter', { agentType: 24 }, { isPromoter: true }],
    ['branch office', { agentType: 30 }, { isSalesman: true, isBranchofficeRole: true, isShareholderOrbranchoffice: true, isShareholderRole: false }],
    ['shareholder as text', { agentType: '31' }, { isShareholderRole: true, isShareholderOrbranchoffice: true, isSalesman: false }],
  ])('%s', (_, record, flags) => {
    // No settling is needed: the flags come from the stored login and are set while the screen
    // opens, before an answer can arrive.
    const t = setup({ id: 1, ...record })
    expect(t.scope).toMatchObject({ isBusinessGeneric: false, ...flags })
  })

  // A flag never stored reads as null and stays distinct from a stored '0'.
  it.each([[null, null], ['1', '1'], ['0', '0']])('saasFlag %j is read as %j', (stored, flag) => {
    const t = setup({ id: 1, agentType: 2 }, stored === null ? {} : { saasFlag: stored })
    expect(t.scope.isSaasFlag).toBe(flag)
  })

  // The company name is used only for type 25, and only when it is not empty; otherwise the card
  // falls back to the person's name.
  it.each([
    [{ agentType: 25, companyName: '杭州小店', name: '王五' }, '杭州小店'],
    [{ agentType: 25, companyName: '', name: '王五' }, '王五'],
    [{ agentType: 2, companyName: '杭州小店', name: '王五' }, '王五'],
  ])('card name of %j', (record, name) => {
    expect(setup({ id: 1, ...record }).ctrl.view.cardName).toBe(name)
  })

  it('hides the earnings card of a branch office', () => {
    expect(setup({ id: 1, agentType: 30 }).ctrl.view.showEarnings).toBe(false)
    expect(setup({ id: 1, agentType: 31 }).ctrl.view.showEarnings).toBe(true)
  })

  // The answer is a function here so that the cached login can be recorded at the moment the
  // server handles the request.
  it('signs out a promoter who owes identity data once the sign-out request succeeds', async () => {
    let tokenWhenAsked: unknown = 'unset'
    const t = setup({ id: 1, agentType: 24, needCardInfo: true }, { before: (h) => {
      h.answer('api/agent/logout', () => { tokenWhenAsked = h.Common.getCache('Token'); return null })
    } })
    // The scope's copy is cleared as soon as the screen opens, while the cached login has to last
    // until the sign-out is answered.
    expect(t.scope.Token).toBeNull()
    await t.settle(1000)
    expect(t.sentOf('api/agent/logout')).toEqual([{}])
    // the local session ends only after the server's answer
    expect(tokenWhenAsked).not.toBeNull()
    expect(t.h.Common.getCache('Token')).toBeNull()
    expect(t.h.movesOf('go').map((m) => m[0])).toContain('tab.phoneLogin')
    // The sign-out goes out after the entry's own figure requests, judged by the position of the
    // two paths.
    expect(t.urls().indexOf('api/agent/logout')).toBeGreaterThan(t.urls().indexOf('api/esop/sumStockQuotaByAgentId'))
  })

  it('a promoter without needCardInfo is not signed out', async () => {
    const t = setup({ id: 1, agentType: 24 })
    await t.settle(1000)
    expect(t.urls()).not.toContain('api/agent/logout')
    expect(t.h.Common.getCache('Token')).not.toBeNull()
  })
})

describe('activation', () => {
  // The flag counts as a number or as text, and the amount from the same answer travels along as a
  // parameter.
  it.each([[1, true], ['1', true], [0, false]])('agent24Activate %j opens the activation screen: %s', async (flag, opens) => {
    const t = setup({ id: 1, agentType: 24 }, { answers: { 'api/agent/activateMoney': { agent24Activate: flag, agent24ActivateMoney: 99 } } })
    await t.settle()
    expect(t.moves()).toEqual(opens ? [['go', 'tab.activate_account', { agent24ActivateMoney: 99 }]] : [])
  })
})

describe('counters and points', () => {
  // Counters 1 and 3 map to queryType 1, and 2 and 4 to queryType 2. The counter's own number is
  // also cached under user_data.
  it.each([[1, 1], [2, 2], [3, 1], [4, 2]])('counter %i opens tab.user_data with queryType %i', (type, queryType) => {
    const t = setup()
    t.ctrl.ToUserPage(type as 1)
    expect(t.moves()).toEqual([['go', 'tab.user_data', { type, queryType }]])
    expect(t.h.Common.getCache('user_data')).toBe(type)
  })

  it.each([30, 31])('counters of agent type %i do nothing', (agentType) => {
    const t = setup({ id: 1, agentType })
    t.ctrl.ToUserPage(1)
    expect(t.moves()).toEqual([])
    // The cache is checked as well, since a counter that does nothing must not leave a selection
    // behind for a later visit.
    expect(t.h.Common.getCache('user_data')).toBeNull()
  })

  // Each ledger receives only its own figures: the totals go to one, the two release parts to the
  // other.
  it('points items open their ledgers with the figures', async () => {
    const t = setup(undefined, { answers: { 'api/points/firstPageStat': { pointsTotal: 10, pointsWait: 6, pointsRelease: 4, points40001Release: 1, points40003Release: 3 } } })
    await t.settle()
    t.ctrl.go2GiveIntegrals()
    t.ctrl.go2PointsRelease()
    expect(t.moves()).toEqual([
      ['go', 'tab.give_integrals', { pointsTotal: 10, pointsWait: 6, pointsRelease: 4 }],
      ['go', 'tab.release_integral', { points40001Release: 1, points40003Release: 3 }],
    ])
  })
})

describe('menu jumps', () => {
  // With 0 sets left the jump is refused and the tip opens, yet the keys must be gone already. The
  // removal therefore has to come before the check, not along with the move.
  it('removes the six keys before every jump, also one the SaaS tip refuses', async () => {
    const t = setup(undefined, { answers: { 'api/agent/buy/saas/num': { buySaasNum: 0 } } })
    await t.settle()
    for (const k of MENU_JUMP_KEYS) t.h.Common.setCache(k, 'x')
    t.ctrl.goStatePage('tab.chainBusiness')
    for (const k of MENU_JUMP_KEYS) expect(t.h.Common.getCache(k)).toBeNull()
    expect(t.vm.saasTip).toBe(true)
    expect(t.moves()).toEqual([])
    t.ctrl.handleSaasClose()
    expect(t.vm.saasTip).toBe(false)
  })

  // With no answer the count is unknown and the entry opens; only a known zero, as number or text,
  // refuses it.
  it.each([
    [undefined, true], ['0', false], [0, false], [2, true],
  ])('with %j sets left 商户进件 opens: %s', async (buySaasNum, opens) => {
    const t = setup(undefined, buySaasNum === undefined ? {} : { answers: { 'api/agent/buy/saas/num': { buySaasNum } } })
    await t.settle()
    t.ctrl.goStatePage('tab.chainBusiness')
    expect(t.moves()).toEqual(opens ? [['go', 'tab.chainBusiness', {}]] : [])
  })

  it('passes time to the salesman list and isHide to the team information; others get nothing', () => {
    const t = setup()
    // Fixes the clock so that the time parameter can be compared exactly.
    vi.setSystemTime(1700000000000)
    t.ctrl.goStatePage('tab.sales_man_manager')
    t.ctrl.goStatePage('tab.team_information')
    t.ctrl.goStatePage('tab.partner')
    expect(t.moves()).toEqual([
      ['go', 'tab.sales_man_manager', { time: 1700000000000 }],
      ['go', 'tab.team_information', { isHide: true }],
      ['go', 'tab.partner', {}],
    ])
  })

  // The first visit gets no answer about the switch, leaving type 30 with its single entry. On the
  // second, '1' as text turns the switch on and the purchase entry is added after the first.
  it('the purchase entry joins second when the switch answers on', async () => {
    const t = setup({ id: 1, agentType: 30 }, { before: (h) => { h.fail('api/saas/getSaasSerialConfig', 'hang') } })
    await t.settle()
    expect(t.vm.menus.map((m) => m.id)).toEqual([10])
    t.h.answer('api/saas/getSaasSerialConfig', { saasBuy: '1' })
    await t.again()
    expect(t.vm.menus.map((m) => m.state)).toEqual(['团队信息', '榉衡宝购买'])
  })

  it('a SaaS account asks no purchase switch', async () => {
    const t = setup({ id: 1, agentType: 2 }, { saasFlag: '1' })
    await t.settle()
    expect(t.urls()).not.toContain('api/saas/getSaasSerialConfig')
  })
})

describe('popups', () => {
  // The disabled popup stands between two enabled ones, so moving from 11 straight to 13 shows
  // that it is skipped. Status 0 means enabled, as text or as a number.
  const list = [
    { id: 11, popupName: '<b>通知</b>', popupContent: '<p>一</p>', popupStatus: '0' },
    { id: 12, popupName: '停用', popupContent: '', popupStatus: '1' },
    { id: 13, popupName: '二', popupContent: '<p>二</p>', popupStatus: 0 },
  ]
  const POPUPS = { 'api/popup/config/select': list }

  // Closing by the icon reports the popup being closed, not the one that follows; after the last
  // one the current popup is null.
  it('shows the enabled ones one by one; the close icon reports each once', async () => {
    const t = setup(undefined, { answers: POPUPS })
    await t.settle()
    expect(t.vm.popupList?.id).toBe(11)
    expect(t.ctrl.view.showPopup).toBe(true)
    t.ctrl.closePopup('icon')
    await t.settle()
    expect(t.vm.popupList?.id).toBe(13)
    expect(t.sentOf('api/popup/click')).toEqual([{ popupConfigId: 11 }])
    t.ctrl.closePopup('icon')
    await t.settle()
    expect(t.vm.popupList).toBeNull()
    expect(t.sentOf('api/popup/click')).toEqual([{ popupConfigId: 11 }, { popupConfigId: 13 }])
  })

  // The tap is remembered in the session store as isclickMask, and this is what keeps the next
  // entry from asking for popups.
  it('a mask tap moves on, reports nothing and stops popups for later visits', async () => {
    const t = setup(undefined, { answers: POPUPS })
    await t.settle()
    t.ctrl.closePopup('mask')
    await t.settle()
    expect(t.vm.popupList?.id).toBe(13)
    expect(t.urls()).not.toContain('api/popup/click')
    expect(t.session.getItem('isclickMask')).toBe('Yes')
    expect(await t.again()).not.toContain('api/popup/config/select')
  })

  // The list is still requested; only showing is suppressed. Closing must do nothing then, or a
  // popup nobody saw would be reported. The exception '7' is text while the agent's id is the
  // number 7, and the two must match.
  it.each([
    ['a SaaS account', { saasFlag: '1' }],
    ['an excepted agent', { exceptions: ['7'] }],
  ])('%s asks but is shown nothing and can close nothing', async (_, o) => {
    const t = setup({ id: 7, agentType: 2 }, { ...o, answers: POPUPS })
    await t.settle()
    expect(t.urls()).toContain('api/popup/config/select')
    expect(t.ctrl.view.showPopup).toBe(false)
    t.ctrl.closePopup('icon')
    await t.settle()
    expect(t.urls()).not.toContain('api/popup/click')
  })

  // The refusal carries the full list on purpose: the code alone must keep the popups from
  // showing.
  it('an error code shows no popup', async () => {
    const t = setup(undefined, { refuse: { 'api/popup/config/select': { code: '100001', message: '失败', data: list } } })
    await t.settle()
    expect(t.vm.popupList).toBeNull()
  })
})

describe('window functions', () => {
  // Callers may pass the message as an object or as JSON text, and both must lead to the same
  // jump. The date is the fixed clock's time.
  it.each([
    ['an object', { data: { type: 'qz_vodo' } }],
    ['JSON text', JSON.stringify({ data: { type: 'qz_vodo' } })],
  ])('notifyMsg with %s opens the notice list of its type', (_, obj) => {
    const t = setup()
    vi.setSystemTime(1700000000000)
    t.win.notifyMsg!(obj)
    expect(t.moves()).toEqual([['go', 'tab.news', { date: 1700000000000, type: 'qz_vodo' }]])
  })

  // The record is replaced as a whole, so type appears beside unRead although the initial record
  // had no such field.
  it.each([
    ['an object', { data: { unRead: 3, type: 'qz_payment' } }],
    ['JSON text', JSON.stringify({ data: { unRead: 3, type: 'qz_payment' } })],
  ])('broadcastMsgNum with %s replaces the notice record', (_, obj) => {
    const t = setup()
    expect(t.vm.nativeBroadcastMsg).toEqual({ unRead: 0 })
    t.win.broadcastMsgNum!(obj)
    expect(t.vm.nativeBroadcastMsg).toEqual({ unRead: 3, type: 'qz_payment' })
  })

  // The text that cannot be parsed is dropped without an error, but the notice list still opens,
  // with an undefined type.
  it('unreadable text is ignored', () => {
    const t = setup()
    t.win.notifyMsg!('{not json')
    expect(t.moves()).toEqual([['go', 'tab.news', expect.objectContaining({ type: undefined })]])
  })
})

describe('popup-exception ids', () => {
  // The pieces are trimmed and empty ones dropped: '88001, 99002,' splits into three, the last of
  // them empty, and leaves two ids. The ids stay text.
  it.each([
    ['', []],
    [' ', []],
    ['88001', ['88001']],
    ['88001, 99002,', ['88001', '99002']],
  ])('the setting %j gives %j', (text, ids) => {
    expect(idList(text)).toEqual(ids)
  })

  it('are a build setting, none by default', () => {
    expect(idList(settings.popupExceptionIds)).toEqual([])
  })
})

describe('the menu keeps its place while the answers come', () => {
  const POINTS = 'api/points/firstPageStat'
  const CONFIG = 'api/saas/getSaasSerialConfig'
  // Both orders are tried because the menu must wait for both answers: the points area and the
  // purchase entry would otherwise shift entries already drawn.
  it.each([
    ['the points first', [POINTS, CONFIG]],
    ['the purchase switch first', [CONFIG, POINTS]],
  ])('the first visit draws the entries once %s and then the other is in, with the purchase entry in place', async (_, order) => {
    const t = setup(undefined, { before: (h) => { h.hold(POINTS).hold(CONFIG) } })
    await t.settle()
    expect(t.ctrl.view.showMenu).toBe(false)
    await t.h.release(order[0]!, order[0] === POINTS ? { pointsTotal: 5 } : { saasBuy: 1 })
    expect(t.ctrl.view.showMenu).toBe(false)
    await t.h.release(order[1]!, order[1] === POINTS ? { pointsTotal: 5 } : { saasBuy: 1 })
    expect(t.ctrl.view.showMenu).toBe(true)
    expect(t.ctrl.view.showPoints).toBe(true)
    expect(t.vm.menus[1]!.statePage).toBe('tab.pay_saas_setmeal')
  })

  // The points are held and the switch is refused, and neither brings the menu out early. It is
  // still hidden after 999 ms and appears at 1000, so a stuck request delays the menu by one
  // second at most.
  it('draws the entries after a second at most when an answer is held or refused', async () => {
    const t = setup(undefined, { before: (h) => { h.hold(POINTS).reply(CONFIG, { code: '999999', message: 'x', data: null }) } })
    await t.settle()
    expect(t.ctrl.view.showMenu).toBe(false)
    await t.settle(999)
    expect(t.ctrl.view.showMenu).toBe(false)
    await t.settle(1)
    expect(t.ctrl.view.showMenu).toBe(true)
  })

  it('a later visit keeps the entries shown while it asks, and drops the purchase entry when the switch went off', async () => {
    const t = setup(undefined, { answers: { [CONFIG]: { saasBuy: 1 }, [POINTS]: { pointsTotal: 0 } } })
    await t.settle()
    expect(t.vm.menus.map((m) => m.statePage)).toContain('tab.pay_saas_setmeal')
    // The points are held on the second visit so that one answer is still missing, a state in
    // which a first visit would hide the menu.
    t.h.hold(POINTS).answer(CONFIG, { saasBuy: 0 })
    t.s.leave()
    t.s.visit({})
    // Checked before anything settles: the entries of the last visit, the purchase entry included,
    // stay up while the new answers are awaited.
    expect(t.ctrl.view.showMenu).toBe(true)
    expect(t.vm.menus.map((m) => m.statePage)).toContain('tab.pay_saas_setmeal')
    await t.settle()
    expect(t.ctrl.view.showMenu).toBe(true)
    // The switch's answer alone removes the entry; the points are still held at this moment.
    expect(t.vm.menus.map((m) => m.statePage)).not.toContain('tab.pay_saas_setmeal')
  })
})
