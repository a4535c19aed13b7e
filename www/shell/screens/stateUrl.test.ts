/*
 * Checks the translation between a state's registered address, the parameters its screen receives
 * and the hash written for a move. The first groups take the functions of stateUrl.ts one at a
 * time, using real registrations, so a changed url or default in a component's config can fail
 * them. The last group sends every registered screen through the whole circle: buildHash writes an
 * address, vue-router resolves it, and paramsFromRoute reads the values back. The registry must be
 * complete before the tables of that group are built.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { completeRegistry, findState, screenStates } from './registry'

// Awaited at module level because screenStates() is called while the tests are being collected, to
// build the routes and a table. A beforeAll hook would run too late for that. The imports below
// still load first, as imports are hoisted.
await completeRegistry()
import type { StateConfig } from './stateConfig'
import { buildHash, declaredParams, paramsFromMove, paramsFromRoute, parseStateUrl } from './stateUrl'

/**
 * Throwing here makes a renamed or removed state fail with its name, not with a property read on
 * undefined further on.
 */
const state = (name: string): StateConfig => {
  const s = findState(name)
  if (!s) throw new Error(`${name} is not registered`)
  return s
}

describe('parseStateUrl', () => {
  // The url is cut at the first question mark before path names are replaced. In
  // /goods_audit_detail/:id?goodsInfoId the mark therefore starts the query and does not make id
  // optional. A trailing slash, as in /uniform_settlement/, stays in the path.
  it.each([
    ['/home', '/home', [], []],
    ['/tab', '/tab', [], []],
    ['/activity/:time/:data', '/activity/:time([^/]*)?/:data([^/]*)?', ['time', 'data'], []],
    ['/news-proift?id&merchantName', '/news-proift', [], ['id', 'merchantName']],
    ['/uniform_settlement/?id', '/uniform_settlement/', [], ['id']],
    ['/goods_audit_detail/:id?goodsInfoId', '/goods_audit_detail/:id([^/]*)?', ['id'], ['goodsInfoId']],
    ['/user_data?type&queryType&agentType&agentNo', '/user_data', [], ['type', 'queryType', 'agentType', 'agentNo']],
  ])('%s', (url, path, pathParams, queryParams) => {
    expect(parseStateUrl(url)).toEqual({ path, pathParams, queryParams })
  })
})

describe('declaredParams', () => {
  it.each([
    ['tab.home', []],
    ['tab.user_data', ['type', 'queryType', 'agentType', 'agentNo', 'startTime', 'endTime', 'currentDay', 'seedFlag']],
    ['tab.merchant_apply_forth', ['type', 'num', 'accountNum']],
    ['tab.mine_chooseBank', ['bankName', 'bankIndex', 'userName', 'idNo', 'cardNo', 'city', 'province', 'from']],
  ])('%s declares %j', (name, expected) => {
    // The order is part of the result: path names, query names, then names found only in params.
    // For tab.user_data the first four come from the query and the last four from params.
    expect(declaredParams(state(name))).toEqual(expected)
  })
})

describe('paramsFromRoute', () => {
  it('drops what the state does not declare and keeps address values as text', () => {
    // The names rest and foo are not declared and disappear. The others stay text: as a number,
    // 1.50 would lose its last digit.
    expect(paramsFromRoute(state('tab.mine_dealDetail'), { rest: 'x' }, { id: '7', distributionType: '0', profit: '1.50', foo: 'bar' }))
      .toEqual({ id: '7', distributionType: '0', profit: '1.50' })
  })

  it.each([
    ['missing', {}, ''],
    ['given', { queryType: '2' }, '2'],
    ['empty', { queryType: '' }, ''],
  ])('tab.user_data with queryType %s reads it from the address or its default', (_, query, queryType) => {
    // The missing and the empty row end alike because the default of queryType is itself empty
    // text. toEqual treats an undefined property like an absent one, so the undefined entries only
    // show which names have no default.
    expect(paramsFromRoute(state('tab.user_data'), {}, query)).toEqual({
      type: undefined, queryType, agentType: undefined, agentNo: undefined,
      startTime: '', endTime: '', currentDay: '今日', seedFlag: '',
    })
  })

  it('gives params names their defaults, 0 and false as such, and empty text apart from 0', () => {
    expect(paramsFromRoute(state('tab.after_vodo_type'))).toEqual({
      type: 0, initiate: true, handleType: '', requestId: 0, merchantId: false,
    })
    // Empty text from the address counts as a value. Only a missing name falls back to the
    // default, so type stays empty here.
    expect(paramsFromRoute(state('tab.merchant_list'), {}, { isPos: '0', type: '' })).toMatchObject({ isPos: '0', type: '' })
  })

  it('reads a valueless query name as empty text and a repeated one by its first value', () => {
    // vue-router reports a query name without an equals sign as null and a repeated one as an
    // array; both must end as plain text.
    expect(paramsFromRoute(state('tab.OCRLicence'), {}, { type: null })).toEqual({ type: '' })
    expect(paramsFromRoute(state('tab.OCRLicence'), {}, { type: ['1', '2'] })).toEqual({ type: '1' })
  })

  it('keeps empty path segments as empty text', () => {
    expect(paramsFromRoute(state('tab.activity_list'), { id: '3', goodsInfoId: '', date: '99' }))
      .toEqual({ id: '3', goodsInfoId: '', date: '99' })
  })

  it('hands out a fresh copy of a record default', () => {
    const s = state('tab.mine_performance_withdraw')
    // The first result is changed on purpose. If the default were handed out itself, the bank name
    // would show up in the next screen's parameters and in the registration, which the two checks
    // below rule out.
    const first = paramsFromRoute(s)
    ;(first.bankInfo as Record<string, unknown>).bankName = '工商银行'
    expect(paramsFromRoute(s).bankInfo).toEqual({})
    expect(s.params?.bankInfo).toEqual({})
  })
})

describe('paramsFromMove', () => {
  it('keeps the caller’s values as given and fills the rest from the defaults', () => {
    const details = { id: 5, status: '98' }
    const got = paramsFromMove(state('tab.schedule_detail'), { details, other: 1 })
    expect(got).toEqual({ details })
    // Identity, not equality: a caller's object is passed on uncopied, unlike a record default, so
    // the screen and the caller share it.
    expect(got.details).toBe(details)
    // An explicit undefined counts as not given, so title takes its default. The 0 in the next
    // line is a value and stays.
    expect(paramsFromMove(state('tab.study_detail'), { id: 9, title: undefined })).toEqual({ id: 9, type: 1, title: '' })
    expect(paramsFromMove(state('tab.chainBusiness'), { type: 0 })).toMatchObject({ type: 0, address: undefined })
  })
})

describe('buildHash', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['tab.home', {}, '#/tab/home'],
    ['tab.phoneLogin', { unknown: 1 }, '#/tab/phoneLogin'],
    ['tab.UPLoadPic', { type: '3' }, '#/tab/UPLoadPic'],
    ['tab.activity', {}, '#/tab/activity//'],
    ['tab.activity', { time: 1700000000000, data: { search: false } },
      '#/tab/activity/1700000000000/' + encodeURIComponent('{"search":false}')],
    ['tab.activity_list', { id: 4, date: 5 }, '#/tab/activity_list/4//5'],
    ['tab.invite_person', { mark: 1 }, '#/tab/invite_person/1'],
    ['tab.newsProift', { merchantName: '小店', id: 12 }, '#/tab/news-proift?id=12&merchantName=%E5%B0%8F%E5%BA%97'],
    ['tab.merchant_list', { isPos: 0, type: '', merchantId: null, isReapply: false },
      '#/tab/merchant_list/?isReapply=false&isPos=0'],
    ['tab.merchant_list', {}, '#/tab/merchant_list/'],
    ['tab.user_data', { queryType: '2', startTime: '2024-01-01' }, '#/tab/user_data?queryType=2'],
    ['tab.mine_chooseBank', { bankName: '中国/银行', from: 'a&b' },
      '#/tab/mine_chooseBank/%E4%B8%AD%E5%9B%BD%2F%E9%93%B6%E8%A1%8C?from=a%26b'],
  ])('%s with %j → %s', (name, params, hash) => {
    // For tab.activity_list the absent goodsInfoId leaves an empty segment, giving /4//5, so date
    // keeps its place. For tab.merchant_list the query follows the order of the url, not of the
    // caller; false and 0 are written, empty text and null are left out. The type of tab.UPLoadPic
    // is declared in params only and never reaches the address.
    expect(buildHash(state(name), params)).toBe(hash)
  })

  it('has no address for the abstract frame', () => {
    expect(() => buildHash(state('tab'), {})).toThrow(/abstract/)
  })
})

describe('every registered address with vue-router', () => {
  // The child paths lose their leading slash because vue-router takes a child path with one as
  // absolute, not as lying below /tab.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{
      path: '/tab',
      component: {},
      children: screenStates().map((s) => ({ path: parseStateUrl(s.url).path.slice(1), name: s.name, component: {} })),
    }],
  })
  // Drops the # and resolves the rest without navigating, so no component is loaded.
  const open = (hash: string) => router.resolve(hash.slice(1))

  it('are 219 distinct screen addresses', () => {
    // Query names are not part of the compared path, so two screens that differ only in their
    // query would count as one. Adding or removing a screen address changes this number.
    expect(new Set(screenStates().map((s) => parseStateUrl(s.url).path)).size).toBe(219)
  })

  it.each(screenStates().map((s) => [s.name, s] as const))('%s is opened by the address built for it', (_, s) => {
    // Every third value, starting with the second, is empty; the others hold a space and a slash,
    // which must survive encoding. For tab.activity this gives time the value v time/0 and data
    // empty text.
    const filled = Object.fromEntries(declaredParams(s).map((p, i) => [p, i % 3 === 1 ? '' : `v ${p}/${i}`]))
    const route = open(buildHash(s, filled))
    expect(route.name).toBe(s.name)
    const got = paramsFromRoute(s, route.params, route.query)
    const { pathParams, queryParams } = parseStateUrl(s.url)
    // Path values come back exactly, the empty ones included, because an empty segment still
    // matches.
    for (const p of pathParams) expect(got[p]).toBe(filled[p])
    // an empty query value is left out of the address, so it comes back as the default
    for (const p of queryParams) expect(got[p]).toBe(filled[p] === '' ? s.params?.[p] : filled[p])
  })

  it.each(['tab.activity', 'tab.management_n_3', 'tab.mine_safeSet', 'tab.schedeule_branch_2'])(
    '%s opened with no parameters matches with empty path parameters', (name) => {
      const route = open(buildHash(state(name), {}))
      expect(route.name).toBe(name)
      // Every declared parameter must read as empty text; a single undefined would fail.
      expect(Object.values(paramsFromRoute(state(name), route.params, route.query)).every((v) => v === '')).toBe(true)
    },
  )

  it.each([
    ['#/tab/home', 'tab.home', 'tab-index'],
    ['#/tab/phoneLogin', 'tab.phoneLogin', 'tab-mine'],
    ['#/tab/activity/1700000000000/{"search":false}', 'tab.activity', 'tab-activity'],
    ['#/tab/invite_person/1', 'tab.invite_person', 'tab-index'],
  ])('the address %s opens %s in %s', (hash, name, outlet) => {
    const route = open(hash)
    expect(route.name).toBe(name)
    expect(state(name).outlet).toBe(outlet)
  })

  it('reads the goods list’s return address into text parameters', () => {
    const route = open('#/tab/activity/1700000000000/{"search":false}')
    // The data value stays JSON text. An object put into an address does not come back as an
    // object.
    expect(paramsFromRoute(state('tab.activity'), route.params, route.query))
      .toEqual({ time: '1700000000000', data: '{"search":false}' })
  })

  it.each(['#/tab/', '#/tab/newsProift', '#/tab/nothing'])('%s opens no screen', (hash) => {
    // vue-router warns on the console about an address it cannot match, which is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The frame's route has no name in this router, so a match on the frame alone does not count
    // as a screen. The second address fails because it uses the state name, while the registered
    // path is /news-proift.
    expect(open(hash).matched.filter((m) => m.name)).toHaveLength(0)
  })
})
