import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCache } from '../client/cache'
import { MemoryStorage } from '../client/storage'
import type { ResponseEnvelope } from './types'
import { createUtils, type PostFn } from './utils'

/**
 * Without `token` the cache holds no login record, which is the signed-out state that `isLogin`
 * and `authorizedFilter` react to.
 */
function setup(token?: Record<string, unknown>) {
  const cache = createCache(new MemoryStorage())
  if (token) cache.setCache('Token', token)
  const toast = { show: vi.fn() }
  const nav = { go: vi.fn(), clearHistory: vi.fn(), clearCache: vi.fn() }
  const calls: { url: string; data: unknown; success?: any; error?: any; handleFunc?: any }[] = []
  // The handlers are stored and not called, so a promise waiting for an answer stays pending until
  // the test calls one of them. The fifth argument is dropped; the sixth, `handleFunc`, is the
  // path for error codes.
  const post: PostFn = (url, data, success, error, _loading, handleFunc) => { calls.push({ url, data, success, error, handleFunc }) }
  return { utils: createUtils({ cache, toast, post, nav }), cache, toast, nav, calls }
}

/**
 * Takes the month as 1-12 and builds a local time, so `at(2024, 2, 9)` is 9 February at noon.
 */
const at = (y: number, m: number, d: number, h = 12) => vi.setSystemTime(new Date(y, m - 1, d, h))

beforeEach(() => { vi.useFakeTimers() })
// Gives the real clock back, so a date set in one case can't decide the result of another.
afterEach(() => { vi.useRealTimers() })

describe('date texts', () => {
  // February 2024 tests the leap day. The second date, 23:00 on 31 December, shows that the texts
  // come from local time: in a zone behind UTC, a UTC text would already read 2024-01-01.
  it('writes today, the current month and its first and last day', () => {
    const { utils } = setup()
    at(2024, 2, 9)
    expect(utils.getNowFormatDate()).toBe('2024-02-09')
    expect(utils.getCurrMonthFirstDay()).toBe('2024-02-01')
    expect(utils.getCurrMonthEndDay()).toBe('2024-02-29')
    expect(utils.getCurrMonth()).toBe('2024-02')
    at(2023, 12, 31, 23)
    expect(utils.getCurrMonthEndDay()).toBe('2023-12-31')
    // Called without a date, this falls back to the current day instead of giving the empty text.
    expect(utils.getCurrentMonthFirstDay()).toBe('2023-12-01')
  })

  // The argument may be a date text with either separator or a time in milliseconds. `new
  // Date(2022, 6, 4)` counts months from 0, so it is 4 July and gives 2022-07-01. A text that is
  // no date gives '' and not the current month.
  it.each<[unknown, string]>([
    ['2024-03-15', '2024-03-01'],
    ['2024/11/30', '2024-11-01'],
    [new Date(2022, 6, 4).getTime(), '2022-07-01'],
    ['长期', ''],
  ])('getCurrentMonthFirstDay(%j) = %j', (date, text) => {
    expect(setup().utils.getCurrentMonthFirstDay(date)).toBe(text)
  })

  // The expected months count from 0, while the text counts from 1. Day 0 of the following month
  // is the last day of the wanted one: '2020-02' becomes `new Date(2020, 2, 0)`, which is 29
  // February. A day part in the text is ignored.
  it.each([
    ['2020-02', [2020, 1, 29]],
    ['2021-02-10', [2021, 1, 28]],
    ['2024-12', [2024, 11, 31]],
  ])('getMonthDays(%s) is the last day of the month at local midnight', (text, [y, m, d]) => {
    const day = setup().utils.getMonthDays(text)
    expect(day).toEqual(new Date(y, m, d))
  })
})

describe('listToDate', () => {
  // The day is the text before the first space, but `time` keeps the full text of the item that
  // opened the group. Items aren't sorted: 10:00 stays before 09:00 because it came first.
  it('groups items by the day part of their date member, in order', () => {
    const { utils } = setup()
    const list = [
      { date: '2024-03-05 10:00:00', n: 1 },
      { date: '2024-03-05 09:00:00', n: 2 },
      { date: '2024-03-04 18:00:00', n: 3 },
    ]
    const groups = utils.listToDate([], list)
    expect(groups).toEqual([
      { time: '2024-03-05 10:00:00', list: [list[0], list[1]] },
      { time: '2024-03-04 18:00:00', list: [list[2]] },
    ])
  })

  // The second call rebuilds its day index from the groups passed in, so item 2 joins the existing
  // 5 March group, whose `time` stays at 10:00. The given array itself is changed and returned,
  // which is what `toBe` checks.
  it('adds a next page to the groups it is given, extending a day already there', () => {
    const { utils } = setup()
    const groups = utils.listToDate([], [{ at: '2024-03-05 10:00', n: 1 }], 'at')
    const same = utils.listToDate(groups, [{ at: '2024-03-05 08:00', n: 2 }, { at: '2024-03-03 08:00', n: 3 }], 'at')
    expect(same).toBe(groups)
    expect(groups.map((g) => [g.time, g.list.map((i) => i.n)])).toEqual([
      ['2024-03-05 10:00', [1, 2]],
      ['2024-03-03 08:00', [3]],
    ])
  })
})

describe('isAge18', () => {
  // Characters 7 to 14 hold the birth date, here 20080315.
  const id18 = '11010520080315123X'
  // The short form holds only two digits of the year at characters 7 and 8, read as 19YY: 900315
  // is 15 March 1990.
  const id15 = '110105900315123'
  // Only a year difference of exactly 18 needs the month and day. For 2026 and a birth in March
  // 2008, February is too early and April is late enough whatever the day; within March, the 14th
  // fails and the 15th passes. Differences of 17 and 19 are decided by the year alone.
  it.each([
    ['day before the 18th birthday', id18, [2026, 3, 14], false],
    ['18th birthday', id18, [2026, 3, 15], true],
    ['earlier month of the 18th year', id18, [2026, 2, 28], false],
    ['later month of the 18th year', id18, [2026, 4, 1], true],
    ['17 years', id18, [2025, 12, 31], false],
    ['19 years', id18, [2027, 1, 1], true],
    ['15-digit, day before 18th birthday (1990)', id15, [2008, 3, 14], false],
    ['15-digit, 18th birthday (1990)', id15, [2008, 3, 15], true],
    ['15-digit, adult today', id15, [2024, 6, 1], true],
    ['lower-case x', '11010520000101123x', [2024, 6, 1], true],
  ] as const)('%s', (_label, id, [y, m, d], adult) => {
    at(y, m, d)
    expect(setup().utils.isAge18(id)).toBe(adult)
  })

  // In 2030 someone born in 2008 is well past 18, so the false for the last number comes from its
  // final letter, which the pattern refuses. An unreadable number counts as not adult.
  it.each(['', null, undefined, '123', '11010520080315123Y'])('gives false for %j', (id) => {
    at(2030, 1, 1)
    expect(setup().utils.isAge18(id)).toBe(false)
  })
})

describe('authorizedFilter', () => {
  // Item 'c' has no `use` list and is kept for no role. Item 'd' lists 4 as well as 25, to tell
  // the stored role from the effective one.
  const menu = [
    { name: 'a', use: [1, 2, 3] },
    { name: 'b', use: [25] },
    { name: 'c' },
    { name: 'd', use: [4, 25] },
  ]
  // For agent types 4 and 20 the role is taken from `serviceExtendType`: type 4 with 25 keeps 'b'
  // and 'd', both through 25. The comparison is strict, so the text '3' doesn't match the number
  // 3. A falsy `agentType` ends the search before any extended role is read.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['district operator', { agentType: 3 }, ['a']],
    ['channel agent acts as its extended role', { agentType: 4, serviceExtendType: 25 }, ['b', 'd']],
    ['service provider acts as its extended role', { agentType: 20, serviceExtendType: 1 }, ['a']],
    ['role stored as text keeps nothing', { agentType: '3' }, []],
    ['agentType 0 keeps nothing', { agentType: 0, serviceExtendType: 25 }, []],
    ['empty agentType keeps nothing', { agentType: '' }, []],
    ['no login record keeps nothing', undefined, []],
  ])('%s', (_label, record, names) => {
    const { utils } = setup(record)
    expect(utils.authorizedFilter(menu).map((i) => i.name)).toEqual(names)
  })

  // A value that is no array comes back as the same object, even though its `use` would match the
  // role. The length check shows that filtering builds a new list.
  it('reads another cache key when given, returns a non-list unchanged and leaves the menu alone', () => {
    const { utils, cache } = setup({ agentType: 3 })
    cache.setCache('other', { agentType: 25 })
    expect(utils.authorizedFilter(menu, 'other').map((i) => i.name)).toEqual(['b', 'd'])
    const notAList = { use: [3] }
    expect(utils.authorizedFilter(notAList)).toBe(notAList)
    expect(menu).toHaveLength(4)
  })
})

describe('compareTime', () => {
  // The operator names the forbidden relation, so an answer of false means that it holds:
  // '2024-05-02' >= '2024-05-01' is true, hence false and a toast. The last two columns are the
  // answer and whether the toast appears. An empty side also gives false, but silently; a side
  // that is no date, or an unknown operator, gives true.
  it.each<[string, unknown, string, unknown, boolean, boolean]>([
    ['begin after expiry', '2024-05-02', '>=', '2024-05-01', false, true],
    ['begin equal to expiry', '2024-05-01', '>=', '2024-05-01', false, true],
    ['begin before expiry', '2024-04-30', '>=', '2024-05-01', true, false],
    ['start before now', '2024-01-01', '<', '2024-03-01', false, true],
    ['start after end', '2024-03-02', '>', '2024-03-01', false, true],
    ['end long-term', '2024-03-02', '>=', '长期', true, false],
    ['empty end', '2024-03-02', '>=', '', false, false],
    ['empty start', '', '<', '2024-03-02', false, false],
    ['start no date', 'abc', '<', '2024-03-02', true, false],
    ['unknown operator', '2024-03-01', '==', '2024-03-01', true, false],
  ])('%s', (_label, start, op, end, answer, toasted) => {
    const { utils, toast } = setup()
    expect(utils.compareTime(start, op, end, '日期有误')).toBe(answer)
    expect(toast.show).toHaveBeenCalledTimes(toasted ? 1 : 0)
    if (toasted) expect(toast.show).toHaveBeenCalledWith('日期有误')
  })

  // The broken rule still answers false; only the toast depends on the message, whose default is
  // the empty text.
  it('shows no empty toast when no message is given', () => {
    const { utils, toast } = setup()
    expect(utils.compareTime('2024-05-02', '>', '2024-05-01')).toBe(false)
    expect(toast.show).not.toHaveBeenCalled()
  })
})

describe('numbers and small tests', () => {
  // With plain binary numbers 0.1 × 3 gives 0.30000000000000004 and 1.005 × 1000 gives
  // 1004.9999999999999, so these products must go through decimals. `toBe` compares with
  // `Object.is`, which lets NaN equal NaN.
  it.each<[unknown, unknown, number]>([
    [0.1, 3, 0.3],
    [19.9, 3, 59.7],
    ['1.1', '1.1', 1.21],
    [0.07, 100, 7],
    [1.005, 1000, 1005],
    ['abc', 2, NaN],
  ])('floatMultiply(%j, %j) = %d', (a, b, product) => {
    expect(setup().utils.floatMultiply(a, b)).toBe(product)
  })

  // The last character of the sample is a full-width space, which `\s` matches too.
  it('removes every whitespace character', () => {
    expect(setup().utils.removeAllSpace(' 6222 0200\t1234\n5678　')).toBe('6222020012345678')
    expect(setup().utils.removeAllSpace(null)).toBe('')
  })

  // One enumerable key is enough to be non-empty, whatever its value. The loop is `for...in`, so
  // an inherited key counts as well, and so does an array index.
  it.each<[unknown, boolean]>([
    [{}, true], [null, true], [undefined, true], [[], true],
    [{ a: undefined }, false], [[0], false], [Object.create({ inherited: 1 }), false],
  ])('isEmptyObject(%j) = %s', (value, empty) => {
    expect(setup().utils.isEmptyObject(value)).toBe(empty)
  })

  // Asking has a side effect: a missing record sends the user to sign-in, so callers needn't
  // navigate themselves. With a record, navigation must stay untouched.
  it('isLogin opens the sign-in screen without a login record', () => {
    const out = setup()
    expect(out.utils.isLogin()).toBe(false)
    expect(out.nav.go).toHaveBeenCalledWith('tab.mine_toLogin')
    const signedIn = setup({ agentType: 3, token: 't' })
    expect(signedIn.utils.isLogin()).toBe(true)
    expect(signedIn.nav.go).not.toHaveBeenCalled()
  })

  it('isnetwork is always true; isPassive is false without a window', () => {
    expect(setup().utils.isnetwork()).toBe(true)
    expect(setup().utils.isPassive()).toBe(false)
  })
})

describe('testRealName', () => {
  // The default code is the one plain success code; cases that need another pass it.
  const envelope = (data: unknown, code = '000000'): ResponseEnvelope => ({ code, message: 'm', data })

  it('posts the ID number and name to the identity check', () => {
    const { utils, calls } = setup()
    // The promise is left unawaited because nothing answers this request, so it would never
    // settle.
    void utils.testRealName('110105199003151234', '张三')
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toBe('api/basic/validIdCard')
    expect(calls[0].data).toEqual({ cardId: '110105199003151234', name: '张三' })
  })

  // Each case answers through one handler. Passing needs both the code '000000' and a `result`
  // that is strictly true, so the text 'true' and a true result under '009001' both give false. An
  // error code gives null, which lets a caller tell it from a refusal.
  it.each<[string, (c: { success?: any; error?: any; handleFunc?: any }) => void, boolean | null]>([
    ['result true passes', (c) => c.success(envelope({ result: true })), true],
    ['result false fails', (c) => c.success(envelope({ result: false })), false],
    ['result as text does not pass', (c) => c.success(envelope({ result: 'true' })), false],
    ['no data fails', (c) => c.success(envelope(null)), false],
    ['result true under "009001" does not pass', (c) => c.success(envelope({ result: true }, '009001')), false],
    ['failed request fails', (c) => c.error({ status: 0, reason: 'network' }), false],
    ['error code gives no outcome', (c) => c.handleFunc(envelope(null, '200001')), null],
  ])('%s, by promise and callback', async (_label, answer, outcome) => {
    const { utils, calls } = setup()
    const callback = vi.fn()
    const promise = utils.testRealName('id', 'name', callback)
    // The request is already recorded here, because a promise's executor runs at once and calls
    // `post` before the constructor returns.
    answer(calls[0])
    await expect(promise).resolves.toBe(outcome)
    // The outcome reaches the caller both ways, and the callback exactly once.
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith(outcome)
  })
})
