/*
 * Runs the member, station and completion tables through firstFailure, and tests the age rule and
 * the typing cuts on their own. Each table case starts from a form that passes and overrides only
 * the fields named, so the expected message comes from those fields. The age checks call the real
 * isAge18 built from createUtils with stubbed dependencies, and they read the current date, so the
 * clock is frozen around each test. The typing tests call the cut functions directly, without the
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createUtils } from '@/shell/lib/utils'
import {
  cutIdNumber, cutPhone, emptyForm, firstFailure, inputNumOrLetter, MEMBER_FORM, STATION_FORM, TEAM_MEMBER_FORM,
  type FormTable, type IdentityForm,
} from './identityForm'

// a real isAge18 over a fixed "today"
const { isAge18 } = createUtils({ cache: { getCache: () => null, setCache: () => {} }, toast: { show: () => {} }, post: () => {}, nav: {} } as never)
/**
 * Months count from 0, so this is 1 January 2027 in local time. A birth date of 2009-01-01 is
 * exactly 18 on that day and 2009-01-02 is one day short, which is what the boundary cases use.
 */
const TODAY = new Date(2027, 0, 1, 10, 0, 0)
// Faking the timers also replaces Date; with the real clock the "eighteen tomorrow" cases would
// start passing as adults.
beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(TODAY) })
afterEach(() => { vi.useRealTimers() })

/**
 * Digits 7 to 14 hold the birth date, here 19900307, and the closing X must be a capital: the
 * cases with a lower-case x expect a failure.
 */
const ADULT_ID = '11010119900307123X'
/**
 * emptyForm picks the table's first kind, so the mainland number fits whether the code is 1 or
 * '01'. The overrides are spread last and therefore win.
 */
const filled = (table: FormTable, over: Partial<IdentityForm> = {}): IdentityForm => ({
  ...emptyForm(table), name: '张三', companyName: '楮木服务站', phoneNumber: '13812345678',
  province: '北京市', city: '北京市', district: '东城区', provinceId: 2, cityId: 52, districtId: 549,
  detailedAddress: '南池子大街12号', cetificateId: ADULT_ID, ...over,
})
/**
 * Level 1 selects the VIP wording in the completion cases; the other two tables do not read the
 * level.
 */
const env = (level: unknown = 1) => ({ isAge18, token: { serviceExtendLevel: level } })

const FORMS = { member: TEAM_MEMBER_FORM, station: STATION_FORM, completion: MEMBER_FORM }
type FormName = keyof typeof FORMS
const other = (f: FormName) => FORMS[f].kinds[1]

// [form, what is wrong, the form's fields, the message]
const CASES: [FormName, string, Partial<IdentityForm>, string | undefined][] = [
  ['member', 'all good', {}, undefined],
  ['member', 'blank name', { name: '  ' }, '请输入真实姓名'],
  ['member', 'a 12-digit phone cut to 11 is checked as 11', { phoneNumber: cutPhone('138123456789') }, undefined],
  ['member', 'a phone starting 12', { phoneNumber: '12812345678' }, '请输入正确的手机号码'],
  ['member', 'no area', { province: '' }, '请选择所在地区'],
  ['member', 'blank address', { detailedAddress: ' ' }, '请输入详细地址'],
  ['member', 'a lower-case x', { cetificateId: '11010119900307123x' }, '请输入正确的身份证'],
  ['member', 'kind 2 with two characters', { cetificateOf: 2, cetificateId: 'AB' }, '请输入正确的身份证'],
  ['member', 'kind 2 with three letters', { cetificateOf: 2, cetificateId: 'ABC' }, undefined],
  ['member', 'order: phone before area before ID', { phoneNumber: '1', province: '', cetificateId: 'x' }, '请输入正确的手机号码'],
  ['member', 'order: address before ID', { detailedAddress: '', cetificateId: 'x' }, '请输入详细地址'],
  ['member', 'a minor is no check of this form', { cetificateId: '110101201501011234' }, undefined],
  ['station', 'all good', {}, undefined],
  ['station', 'blank station name', { companyName: ' ' }, '请输入服务站名称'],
  ['station', 'blank contact', { name: '' }, '请输入联系人'],
  ['station', 'order: phone before area and address', { phoneNumber: '', province: '', detailedAddress: '' }, '请输入正确的手机号码'],
  ['station', 'no area', { province: '' }, '请选择所在地区'],
  ['station', 'blank address', { detailedAddress: '' }, '请输入详细地址'],
  ['station', 'a lower-case x', { cetificateId: '11010119900307123x' }, '请输入正确的身份证'],
  ['station', '"02" and no number', { cetificateOf: '02', cetificateId: '' }, '请输入正确的身份证'],
  ['station', '"02" with two characters, no age check', { cetificateOf: '02', cetificateId: 'A1' }, undefined],
  ['station', 'eighteen today', { cetificateId: '110101200901011234' }, undefined],
  ['station', 'eighteen tomorrow', { cetificateId: '110101200901021234' }, '未满18周岁，不允许注册服务站'],
  ['station', 'a 15-digit number of an adult', { cetificateId: '110101900307123' }, undefined],
  ['completion', 'all good', {}, undefined],
  ['completion', 'blank name', { name: '' }, '真实姓名不能为空'],
  ['completion', 'blank number before the area', { cetificateId: ' ', province: '' }, '身份证号不能为空'],
  ['completion', 'no area', { province: '' }, '所在区域不能为空'],
  ['completion', 'blank address', { detailedAddress: '' }, '详细地址不能为空'],
  ['completion', 'a lower-case x', { cetificateId: '11010119900307123x' }, '您输入的身份证长度或格式不正确'],
  ['completion', 'kind 2 with two characters', { cetificateOf: 2, cetificateId: 'AB' }, '您输入的身份证长度或格式不正确'],
  ['completion', 'kind 2 with three letters, no age check', { cetificateOf: 2, cetificateId: 'abc' }, undefined],
  ['completion', 'eighteen tomorrow, VIP member', { cetificateId: '110101200901021234' }, '未满18周岁，不允许注册VIP会员'],
  ['completion', 'a 15-digit number of an adult', { cetificateId: '110101900307123' }, undefined],
]

describe('the checks of the identity forms', () => {
  it.each(CASES)('%s: %s', (name, _what, over, message) => {
    // Only the first failing check answers, so a case with several bad fields pins the order:
    // phone '1', no province and number 'x' together must give the phone message.
    expect(firstFailure(FORMS[name], filled(FORMS[name], over), env())).toBe(message)
  })

  // Only level 1 gets the VIP wording. A missing level becomes the text 'undefined', which differs
  // from '1', and so falls to the super VIP message.
  it.each([[1, '未满18周岁，不允许注册VIP会员'], [2, '未满18周岁，不允许注册超级VIP会员'], [undefined, '未满18周岁，不允许注册超级VIP会员']])(
    'a promoter of level %s under 18 is told %s', (level, message) => {
      expect(firstFailure(MEMBER_FORM, filled(MEMBER_FORM, { cetificateId: '110101201001011234' }), { isAge18, token: { serviceExtendLevel: level } })).toBe(message)
    })

  // Checks compare kinds as text, so 2 and '2' match but '02' and 2 do not; a changed code in
  // kinds would leave the document checks silently skipped.
  it('the second kind of each form is the one the other-document checks read', () => {
    expect([other('member'), other('station'), other('completion')]).toEqual([2, '02', 2])
  })
})

describe('isAge18', () => {
  it.each([
    ['eighteenth birthday today', '110101200901011234', true],
    ['eighteenth birthday tomorrow', '110101200901021234', false],
    ['15 digits, born 1990', '110101900307123', true],
    ['15 digits, born 1909 is read as 19YY', '110101090101123', true],
  ])('%s', (_what, id, adult) => { expect(isAge18(id)).toBe(adult) })
})

describe('typing', () => {
  // The cut comes before the filter, so dropped characters still use up room: the first 18 of the
  // 20 typed characters are "110101-1990 030712", and removing the hyphen and blank leaves 16.
  it.each([
    ['a hyphen and a blank go', '110101-1990 0307123X', 18, '1101011990030712'],
    ['a 19th character is dropped', '11010119900307123X9', 18, '11010119900307123X'],
    ['20 kept for the other kind', 'A1234567890123456789Z', 20, 'A1234567890123456789'],
  ])('inputNumOrLetter: %s', (_what, typed, max, kept) => { expect(inputNumOrLetter(typed, max)).toBe(kept) })

  it('the cuts follow the table and the kind', () => {
    expect(cutIdNumber(STATION_FORM, '02', 'x'.repeat(25))).toHaveLength(20)
    expect(cutIdNumber(STATION_FORM, '01', 'x'.repeat(25))).toHaveLength(18)
    // This table does not filter, so hyphens survive, and its limit is 18 for the second kind too:
    // 25 typed characters become 18.
    expect(cutIdNumber(TEAM_MEMBER_FORM, 2, 'a-b-c'.repeat(5))).toBe('a-b-ca-b-ca-b-ca-b')
    expect(cutIdNumber(MEMBER_FORM, 2, 'y'.repeat(25))).toHaveLength(20)
    // Phones are filtered first and cut afterwards, the reverse of inputNumOrLetter: 12 digits
    // remain and 11 are kept, where cutting first would leave only 9.
    expect(cutPhone('138-1234-56789')).toBe('13812345678')
  })
})
