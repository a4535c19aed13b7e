import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../../shell/screen'
import { MemoryStorage } from '../../shell/storage'
import { fakeCommon } from '../home/fakeCommon'
import { MENU_JUMP_KEYS } from '../home/menu'
import { defaultHomeDeps, home_newCtrl, idList, type ShellWindow } from './home_newCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function setup(token: Record<string, unknown> | null = { id: 7, agentType: 2, name: '张三' }, o: {
  saasFlag?: string; session?: Record<string, string>; exceptions?: (number | string)[]
} = {}) {
  const f = fakeCommon(token ?? undefined)
  if (o.saasFlag !== undefined) f.storage.setItem('saasFlag', o.saasFlag)
  const session = new MemoryStorage()
  for (const [k, v] of Object.entries(o.session ?? {})) session.setItem(k, v)
  const win: ShellWindow = {}
  const nativePlug = { ReduzaVU: vi.fn() }
  const t = createTestContext({ Common: f.Common, nativePlug })
  const ctrl = t.run((ctx) => home_newCtrl(ctx, { session, win, popupExceptionIds: o.exceptions ?? [] }))
  t.enter()
  const moves = () => t.calls.filter((c) => c.op === 'go' || c.op === 'routerTo').map((c) => [c.op, ...c.args])
  return { ...f, ...t, ctrl, vm: ctrl.vm, scope: t.ctx.scope, session, win, nativePlug, moves }
}

describe('a visit', () => {
  it('sends the figures, menu, progress, popup requests and the banner, and clears history and the application', () => {
    const t = setup()
    t.cache.setCache('merApplyInfo_first_info', { a: 1 })
    expect(t.urls()).toEqual([
      'api/points/firstPageStat', 'api/agent/queryMerchantUserCount', 'api/myProfit/myNowProfitSummary',
      'api/study/checkAgentExam', 'api/agent/buy/saas/num', 'api/agent/activateMoney', 'api/esop/sumStockQuotaByAgentId',
      'api/saas/getSaasSerialConfig', 'api/applicationSchedule/hasApplicationMessage', 'api/popup/config/select',
    ])
    expect(t.sent.find((r) => r.url === 'api/popup/config/select')!.data).toEqual({ popupType: 1, showChannel: 2 })
    expect(t.sent.find((r) => r.url === 'api/applicationSchedule/hasApplicationMessage')!.data).toEqual({ time: null })
    expect(t.fake.clearPageInfo_general).toHaveBeenCalledOnce()
    expect(t.fake.clearCache).toHaveBeenCalledWith('schedeule_list_type')
    expect(t.calls.map((c) => c.op)).toContain('clearHistory')
    expect(t.nativePlug.ReduzaVU).toHaveBeenCalledWith(null, 'showBanner', [])
    expect(t.scope.phoneRePattern).toBeInstanceOf(RegExp)
  })

  it.each([
    ['no exam request while a pass is stored', { is_allow_into: true }, {}, ['api/study/checkAgentExam']],
    ['no activation request after a paid activation', {}, { isActivate: 'true' }, ['api/agent/activateMoney']],
    ['no popup request after a mask tap', {}, { isclickMask: 'Yes' }, ['api/popup/config/select']],
  ])('%s', (_, cached, session, absent) => {
    const f = setup({ id: 7, agentType: 2 }, { session })
    f.held.length = 0
    for (const [k, v] of Object.entries(cached)) f.cache.setCache(k, v)
    f.sent.length = 0
    f.enter()
    for (const url of absent) expect(f.urls()).not.toContain(url)
  })

  it('sums the earnings in decimals and takes the business level of the answer', () => {
    const t = setup({ id: 7, agentType: 2, businessLevel: 'A' })
    expect(t.scope.businessLevel).toBe('A')
    t.answer('api/myProfit/myNowProfitSummary', { businessLevel: 'B', nowday: '0.1', total: 0.2 })
    expect(t.vm.totalEarnings).toBe(0.3)
    expect(t.vm.todayEarnings).toBe(0.1)
    expect(t.scope.businessLevel).toBe('B')
  })

  it('counts absent earnings as 0', () => {
    const t = setup()
    t.answer('api/myProfit/myNowProfitSummary', { total: '12.5' })
    expect([t.vm.todayEarnings, t.vm.totalEarnings]).toEqual([0, 12.5])
  })

  it('fills counters, points, sets and equity tokens from their answers', () => {
    const t = setup()
    t.answer('api/agent/queryMerchantUserCount', { todayUserCount: 1, todayMerchantCount: 2, sumUserCount: 3, sumMerchantCount: 4 })
    t.answer('/api/points/firstPageStat', { pointsTotal: 10, pointsWait: 6, pointsRelease: 4, points40001Release: 1, points40003Release: 3 })
    t.answer('api/agent/buy/saas/num', { buySaasNum: '' })
    t.answer('api/esop/sumStockQuotaByAgentId', 0)
    expect(t.vm).toMatchObject({ todayUserCount: 1, sumMerchantCount: 4, pointsTotal: 10, points40003Release: 3, buySaasNum: 0, sumStockQuota: 0 })
    expect(t.ctrl.view.showPoints).toBe(true)
  })

  it.each([[0, false], [undefined, false], ['0.5', true]])('points total %j shows the points: %s', (pointsTotal, shown) => {
    const t = setup()
    t.answer('/api/points/firstPageStat', { pointsTotal })
    expect(t.ctrl.view.showPoints).toBe(shown)
  })

  it('stores the exam outcome; only 2 counts as not passed', () => {
    const t = setup()
    t.answer('api/study/checkAgentExam', 2)
    expect(t.cache.getCache('is_allow_into')).toBe(false)
    t.enter()
    t.answer('api/study/checkAgentExam', 3)
    expect(t.cache.getCache('is_allow_into')).toBe(true)
  })
})

describe('role flags and card', () => {
  it.each([
    ['operator', { agentType: 2 }, { isSalesman: false, isShareholderOrbranchoffice: false, isPromoter: false }],
    ['equity service provider', { agentType: 21 }, { isStockBusiness: true }],
    ['salesman', { agentType: 22 }, { isSalesman: true }],
    ['promoter', { agentType: 24 }, { isPromoter: true }],
    ['branch office', { agentType: 30 }, { isSalesman: true, isBranchofficeRole: true, isShareholderOrbranchoffice: true, isShareholderRole: false }],
    ['shareholder as text', { agentType: '31' }, { isShareholderRole: true, isShareholderOrbranchoffice: true, isSalesman: false }],
  ])('%s', (_, record, flags) => {
    const t = setup({ id: 1, ...record })
    expect(t.scope).toMatchObject({ isBusinessGeneric: false, ...flags })
  })

  it.each([[null, null], ['1', '1'], ['0', '0']])('saasFlag %j is read as %j', (stored, flag) => {
    const t = setup({ id: 1, agentType: 2 }, stored === null ? {} : { saasFlag: stored })
    expect(t.scope.isSaasFlag).toBe(flag)
  })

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

  it('signs out a promoter who owes identity data once the sign-out request succeeds', () => {
    const t = setup({ id: 1, agentType: 24, needCardInfo: true })
    expect(t.scope.Token).toBeNull()
    const req = t.sent.find((r) => r.url === 'api/agent/logout')!
    expect(req.data).toEqual({})
    expect(req.loading).toBe(1)
    expect(t.fake.logout).not.toHaveBeenCalled()
    t.answer('api/agent/logout')
    expect(t.fake.logout).toHaveBeenCalledOnce()
    expect(t.urls().indexOf('api/agent/logout')).toBeGreaterThan(t.urls().indexOf('api/esop/sumStockQuotaByAgentId'))
  })

  it('a promoter without needCardInfo is not signed out', () => {
    expect(setup({ id: 1, agentType: 24 }).urls()).not.toContain('api/agent/logout')
  })
})

describe('activation', () => {
  it.each([[1, true], ['1', true], [0, false]])('agent24Activate %j opens the activation screen: %s', (flag, opens) => {
    const t = setup({ id: 1, agentType: 24 })
    t.answer('api/agent/activateMoney', { agent24Activate: flag, agent24ActivateMoney: 99 })
    expect(t.moves()).toEqual(opens ? [['go', 'tab.activate_account', { agent24ActivateMoney: 99 }]] : [])
  })
})

describe('counters and points', () => {
  it.each([[1, 1], [2, 2], [3, 1], [4, 2]])('counter %i opens tab.user_data with queryType %i', (type, queryType) => {
    const t = setup()
    t.ctrl.ToUserPage(type as 1)
    expect(t.moves()).toEqual([['go', 'tab.user_data', { type, queryType }]])
    expect(t.cache.getCache('user_data')).toBe(type)
  })

  it.each([30, 31])('counters of agent type %i do nothing', (agentType) => {
    const t = setup({ id: 1, agentType })
    t.ctrl.ToUserPage(1)
    expect(t.moves()).toEqual([])
    expect(t.cache.getCache('user_data')).toBeNull()
  })

  it('points items open their ledgers with the figures', () => {
    const t = setup()
    t.answer('/api/points/firstPageStat', { pointsTotal: 10, pointsWait: 6, pointsRelease: 4, points40001Release: 1, points40003Release: 3 })
    t.ctrl.go2GiveIntegrals()
    t.ctrl.go2PointsRelease()
    expect(t.moves()).toEqual([
      ['go', 'tab.give_integrals', { pointsTotal: 10, pointsWait: 6, pointsRelease: 4 }],
      ['go', 'tab.release_integral', { points40001Release: 1, points40003Release: 3 }],
    ])
  })
})

describe('menu jumps', () => {
  it('removes the six keys before every jump, also one the SaaS tip refuses', () => {
    const t = setup()
    t.answer('api/agent/buy/saas/num', { buySaasNum: 0 })
    for (const k of MENU_JUMP_KEYS) t.cache.setCache(k, 'x')
    t.ctrl.goStatePage('tab.chainBusiness')
    for (const k of MENU_JUMP_KEYS) expect(t.cache.getCache(k)).toBeNull()
    expect(t.vm.saasTip).toBe(true)
    expect(t.moves()).toEqual([])
    t.ctrl.handleSaasClose()
    expect(t.vm.saasTip).toBe(false)
  })

  it.each([
    [undefined, true], ['0', false], [0, false], [2, true],
  ])('with %j sets left 商户进件 opens: %s', (buySaasNum, opens) => {
    const t = setup()
    if (buySaasNum !== undefined) t.answer('api/agent/buy/saas/num', { buySaasNum })
    t.ctrl.goStatePage('tab.chainBusiness')
    expect(t.moves()).toEqual(opens ? [['go', 'tab.chainBusiness', {}]] : [])
  })

  it('passes time to the salesman list and isHide to the team information; others get nothing', () => {
    const t = setup()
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

  it('the purchase entry joins second when the switch answers on', () => {
    const t = setup({ id: 1, agentType: 30 })
    expect(t.vm.menus.map((m) => m.id)).toEqual([10])
    t.answer('api/saas/getSaasSerialConfig', { saasBuy: '1' })
    expect(t.vm.menus.map((m) => m.state)).toEqual(['团队信息', '榉衡宝购买'])
  })

  it('a SaaS account asks no purchase switch', () => {
    expect(setup({ id: 1, agentType: 2 }, { saasFlag: '1' }).urls()).not.toContain('api/saas/getSaasSerialConfig')
  })
})

describe('popups', () => {
  const list = [
    { id: 11, popupName: '<b>通知</b>', popupContent: '<p>一</p>', popupStatus: '0' },
    { id: 12, popupName: '停用', popupContent: '', popupStatus: '1' },
    { id: 13, popupName: '二', popupContent: '<p>二</p>', popupStatus: 0 },
  ]

  it('shows the enabled ones one by one; the close icon reports each once', () => {
    const t = setup()
    t.answer('api/popup/config/select', list)
    expect(t.vm.popupList?.id).toBe(11)
    expect(t.ctrl.view.showPopup).toBe(true)
    t.ctrl.closePopup('icon')
    expect(t.vm.popupList?.id).toBe(13)
    expect(t.sent.filter((r) => r.url === 'api/popup/click').map((r) => r.data)).toEqual([{ popupConfigId: 11 }])
    t.ctrl.closePopup('icon')
    expect(t.vm.popupList).toBeNull()
    expect(t.sent.filter((r) => r.url === 'api/popup/click').map((r) => r.data)).toEqual([{ popupConfigId: 11 }, { popupConfigId: 13 }])
  })

  it('a mask tap moves on, reports nothing and stops popups for later visits', () => {
    const t = setup()
    t.answer('api/popup/config/select', list)
    t.ctrl.closePopup('mask')
    expect(t.vm.popupList?.id).toBe(13)
    expect(t.urls()).not.toContain('api/popup/click')
    expect(t.session.getItem('isclickMask')).toBe('Yes')
    t.sent.length = 0
    t.enter()
    expect(t.urls()).not.toContain('api/popup/config/select')
  })

  it.each([
    ['a SaaS account', { saasFlag: '1' }],
    ['an excepted agent', { exceptions: ['7'] }],
  ])('%s asks but is shown nothing and can close nothing', (_, o) => {
    const t = setup({ id: 7, agentType: 2 }, o)
    t.answer('api/popup/config/select', list)
    expect(t.ctrl.view.showPopup).toBe(false)
    t.ctrl.closePopup('icon')
    expect(t.urls()).not.toContain('api/popup/click')
  })

  it('an error code shows no popup', () => {
    const t = setup()
    t.answer('api/popup/config/select', list, '100001', '失败')
    expect(t.vm.popupList).toBeNull()
  })
})

describe('window functions', () => {
  it.each([
    ['an object', { data: { type: 'qz_vodo' } }],
    ['JSON text', JSON.stringify({ data: { type: 'qz_vodo' } })],
  ])('notifyMsg with %s opens the notice list of its type', (_, obj) => {
    const t = setup()
    vi.setSystemTime(1700000000000)
    t.win.notifyMsg!(obj)
    expect(t.moves()).toEqual([['go', 'tab.news', { date: 1700000000000, type: 'qz_vodo' }]])
  })

  it.each([
    ['an object', { data: { unRead: 3, type: 'qz_payment' } }],
    ['JSON text', JSON.stringify({ data: { unRead: 3, type: 'qz_payment' } })],
  ])('broadcastMsgNum with %s replaces the notice record', (_, obj) => {
    const t = setup()
    expect(t.vm.nativeBroadcastMsg).toEqual({ unRead: 0 })
    t.win.broadcastMsgNum!(obj)
    expect(t.vm.nativeBroadcastMsg).toEqual({ unRead: 3, type: 'qz_payment' })
  })

  it('unreadable text is ignored', () => {
    const t = setup()
    t.win.notifyMsg!('{not json')
    expect(t.moves()).toEqual([['go', 'tab.news', expect.objectContaining({ type: undefined })]])
  })
})

describe('popup-exception ids', () => {
  it.each([
    ['', []],
    [' ', []],
    ['88001', ['88001']],
    ['88001, 99002,', ['88001', '99002']],
  ])('the setting %j gives %j', (text, ids) => {
    expect(idList(text)).toEqual(ids)
  })

  it('are a build setting, none by default', () => {
    expect(defaultHomeDeps().popupExceptionIds).toEqual([])
  })
})
