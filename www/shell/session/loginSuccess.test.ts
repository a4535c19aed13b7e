/*
 * Runs a login reply through createLoginSuccess and checks what it leaves behind: the stored
 * record, the plain flags, the scope's role flags, the native call and the screen opened. setup
 * wires the function to a test harness, a scope and spies, and the tests read results back from
 * storage or from the spies. Storing and direct routing happen within the call itself, so those
 * assertions can follow at once; only the activation question waits for a server answer and needs
 * settle(). The last block calls filterAreaName alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '../testing/screenHarness'
import { createLoginSuccess, filterAreaName } from './loginSuccess'
import { createScope } from '../template/scope'

// a slice of the area table: 浙江省, 杭州市, 西湖区, and a district listed before its city
const CITIES = [
  { areaId: 32, areaLevel: 1, areaName: '浙江省', parentAreaId: 1 },
  { areaId: 3366, areaLevel: 3, areaName: '西湖区', parentAreaId: 394 },
  { areaId: 394, areaLevel: 2, areaName: '杭州市', parentAreaId: 32 },
]

/**
 * Marks "store no city table at all". Passing undefined would not do, because it would bring in
 * the default CITIES.
 */
const ABSENT = Symbol('absent')

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const ACTIVATION = 'api/agent/activateMoney'

/**
 * No openAddress is given, and no test here stores a kept application, so a login without a
 * special condition ends at tab.home.
 */
function setup(cityList: unknown = CITIES) {
  const h = createScreenHarness()
  if (cityList !== ABSENT) h.Common.setCache('cityList', cityList)
  const scope = createScope()
  const go = vi.fn()
  const native = vi.fn()
  const loginSuccess = createLoginSuccess({ Common: h.Common, nativePlug: { ReduzaVU: native }, scope, go })
  const token = () => h.Common.getCache<Record<string, unknown>>('Token')
  return { h, cache: h.Common, storage: h.storage, toasts: () => h.toasts(), scope, go, native, loginSuccess, token }
}

/**
 * A plain operator to whom none of the special routes applies: status is 1, the type is not 24 and
 * agent24Activate is missing. Each routing case changes only the fields it needs.
 */
const AGENT = { id: 1005, token: 'tk-1', agentType: 2, actingAreaId: 394, status: 1, dranselFlag: 0, name: '刘芳' }

describe('routing of a new login', () => {
  // Status and type are compared as text, so 4 and '4' route alike, while needCardInfo must be the
  // boolean true, so the text 'true' falls through to tab.home. The last row fixes the order:
  // status 4 wins over the missing identity data.
  it.each([
    ['an operator', {}, 'tab.home'],
    ['a transferred agent', { status: 4 }, 'tab.mine_office'],
    ['a transferred agent, status as text', { status: '4' }, 'tab.mine_office'],
    ['a promoter owing identity data', { agentType: 24, needCardInfo: true }, 'tab.super_member_certification'],
    ['a promoter owing identity data, type as text', { agentType: '24', needCardInfo: true }, 'tab.super_member_certification'],
    ['a promoter with needCardInfo "true" (not true)', { agentType: 24, needCardInfo: 'true' }, 'tab.home'],
    ['status 4 with a promoter owing identity data', { status: '4', agentType: 24, needCardInfo: true }, 'tab.mine_office'],
  ])('%s opens its screen directly', async (_, over, target) => {
    const s = setup()
    s.loginSuccess({ ...AGENT, ...over })
    expect(s.go).toHaveBeenCalledWith(target)
    // The screen has already been opened by now; settling gives a stray request the chance to show
    // up. The activation question is asked only when agent24Activate reads as 1.
    await s.h.settle()
    expect(s.h.requests()).toHaveLength(0)
  })

  // The answer decides, not the record: the login reply says '1' in both rows, yet an answer of 0
  // leads to tab.home.
  it.each([
    ['still owed', { agent24Activate: 1, agent24ActivateMoney: '99.00' }, ['tab.activate_account', { agent24ActivateMoney: '99.00' }]],
    ['paid meanwhile', { agent24Activate: 0 }, ['tab.home']],
  ])('an activation candidate asks the server first: %s', async (_, answer, target) => {
    const s = setup()
    const tokenSent: string[] = []
    s.h.answer(ACTIVATION, (req: SentRequest) => { tokenSent.push(req.headers.QZ_TOKEN!); return answer })
    // Status 4 and needCardInfo are set as well, to show that the activation question comes before
    // both. Once it is asked they no longer count: the "paid meanwhile" row ends at tab.home, not
    // at tab.mine_office.
    s.loginSuccess({ ...AGENT, agentType: 24, agent24Activate: '1', status: '4', needCardInfo: true })
    expect(s.go).not.toHaveBeenCalled()
    // the record is stored before the request goes, so the request carries the new token
    expect(s.token()?.token).toBe('tk-1')
    await s.h.settle()
    expect(s.h.requests().map((r) => [r.method, r.path])).toEqual([['GET', ACTIVATION]])
    expect(tokenSent).toEqual(['tk-1'])
    expect(s.go.mock.calls).toEqual([target])
  })

  it('stays on the sign-in screen when the activation question is refused', async () => {
    const s = setup()
    s.h.reply(ACTIVATION, { code: '100500', message: '被拒绝', data: null })
    s.loginSuccess({ ...AGENT, agentType: 24, agent24Activate: 1 })
    await s.h.settle()
    // This message does not come from loginSuccess, whose only toast of its own is the one for a
    // refused account.
    expect(s.h.toasts()).toContain('被拒绝')
    expect(s.go).not.toHaveBeenCalled()
    // The record was stored before the question went out, so it remains although no screen was
    // opened.
    expect(s.token()).not.toBeNull()
  })
})

describe('the login record', () => {
  // The channel agent row follows the table order: 西湖区 is met first, then 杭州市 is put in front of
  // it, giving 杭州市西湖区 before the role word. Area ids match without conversion, so '394' finds no
  // name and leaves the word alone. A type given as text gets no display at all, hence null and no
  // class.
  it.each([
    ['a city operator', { agentType: 2, actingAreaId: 394 }, '杭州市运营商', 's_h5_icon-yunying'],
    ['a district operator', { agentType: 3, actingAreaId: 3366 }, '西湖区运营商', 's_h5_icon-yunying'],
    ['an operator of an unknown area', { agentType: 3, actingAreaId: 9999 }, '运营商', 's_h5_icon-yunying'],
    ['an operator whose area id is text', { agentType: 2, actingAreaId: '394' }, '运营商', 's_h5_icon-yunying'],
    ['a channel agent whose district comes first', { agentType: 4, city: 394, district: 3366 }, '杭州市西湖区个人渠道商', 's_h5_icon-geren'],
    ['a business representative without district', { agentType: 18, city: 394 }, '杭州市商务代表', 's_h5_icon-geren'],
    ['a type given as text', { agentType: '2', actingAreaId: 394 }, null, undefined],
    ['a promoter', { agentType: 24 }, null, undefined],
    ['a branch office', { agentType: 30 }, null, undefined],
  ])('%s: actingAreaName %j, class %j', (_, over, area, cls) => {
    const s = setup()
    s.loginSuccess({ id: 7, token: 't', ...over })
    expect(s.token()).toMatchObject({ id: 7, token: 't', ...over, actingAreaName: area })
    expect(s.token()?.class).toBe(cls)
  })

  // This table has its own word for type 4 and no entry for type 18, so the business
  // representative gets null even though his city and district are known.
  it.each([
    ['a city operator', { agentType: 2, actingAreaId: 394 }, '杭州市运营商', 's_h5_icon-yunying'],
    ['a channel agent', { agentType: 4, city: 394, district: 3366 }, '杭州市西湖区个人代理', 's_h5_icon-geren'],
    ['a business representative', { agentType: 18, city: 394, district: 3366 }, null, undefined],
    ['a promoter', { agentType: 24 }, null, undefined],
  ])('chosen from a phone\'s accounts, %s: actingAreaName %j, class %j', (_, over, area, cls) => {
    const s = setup()
    // The reply brings a class of its own, which must be replaced by the role's class or removed
    // when the role has none.
    s.loginSuccess({ id: 7, token: 't', class: 'kept', ...over }, 'accountList')
    expect(s.token()).toMatchObject({ id: 7, ...over, actingAreaName: area })
    expect(s.token()?.class).toBe(cls)
  })

  it.each([
    ['absent', ABSENT, '运营商', '个人渠道商', '商务代表'],
    ['not a list', { list: CITIES }, '运营商', '个人渠道商', '商务代表'],
  ])('a city table that is %s gives the role word alone', (_, table, op, channel, rep) => {
    // A new setup for each role keeps one login's record from standing in for the next one's.
    const texts = [{ agentType: 2, actingAreaId: 394 }, { agentType: 4, city: 394 }, { agentType: 18, city: 394 }].map((over) => {
      const s = setup(table)
      s.loginSuccess({ id: 1, ...over })
      return s.token()?.actingAreaName
    })
    expect(texts).toEqual([op, channel, rep])
  })

  it('stores the whole reply, lastUser and the plain flags, and registers the agent natively', () => {
    const s = setup()
    s.loginSuccess({ ...AGENT, dranselFlag: 1, businessLevel: 3, extra: { a: 1 } })
    expect(s.token()).toMatchObject({ extra: { a: 1 }, businessLevel: 3, name: '刘芳' })
    expect(s.cache.getCache('lastUser')).toBe(1005)
    // Both flags are written to the storage as plain text, outside the cache's entry format, so
    // they are read from the storage directly.
    expect(s.storage.getItem('dranselFlag')).toBe('1')
    expect(s.storage.getItem('saasFlag')).toBe('1')
    expect(s.native).toHaveBeenCalledWith(null, 'login', [1005])
  })

  it.each([['00'], [0]])('the id %j refuses the sign-in and keeps everything stored before', (id) => {
    const s = setup()
    s.loginSuccess({ ...AGENT, dranselFlag: 1 })
    // Forgets the calls of the first, accepted login, so the checks below see only what the
    // refused one did.
    s.go.mockClear()
    s.native.mockClear()
    // The refused reply carries dranselFlag 0; saasFlag still reading '1' shows that the id is
    // checked before anything is written.
    s.loginSuccess({ ...AGENT, id, dranselFlag: 0 })
    expect(s.toasts()).toEqual(['该账号不能登录'])
    expect(s.token()?.id).toBe(1005)
    expect(s.cache.getCache('lastUser')).toBe(1005)
    expect(s.storage.getItem('saasFlag')).toBe('1')
    expect(s.go).not.toHaveBeenCalled()
    expect(s.native).not.toHaveBeenCalled()
  })
})

describe('nothing of an earlier account stays', () => {
  it('a SaaS promoter, then an ordinary branch office: flags and role flags follow the new account', () => {
    const s = setup()
    s.loginSuccess({ id: 1, agentType: 24, dranselFlag: 1 })
    expect(s.scope).toMatchObject({ isPromoter: true, isSaasFlag: '1', isShareholderOrbranchoffice: false })
    // The same storage and scope serve both logins, so a flag that is not assigned anew would keep
    // the promoter's value. Type 30 counts as salesman and branch office together, while
    // isShareholderRole belongs to type 31 alone.
    s.loginSuccess({ id: 2, agentType: 30, dranselFlag: 0, businessLevel: 2 })
    expect(s.storage.getItem('dranselFlag')).toBe('0')
    expect(s.storage.getItem('saasFlag')).toBe('0')
    expect(s.scope).toMatchObject({
      isPromoter: false, isSaasFlag: '0', isShareholderOrbranchoffice: true, isBranchofficeRole: true,
      isSalesman: true, isShareholderRole: false, businessLevel: 2,
    })
    expect(s.scope.Token).toMatchObject({ id: 2 })
  })

  it('a display class of an earlier record is not carried into one of another role', () => {
    const s = setup()
    // The class arrives inside the reply itself; type 24 has no display entry, so the class is
    // removed and nothing takes its place.
    s.loginSuccess({ id: 3, agentType: 24, class: 's_h5_icon-geren' })
    expect(s.token()?.class).toBeUndefined()
  })
})

describe('filterAreaName', () => {
  it('compares ids without conversion and needs a type', () => {
    // The text '394' does not equal the number 394, so the city is skipped and only the district's
    // name remains.
    expect(filterAreaName(CITIES, { agentType: 4, city: '394', district: 3366 })).toBe('西湖区')
    // Type 0 counts as no type, so the answer is empty although area 394 is in the table.
    expect(filterAreaName(CITIES, { agentType: 0, actingAreaId: 394 })).toBe('')
    expect(filterAreaName(CITIES, { agentType: 2, actingAreaId: '' })).toBe('')
  })
})
