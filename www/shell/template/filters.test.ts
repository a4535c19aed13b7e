/*
 * Pins down the exact text each template function gives, mostly through tables of input and
 * expected output. The telling rows are the edge cases: absent values, numbers given as text,
 * unknown codes and decimals that binary floats would get wrong. Two tests chain functions,
 * `timeFormat` into `fullDay` and `merchantTypeDes` into `substr`, so a change to one can break
 * the other's expectation. The last test guards the `filters` object, whose type also declares the
 * template globals, so a function added there has to be added to its list of names.
 */
import { describe, expect, it } from 'vitest'
import {
  cardHide, filters, formatDate, formatProfit, fullDay, highlight, merchantTypeDes, nameHide1, phoneHide,
  substr, timeFormat, timeUnits, toFixed, trimQuote, trustHtml, trustUrl, videoPoster, withdrawState,
} from './filters'

// Without n four decimals are written, and a value that cannot be read counts as 0 instead of
// giving an empty text. Digits beyond n are cut off, also for negative amounts.
describe('formatProfit', () => {
  it.each<[unknown, unknown, string]>([
    [12.5, 2, '12.50'],
    [12.3456789, undefined, '12.3456'],
    [0, undefined, '0.0000'],
    ['0.00', 2, '0.00'],
    [undefined, 2, '0.00'],
    [undefined, 0, '0'],
    ['abc', undefined, '0.0000'],
    [99.5, 0, '99'],
    [-3.14159, 2, '-3.14'],
    ['7.1', 2, '7.10'],
    [100, undefined, '100.0000'],
    [0.29, 2, '0.29'], // binary floats would give 0.28
    [1.005, 2, '1.00'], // cut, not rounded
    [2.7, 1.9, '2.7'], // n rounded down
  ])('%s with %s gives %s', (value, n, expected) => {
    expect(formatProfit(value, n)).toBe(expected)
  })
})

// Unlike `formatProfit`, absent, empty and 0 values give no text at all. That check is strict:
// only the number 0 is blanked, while the text "0" goes on to be formatted.
describe('toFixed', () => {
  it.each<[unknown, unknown, string]>([
    [0, undefined, ''],
    ['', undefined, ''],
    [null, 2, ''],
    [undefined, 2, ''],
    [2.5, undefined, '2.50'],
    ['2.5', 1, '2.5'],
    [1.005, 2, '1.01'], // rounded in decimal: binary toFixed gives 1.00
    [2.345, 2.9, '2.35'], // whole part of n
    [2.5, '3', '2.50'], // n that is no number: 2
    ['abc', 2, ''],
  ])('%s with %s gives "%s"', (value, n, expected) => {
    expect(toFixed(value, n)).toBe(expected)
  })
})

// `cardHide` and `nameHide1` drop all blanks before taking the last characters; otherwise the
// trailing blank of '欧阳 娜 ' would be shown as the last character. `phoneHide` goes by position and
// keeps characters 0 to 2 and 7 to 10.
describe('masks', () => {
  it.each([
    [cardHide, '6222 0212 3456 7890', '**** **** **** 7890'],
    [cardHide, 6222021234567890, '**** **** **** 7890'],
    [cardHide, ' 62220212345678 9 0 ', '**** **** **** 7890'],
    [cardHide, null, ''],
    [nameHide1, '张小明', '**明'],
    [nameHide1, '欧阳 娜 ', '**娜'],
    [nameHide1, undefined, ''],
    [phoneHide, '13812345678', '138****5678'],
    [phoneHide, 13812345678, '138****5678'],
    [phoneHide, null, ''],
  ] as const)('%o(%s) gives "%s"', (fn, value, expected) => {
    expect(fn(value)).toBe(expected)
  })
})

describe('date texts', () => {
  // Only the first double quote goes, wherever it stands, so the closing one of a quoted date
  // remains.
  it.each<[unknown, unknown]>([
    ['"2024-03-05"', '2024-03-05"'],
    ['a"b"c', 'ab"c'],
    ['', ''],
    [undefined, undefined],
  ])('trimQuote(%s) gives %s', (value, expected) => {
    expect(trimQuote(value)).toBe(expected)
  })

  it.each<[unknown, string]>([
    ['2024-03-05 10:20:30', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
    [null, ''],
  ])('fullDay(%s) gives "%s"', (value, expected) => {
    expect(fullDay(value)).toBe(expected)
  })

  // The inputs are built from local date parts, so the expected days hold in every time zone.
  // Months count from 0 here: 1 is February.
  it('timeFormat writes milliseconds as the local date and leaves other values alone', () => {
    expect(timeFormat(new Date(2024, 1, 29, 23, 59).getTime())).toBe('2024-02-29')
    expect(timeFormat(new Date(2024, 0, 5, 0, 0).getTime())).toBe('2024-01-05')
    expect(timeFormat('2024-02-29 10:00:00')).toBe('2024-02-29 10:00:00')
    expect(timeFormat(null)).toBe(null)
    // the screens follow it with fullDay
    expect(fullDay(timeFormat(new Date(2024, 6, 1).getTime()))).toBe('2024-07-01')
  })

  // Each token is replaced on its own, so `A`, `d`, `Q` and brackets stay as written, though dayjs
  // would read them in a full pattern. The undefined row matters because dayjs takes undefined as
  // the current time.
  it.each<[unknown, string, string]>([
    ['2021-07-09 08:05:03', 'YYYY年-MM月-DD日 HH:mm:ss', '2021年-07月-09日 08:05:03'],
    ['2021-07-09 18:05:03', 'MM-DD', '07-09'],
    [new Date(2021, 11, 31, 23, 0, 0), 'YYYY/MM/DD HH', '2021/12/31 23'],
    [new Date(2021, 0, 2).getTime(), 'DD.MM.YYYY', '02.01.2021'],
    ['2021-07-09', 'Day A d Q [x]', 'Day A d Q [x]'], // only the six tokens are read
    [undefined, 'MM-DD', ''], // never today
    ['', 'MM-DD', ''],
    ['not a date', 'MM-DD', ''],
  ])('formatDate(%s, %s) gives "%s"', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })
})

describe('labels', () => {
  // Codes are read from their leading digits, so '2 ' counts as 2. Unknown codes and unreadable
  // text both fall back to the label of code 0.
  it.each<[unknown, string]>([
    [0, '待审核'], ['1', '已通过'], ['2', '已通过'], [3, '已结算'], [4, '结算失败'], [5, '已拒绝'],
    [9, '待审核'], ['x', '待审核'], [null, '待审核'], ['2 ', '已通过'],
  ])('withdrawState(%s) gives %s', (value, expected) => {
    expect(withdrawState(value)).toBe(expected)
  })

  // Here the code is compared as whole text, not parsed: '03' does not match 3 and gets the
  // default label.
  it.each<[unknown, string]>([
    ['1', '普通商户'], [2, '连锁总店'], [3, '连锁分店-独立营业执照'], ['4', '连锁分店-统一营业执照'], ['7', '小微商户'],
    ['5', '普通商户'], [undefined, '普通商户'], ['03', '普通商户'],
  ])('merchantTypeDes(%s) gives %s', (value, expected) => {
    expect(merchantTypeDes(value)).toBe(expected)
  })

  // The four characters kept are those before the dash, so the part on the business licence is
  // dropped.
  it('merchantTypeDes followed by substr 4 gives the short chain label', () => {
    expect(substr(merchantTypeDes(3), 4)).toBe('连锁分店')
  })

  it.each<[unknown, string]>([
    [0, '天'], ['1', '个月'], [2, '季'], ['3', '年'], [4, '天'], ['', '天'], [undefined, '天'],
  ])('timeUnits(%s) gives %s', (value, expected) => {
    expect(timeUnits(value)).toBe(expected)
  })

  // A missing n leaves the text whole, while n = 0 gives the empty text; the two must not be
  // treated alike.
  it.each<[unknown, unknown, string]>([
    ['连锁分店-独立营业执照', 4, '连锁分店'],
    ['abc', 10, 'abc'],
    ['abc', 0, ''],
    [12345, '2', '12'],
    [undefined, 2, ''],
    ['abc', undefined, 'abc'],
  ])('substr(%s, %s) gives "%s"', (text, n, expected) => {
    expect(substr(text, n)).toBe(expected)
  })
})

describe('markup and addresses', () => {
  // Repeats the exact span that `highlight` writes. It does not escape, so callers pass text that
  // is already escaped, such as '&amp;'.
  const mark = (s: string) => `<span style="color:#4591F2">${s}</span>`

  // The search runs on the plain text and the pieces are escaped afterwards, so '&' finds the
  // ampersand itself and never part of an entity. Matches keep the letter case of the text, not of
  // the search, and '(' and '.' are taken literally.
  it.each<[unknown, unknown, string]>([
    ['ABC便利店', 'abc', `${mark('ABC')}便利店`],
    ['aXa', 'A', `${mark('a')}X${mark('a')}`],
    ['店(一)店', '(', `店${mark('(')}一)店`],
    ['a.b', '.', `a${mark('.')}b`],
    ['<b>x</b>', '', '&lt;b&gt;x&lt;/b&gt;'],
    ['<img src=x onerror=alert(1)>', 'img', `&lt;${mark('img')} src=x onerror=alert(1)&gt;`],
    ['Tom & Jerry', '&', `Tom ${mark('&amp;')} Jerry`],
    ['abc', undefined, 'abc'],
    [undefined, 'a', ''],
  ])('highlight(%s, %s)', (text, search, expected) => {
    expect(highlight(text, search)).toBe(expected)
  })

  it.each<[unknown, string]>([
    ['https://v.example.com/a.mp4', 'https://v.example.com/a.mp4'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    [null, ''],
  ])('trustUrl(%s) gives "%s"', (value, expected) => {
    expect(trustUrl(value)).toBe(expected)
  })

  // The handler pattern looks for `onerror` inside a tag only, so the bare word in ordinary text
  // would not fail the test.
  it('trustHtml never gives back script or handlers', () => {
    const out = trustHtml('<p style="color:red">课程</p><script>alert(1)</script><img src="x" onerror="alert(1)">')
    expect(out).toContain('课程')
    expect(out).not.toMatch(/<script/i)
    expect(out).not.toMatch(/<[^>]*onerror/i)
    expect(trustHtml(undefined)).toBe('')
  })

  // The snapshot query is added only when the address contains 'aliyun'; other values come back
  // unchanged, undefined included.
  it.each<[unknown, unknown]>([
    ['https://q.oss-cn-hangzhou.aliyuncs.com/v.mp4', 'https://q.oss-cn-hangzhou.aliyuncs.com/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,m_fast'],
    ['https://cdn.example.com/v.mp4', 'https://cdn.example.com/v.mp4'],
    [undefined, undefined],
  ])('videoPoster(%s)', (value, expected) => {
    expect(videoPoster(value)).toBe(expected)
  })
})

// `Object.keys` follows the order of declaration, so the keys are sorted and the expected names
// must stay in alphabetical order.
it('gathers every template function under its own name', () => {
  expect(Object.keys(filters).sort()).toEqual([
    'cardHide', 'formatDate', 'formatProfit', 'fullDay', 'highlight', 'merchantTypeDes', 'nameHide1', 'phoneHide',
    'substr', 'timeFormat', 'timeUnits', 'toFixed', 'trimQuote', 'trustHtml', 'trustUrl', 'videoPoster', 'withdrawState',
  ])
  expect(filters.formatProfit).toBe(formatProfit)
})
