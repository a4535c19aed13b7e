/*
 * Drives the rules through real validators: values are queued with `add`, and `start` answers the
 * first failing message or undefined when the checks pass. Each call of `setup` builds a new
 * engine over mocked toast and navigation and memory storage, so a rule added to one shared table
 * can't leak into another test. The screen rules aren't in that table at first and have to be
 * added by name before the checks start. Date cases freeze the clock, which is put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CONSTT } from '../../config'
import { createCache } from '../client/cache'
import { createFormRules, type RuleEntry } from './formRules'
import { createScope } from '../template/scope'
import { MemoryStorage } from '../client/storage'
import { createUtils } from './utils'

/**
 * Passing null keeps the default pattern out, because a default parameter only replaces undefined;
 * the scope then looks as it does before the home screen has set its pattern.
 */
function setup(phoneRePattern: RegExp | string | null = /^0?(1[3-9][0-9])[0-9]{8}$/) {
  const toast = { show: vi.fn() }
  const common = createUtils({ cache: createCache(new MemoryStorage()), toast, post: vi.fn(), nav: { go: vi.fn(), clearHistory: vi.fn(), clearCache: vi.fn() } })
  const scope = createScope()
  scope.phoneRePattern = phoneRePattern
  const rules = createFormRules({ common, scope, toast })
  return { ...rules, toast, scope }
}

/** The message of one value checked against one strategy. */
function run(strategy: string, value: unknown, extra: Partial<RuleEntry> = {}) {
  const { Validator } = setup()
  const v = Validator()
  // `extra` is spread last, so a case can add a callback or replace the message.
  v.add(value, [{ strategy, errorMsg: 'bad', ...extra }])
  return v.start()
}

// `at` installs a fake clock; left in place, it would go on into the tests that follow.
afterEach(() => { vi.useRealTimers() })

describe('CheckStrategy rules', () => {
  const absent = undefined
  // The flag says whether the value fails. Absent values aren't treated alike: `isNumber`,
  // `isPhoneNumber` and `isIdCardNo` fail them, while `isAllNumberOrSpecialSymbol` and
  // `isNonAlphanumeric` let them pass. Length rules get their limit as text after the colon: the
  // 15-digit number under `minLength:18` gives 15 < 18 and fails, and the number 12345 under
  // `maxLength:4` is measured by its text, 5 > 4.
  it.each<[string, unknown, boolean]>([
    // [strategy, value, fails]
    ['isNonEmpty', absent, true],
    ['isNonEmpty', null, true],
    ['isNonEmpty', false, true],
    ['isNonEmpty', 0, true],
    ['isNonEmpty', NaN, true],
    ['isNonEmpty', '', true],
    ['isNonEmpty', ' \t\u3000', true],
    ['isNonEmpty', '0', false],
    ['isNonEmpty', 'a', false],
    ['isNonEmpty', [], false],
    ['isNill', absent, true],
    ['isNill', null, true],
    ['isNill', NaN, true],
    ['isNill', 0, false],
    ['isNill', '0', false],
    ['isNill', false, false],
    ['isNill', '', false],
    ['isEmptyObject', absent, true],
    ['isEmptyObject', null, true],
    ['isEmptyObject', {}, true],
    ['isEmptyObject', [], true],
    ['isEmptyObject', 5, true],
    ['isEmptyObject', '', true],
    ['isEmptyObject', { a: 1 }, false],
    ['isEmptyObject', [1], false],
    ['isEmptyObject', 'x', false],
    ['isAllNumberOrSpecialSymbol', '张三_ab-12', false],
    ['isAllNumberOrSpecialSymbol', '12345', true],
    ['isAllNumberOrSpecialSymbol', 12345, true],
    ['isAllNumberOrSpecialSymbol', '', true],
    ['isAllNumberOrSpecialSymbol', 'ab c', true],
    ['isAllNumberOrSpecialSymbol', '店铺!', true],
    ['isAllNumberOrSpecialSymbol', absent, false],
    ['isNonAlphanumeric', 'Ab12', false],
    ['isNonAlphanumeric', '', false],
    ['isNonAlphanumeric', absent, false],
    ['isNonAlphanumeric', 'ab-1', true],
    ['isNonAlphanumeric', '张', true],
    ['isSelectState', CONSTT.placeSelect, true],
    ['isSelectState', '请选择省', false],
    ['isSelectState', '', false],
    ['isNumber', '0123', false],
    ['isNumber', 42, false],
    ['isNumber', '', true],
    ['isNumber', '1.5', true],
    ['isNumber', absent, true],
    ['isPhoneNumber', '13800138000', false],
    ['isPhoneNumber', 19912345678, false],
    ['isPhoneNumber', '12800138000', true],
    ['isPhoneNumber', '1380013800', true],
    ['isPhoneNumber', '138001380001', true],
    ['isPhoneNumber', absent, true],
    ['isIdCardNo', '11010519491231002X', false],
    ['isIdCardNo', '110105194912310021', false],
    ['isIdCardNo', '11010519491231002x', true],
    ['isIdCardNo', '010105194912310021', true],
    ['isIdCardNo', '110105094912310021', true], // year starting with 0
    ['isIdCardNo', '110105194913310021', true], // month 13
    ['isIdCardNo', '110105194912320021', true], // day 32
    ['isIdCardNo', '110105491231002', false],
    ['isIdCardNo', '11010549123100X', true],
    ['isIdCardNo', absent, true],
    ['minLength:18', '110105491231002', true],
    ['minLength:18', '11010519491231002X', false],
    ['maxLength:4', 'abcd', false],
    ['maxLength:4', 'abcde', true],
    ['maxLength:4', 12345, true],
  ])('%s on %j fails: %s', (strategy, value, fails) => {
    expect(run(strategy, value)).toBe(fails ? 'bad' : undefined)
  })

  // The loading picture is recognised by the end of its text, `1.gif`. An absent value returns
  // before the callback is reached, so a field without a picture passes here and needs another
  // rule if it is required.
  it('isNonLoading hands the loading picture to the callback and fails; a photo passes untouched', () => {
    const callback = vi.fn()
    expect(run('isNonLoading', CONSTT.imgLoading, { callback })).toBe('bad')
    expect(callback).toHaveBeenCalledWith(CONSTT.imgLoading)
    // Drops the call recorded above, so the last expectation counts only the passing values.
    callback.mockClear()
    expect(run('isNonLoading', 'https://oss/x/photo.jpg', { callback })).toBeUndefined()
    expect(run('isNonLoading', undefined, { callback })).toBeUndefined()
    expect(callback).not.toHaveBeenCalled()
    // without a callback it still fails
    expect(run('isNonLoading', './img/1.gif')).toBe('bad')
  })
})

describe('Validator', () => {
  it('answers the first failing message only; later rules are not tried', () => {
    const { Validator } = setup()
    // Would answer a message if it ran, so a validator that went on past the first failure would
    // be noticed.
    const phoneRule = vi.fn(() => 'never')
    const v = Validator()
    v.addRule('isNotCorrectPhone', phoneRule)
    v.add('', [
      { strategy: 'isNonEmpty', errorMsg: '请输入法人手机号' },
      { strategy: 'isNotCorrectPhone', errorMsg: '请输入正确法人手机号' },
    ])
    expect(v.start()).toBe('请输入法人手机号')
    expect(phoneRule).not.toHaveBeenCalled()
  })

  it('runs the checks in the order added, across values', () => {
    const { Validator } = setup()
    // `new` works because the factory returns an object, which then takes the place of the
    // instance.
    const v = new Validator()
    v.add('张三', [{ strategy: 'isNonEmpty', errorMsg: 'name' }])
    v.add('123', [{ strategy: 'isNonEmpty', errorMsg: 'id empty' }, { strategy: 'isIdCardNo', errorMsg: 'id bad' }])
    v.add('', [{ strategy: 'isNonEmpty', errorMsg: 'phone' }])
    // The name passes, `123` is not empty but is no ID number, and the empty phone is never
    // reached although it would fail too.
    expect(v.start()).toBe('id bad')
  })

  it('answers nothing when every check passes', () => {
    const { Validator } = setup()
    const v = Validator()
    v.add('13800138000', [{ strategy: 'isNonEmpty', errorMsg: 'a' }, { strategy: 'isPhoneNumber', errorMsg: 'b' }])
    expect(v.start()).toBeUndefined()
  })

  it('tests the value it had when it was added', () => {
    const { Validator } = setup()
    const form = { name: '' }
    const v = Validator()
    v.add(form.name, [{ strategy: 'isNonEmpty', errorMsg: '请输入姓名' }])
    // Comes too late: `add` was handed the text itself, not the form. A screen has to queue its
    // checks again after an edit.
    form.name = '张三'
    expect(v.start()).toBe('请输入姓名')
  })

  // `lookUp` answers undefined for an empty name and for names that aren't own entries of the
  // table, and an entry without a rule passes. A misspelt rule name therefore goes by silently.
  it.each([
    ['the empty name', ''],
    ['an unknown name', 'noSuchRule'],
    ['an Object.prototype member', 'toString'],
    ['an Object.prototype member', 'constructor'],
  ])('passes an entry with %s', (_label, strategy) => {
    expect(run(strategy, '')).toBeUndefined()
  })

  it('switches a rule off with an empty name chosen at run time', () => {
    const { Validator } = setup()
    const passport = true
    const v = Validator()
    // The value has 8 characters, so `minLength:18` would have answered `short`.
    v.add('E1234567', [{ strategy: passport ? '' : 'minLength:18', errorMsg: 'short' }])
    expect(v.start()).toBeUndefined()
  })

  it('hands the text arguments, the message and the callback to the rule in that order', () => {
    const { Validator } = setup()
    const rule = vi.fn(() => undefined)
    const callback = () => {}
    const v = Validator()
    v.addRule('probe', rule)
    v.add(7, [{ strategy: 'probe:a:2', errorMsg: 'm', callback }])
    v.add(8, [{ strategy: 'probe', errorMsg: 'n' }])
    v.start()
    // Text arguments stay strings, here '2' and not 2. An entry without a callback adds nothing
    // after the message, so a rule must be declared with as many arguments as its strategy text
    // carries, or the message lands in the wrong place.
    expect(rule.mock.calls).toEqual([[7, 'a', '2', 'm', callback], [8, 'n']])
  })

  it('looks a rule up when the check runs, not when it is queued', () => {
    const { Validator } = setup()
    const v = Validator()
    v.add('x', [{ strategy: 'lateRule', errorMsg: 'late' }])
    // Added after the entry was queued. Had the name been resolved in `add`, the entry would have
    // counted as unknown and passed.
    v.addRule('lateRule', (_value, msg) => msg)
    expect(v.start()).toBe('late')
  })

  // Validators made without a table all write to and read from `CheckStrategy`, so the second
  // `addRule` also changes the rule for validators that already exist.
  it('keeps a rule added by one screen for the validators made later, and lets a second add replace it', () => {
    const { Validator, CheckStrategy } = setup()
    Validator().addRule('isShopName', (value, msg) => (String(value).length < 2 ? msg : undefined))
    expect(CheckStrategy.isShopName).toBeTypeOf('function')
    // Passing the shared table explicitly is the same as passing none.
    const later = Validator(CheckStrategy)
    later.add('a', [{ strategy: 'isShopName', errorMsg: 'short' }])
    expect(later.start()).toBe('short')
    Validator().addRule('isShopName', () => undefined)
    const again = Validator()
    again.add('a', [{ strategy: 'isShopName', errorMsg: 'short' }])
    expect(again.start()).toBeUndefined()
  })

  it('adds a rule to its own table only when given one', () => {
    const { Validator, CheckStrategy } = setup()
    // A given table replaces the shared one rather than extending it, so the rules a validator
    // needs must be copied in.
    const own = { isNonEmpty: CheckStrategy.isNonEmpty! }
    const v = Validator(own)
    v.addRule('local', (_v, msg) => msg)
    expect(CheckStrategy.local).toBeUndefined()
    v.add('', [{ strategy: 'local', errorMsg: 'L' }])
    expect(v.start()).toBe('L')
  })

  it('keeps an added __proto__ rule as a plain entry', () => {
    const { Validator, CheckStrategy } = setup()
    // `addRule` defines the property instead of assigning it. On an ordinary object, assigning to
    // this name would change the prototype and leave no own entry for `lookUp` to find.
    Validator().addRule('__proto__', (_v, msg) => msg)
    expect(Object.getPrototypeOf(CheckStrategy)).toBeNull()
    const v = Validator()
    v.add('', [{ strategy: '__proto__', errorMsg: 'p' }])
    expect(v.start()).toBe('p')
  })

  it('ignores remove and a third argument of add', () => {
    const { Validator } = setup()
    const v = Validator()
    v.add('', [{ strategy: 'isNonEmpty', errorMsg: 'e' }], 'unused')
    // `remove` has an empty body and `add` doesn't read its third argument, so a queued check
    // stays queued for the life of the validator.
    v.remove('', 'isNonEmpty')
    expect(v.start()).toBe('e')
  })
})

describe('screen rules', () => {
  const at = (y: number, m: number, d: number, h: number, min = 0) => {
    // Months are given as 1 to 12 here, while Date counts them from 0.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(y, m - 1, d, h, min))
  }

  function check(name: string, value: unknown, args: string[] = [], pattern?: RegExp | string | null) {
    const { Validator, screenRules } = pattern === undefined ? setup() : setup(pattern)
    const v = Validator()
    v.addRule(name, screenRules[name as keyof typeof screenRules])
    // Arguments go through the strategy text and are split again at each colon, so they must not
    // contain one. An empty argument survives: `endTime_gte_beginTime:` still gives the rule '' as
    // its begin date, and the message stays in second place.
    v.add(value, [{ strategy: [name, ...args].join(':'), errorMsg: 'bad' }])
    return v.start()
  }

  it.each([
    ['13800138000', false],
    ['013800138000', false],
    ['12800138000', true],
    ['', true],
    [undefined, true],
  ])('isNotCorrectPhone on %j fails: %s', (value, fails) => {
    expect(check('isNotCorrectPhone', value)).toBe(fails ? 'bad' : undefined)
  })

  it('isNotCorrectPhone reads the scope pattern, also as text or with a global flag, and the home pattern before it is set', () => {
    expect(check('isNotCorrectPhone', '13800138000', [], '^\\d{3}$')).toBe('bad')
    expect(check('isNotCorrectPhone', '123', [], '^\\d{3}$')).toBeUndefined()
    // a global pattern must not alternate between match and miss
    const { Validator, screenRules } = setup(/^1[3-9]\d{9}$/g)
    for (let i = 0; i < 3; i++) {
      const v = Validator()
      v.addRule('isNotCorrectPhone', screenRules.isNotCorrectPhone)
      v.add('13800138000', [{ strategy: 'isNotCorrectPhone', errorMsg: 'bad' }])
      expect(v.start()).toBeUndefined()
    }
    // With null in the scope the built-in home pattern applies. It wants three leading digits and
    // eight more after an optional 0, so the ten digits below fail.
    expect(check('isNotCorrectPhone', '13800138000', [], null)).toBeUndefined()
    expect(check('isNotCorrectPhone', '1380013800', [], null)).toBe('bad')
  })

  // The same three days at midnight, noon and the last minute: the hour must not move the limit.
  it.each([[0, 0], [12, 0], [23, 59]])('date_gte_today passes today at %s:%s and fails tomorrow', (h, min) => {
    at(2024, 2, 28, h, min)
    expect(check('date_gte_today', '2024-02-28')).toBeUndefined()
    expect(check('date_gte_today', '2024-02-27')).toBeUndefined()
    expect(check('date_gte_today', '2024-02-29')).toBe('bad')
  })

  it.each<[string, unknown, string[], boolean]>([
    // [rule, value, arguments, fails]
    ['endTime_gte_beginTime', '2030-01-01', ['2020-01-01'], false],
    ['endTime_gte_beginTime', '2020-01-01', ['2020-01-01'], false],
    ['endTime_gte_beginTime', '2019-12-31', ['2020-01-01'], true],
    ['endTime_gte_beginTime', CONSTT.longTime, ['2020-01-01'], false],
    ['endTime_gte_beginTime', '2019-12-31', [''], false],
    ['licenseBeginTime_gt_licenseExpiry', '2010-05-01', ['2030-05-01'], false],
    ['licenseBeginTime_gt_licenseExpiry', '2030-05-01', ['2030-05-01'], true],
    ['licenseBeginTime_gt_licenseExpiry', '2031-05-01', ['2030-05-01'], true],
    ['licenseBeginTime_gt_licenseExpiry', '2031-05-01', [CONSTT.longTime], false],
    ['licenseBeginTime_gt_licenseExpiry', '', ['2030-05-01'], false],
    ['licenseBeginTime_gt_nowTime', '2024-03-01', [CONSTT.longTime, CONSTT.longTime], true],
    ['licenseBeginTime_gt_nowTime', '2024-02-28', [CONSTT.longTime, CONSTT.longTime], false],
    ['licenseBeginTime_gt_nowTime', '2024-03-01', ['2030-01-01', CONSTT.longTime], false],
    ['date_gte_today', '', [], false],
    ['date_gte_today', CONSTT.longTime, [], false],
  ])('%s on %j with %j fails: %s', (name, value, args, fails) => {
    // Today is 28 February 2024, so 1 March lies in the future. It fails
    // `licenseBeginTime_gt_nowTime` only when the expiry equals the long-term text; with
    // 2030-01-01 as expiry the rule doesn't compare dates at all.
    at(2024, 2, 28, 18)
    expect(check(name, value, args)).toBe(fails ? 'bad' : undefined)
  })
})

describe('check', () => {
  it('shows the first failing message as a toast and answers it', () => {
    const { check, toast } = setup()
    expect(check([
      ['张三', [{ strategy: 'isNonEmpty', errorMsg: '请输入姓名' }]],
      ['123', [{ strategy: 'isIdCardNo', errorMsg: '请输入正确的身份证号' }]],
      ['', [{ strategy: 'isNonEmpty', errorMsg: '请输入手机号' }]],
    ])).toBe('请输入正确的身份证号')
    // The empty phone number would fail as well, but `check` shows only the message that `start`
    // answered.
    expect(toast.show).toHaveBeenCalledTimes(1)
    expect(toast.show).toHaveBeenCalledWith('请输入正确的身份证号')
  })

  it('shows nothing when the form passes', () => {
    const { check, toast } = setup()
    expect(check([['13800138000', [{ strategy: 'isPhoneNumber', errorMsg: 'x' }]]])).toBeUndefined()
    expect(toast.show).not.toHaveBeenCalled()
  })
})
