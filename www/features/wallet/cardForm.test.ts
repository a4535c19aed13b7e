/*
 * Checks the card form's pure rules with tables of cases: input goes straight into each function
 * and the result is compared, with no screen, cache or server involved. Typing rules (grouping,
 * cuts) come first, then the ID pattern, then the two judgements on a whole form. Those last cases
 * lay small overrides over one complete form, so a failure points at the overridden field.
 */
import { describe, expect, it } from 'vitest'
import { applyLimits, emptyCardForm, firstFailure, groupCardNo, isFilled, isMainlandId, type CardForm } from './cardForm'

describe('card number grouping', () => {
  // Rows hold the value before, the value after and the text shown. Only growth regroups: "1234 "
  // to "1234 a" is longer, so it is cut to "1234" and gets its blank back, while "1234 " to "1234"
  // is shorter and stays.
  it.each([
    ['six digits typed', '12345', '123456', '1234 56'],
    ['twelve digits: three groups, each followed by a blank', '1234 5678 901', '1234 5678 9012', '1234 5678 9012 '],
    ['a deleted blank stays deleted', '1234 ', '1234', '1234'],
    ['a deleted digit leaves the rest as typed', '1234 56', '1234 5', '1234 5'],
    ['a pasted number with dashes keeps its digits', '', '6222-0212-3456-78', '6222 0212 3456 78'],
    ['letters typed among digits are dropped', '1234 ', '1234 a', '1234 '],
  ])('%s', (_name, before, after, shown) => {
    expect(groupCardNo(before, after)).toBe(shown)
  })
})

describe('account type cuts', () => {
  // A fresh form per case matters because `applyLimits` changes the form it is given.
  const form = (over: Partial<CardForm>): CardForm => ({ ...emptyCardForm(), ...over })
  it.each([
    ['personal', '02', 30, 38, 20, 23],
    ['corporate', '01', 60, 45, 50, 38],
    ['corporate, short values untouched', '01', 30, 38, 30, 38],
  ] as const)('%s', (_name, accountType, nameLen, cardLen, nameCut, cardCut) => {
    // The limits count characters, blanks included.
    const f = form({ accountType, userName: '名'.repeat(nameLen), cardNo: '1'.repeat(cardLen) })
    applyLimits(f)
    expect([f.userName.length, f.cardNo.length]).toEqual([nameCut, cardCut])
  })
})

describe('mainland ID numbers', () => {
  // The refused rows each break one part: month 13, day 32, a leading 0, a year starting with 0,
  // 19 digits, a final Y, and month 13 in the 15-digit form.
  it.each([
    ['330106198001010011', true],
    ['33010619800101001X', true],
    ['33010619800101001x', true],
    ['330106800101001', true],
    ['330106198013010011', false],
    ['330106198001320011', false],
    ['030106198001010011', false],
    ['330106098001010011', false],
    ['3301061980010100111', false],
    ['33010619800101001Y', false],
    ['330106801301001', false],
  ])('%s is %s', (id, valid) => { expect(isMainlandId(id)).toBe(valid) })
})

describe('the checks of 完成, in order', () => {
  const filled: CardForm = {
    ...emptyCardForm(), userName: '王磊', idNo: '330106198001010011', cardNo: '6222 0212 3456 7890 ',
    branchBankName: '工商银行杭州分行', branchBankNo: '102331000001', bankName: '工商银行',
  }
  // The third column is the cached number, passed separately: with null the check fails although
  // `cardNo` is filled.
  it.each([
    ['no name (before everything else)', { userName: '', idNo: '' }, '6222', '请输入银行开户名'],
    ['personal without ID', { idNo: '' }, '6222', '请输入身份证号'],
    ['mainland ID with a wrong pattern', { idNo: '12345' }, '6222', '请输入正确格式的身份证号'],
    ['ID from abroad skips the pattern', { idNo: 'H1234567', certificateType: '2' }, '6222', null],
    ['no stored card number', {}, null, '请输入银行卡号'],
    ['no branch', { branchBankName: '请选择银行名称', branchBankNo: '' }, '6222', '请选择银行名称'],
    ['corporate needs no ID', { accountType: '01', idNo: '' }, '6222', null],
    ['all there', {}, '6222', null],
  ] as const)('%s', (_name, over, stored, message) => {
    expect(firstFailure({ ...filled, ...over } as CardForm, stored)).toBe(message)
  })

  // Here the form's own `cardNo` counts, not the cached one.
  it.each([
    [{}, true],
    [{ idNo: '' }, false],
    [{ accountType: '01', idNo: '' }, true],
    [{ branchBankName: '请选择银行名称', branchBankNo: '' }, false],
    [{ cardNo: '' }, false],
  ] as const)('filled %o: %s', (over, expected) => {
    expect(isFilled({ ...filled, ...over } as CardForm)).toBe(expected)
  })
})
