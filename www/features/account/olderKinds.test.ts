/*
 * Checks the account form's rules as plain functions, with no screen, cache or request set up.
 * Each fixture is a full form of one kind, and the completeness cases spread it and change one
 * field, so a failing case points at one rule. The same fixtures are then turned into record data
 * and read back, which pins the field names both directions must agree on. The last group lays
 * that data over two listed branches and a pending one, and checks what a submission and a draft
 * save carry.
 */
import { describe, expect, it } from 'vitest'
import { olderAccountData, olderFormComplete, olderFormFrom, olderMobileProblem, olderTitleOf } from './olderKinds'
import { olderDraftRecords, olderSubmission } from './olderAccountCtrl'

/**
 * The blanks in the account number and the lower-case x ending the ID are deliberate: both must
 * pass the completeness rule. The hand-held photo is left out, so the same form fails once that
 * photo is asked for.
 */
const K1 = { accountName: '李娜', accountNum: '6222 0212 0200 0012 345', legalCard: '33010619880101234x', accountBank: '工行西湖支行',
  prilpBankFrontPicUrl: '/f.png', prilpBankBackPicUrl: '/b.png', legalPerMobile: '13800001234' }
const K2 = { accountName: '王芳', accountNum: '6228480402564890018', legalCard: '330106198801012345', unlegalCard: '330106199203034567',
  accountBank: '农行半山支行', prinlpIdCardFrontPicUrl: '/1', prinlpIdCardBackPicUrl: '/2', prinlpBankFrontPicUrl: '/3', prinlpBankBackPicUrl: '/4',
  letterPic: '/5', holdingPic: '/6', prinlpMobile: '13900005678' }
const K3 = { accountNum: '1202020209000123456', name: '楮木', licenseNo: '9133', accountBank: '工行', legalPersonName: '李娜', legalCard: '330106198801012345',
  legalPerMobile: '13800001234', publpAccountName: '楮木', busContacts: '周敏', busContactsPerNo: '330106199505056789', busContactsMobile: '13700009876', taxRegCerNo: '9133' }

describe('completeness', () => {
  it.each([
    [1, K1, false, true],
    [1, { ...K1, legalCard: '33010619880101234' }, false, false],
    [1, { ...K1, legalCard: '3301061988010123 4x' }, false, false],
    [1, { ...K1, accountNum: '6222-0212' }, false, false],
    [1, { ...K1, legalPerMobile: '' }, false, true],
    [1, K1, true, false],
    [1, { ...K1, legalperIdcardHoldPicUrl: '/h.png' }, true, true],
    [2, K2, false, true],
    [2, { ...K2, unlegalCard: '123' }, false, false],
    [2, { ...K2, holdingPic: '' }, false, false],
    [2, { ...K2, prinlpMobile: '' }, false, true],
    [3, K3, false, true],
    [3, { ...K3, busContactsPerNo: '33010619950505678' }, false, false],
    [3, { ...K3, taxRegCerNo: '' }, false, false],
  ] as const)('kind %i %j (hand-held photo asked: %s): %s', (kind, form, hold, complete) => {
    expect(olderFormComplete(kind, form, hold)).toBe(complete)
  })

  // The first failing mobile decides the message. In the third case the legal person's 11 digits
  // pass, so the 10-digit contact number is the one reported.
  it.each([
    [1, { legalPerMobile: '1380000123' }, '请输入正确法人手机号！'],
    [2, { prinlpMobile: '139' }, '请输入正确非法人手机号！'],
    [3, { legalPerMobile: '13800001234', busContactsMobile: '1370000987' }, '请输入正确企业联系人手机号！'],
    [3, { legalPerMobile: '13800001234', busContactsMobile: '13700009876' }, null],
  ] as const)('kind %i mobiles %j: %s', (kind, form, message) => {
    expect(olderMobileProblem(kind, form)).toBe(message)
  })

  // An unknown type such as '9' takes the kind 1 title here, although olderKindOf maps the same
  // value to kind 3.
  it.each([[1, '对私法人账户绑定'], [2, '对私非法人账户绑定'], [3, '账户绑定'], ['9', '对私法人账户绑定']])('title of %j', (type, title) => {
    expect(olderTitleOf(type)).toBe(title)
  })
})

describe('the field map', () => {
  it('kind 1 keeps the legal mobile under prinlpMobile and the numbers without blanks; read back it gives the form', () => {
    const data = olderAccountData(1, K1, true)
    expect(data).toMatchObject({ property: 1, prilpAccountNo: '6222021202000012345', prilpIdCardNo: '33010619880101234x', prinlpMobile: '13800001234',
      prilpAccountName: '李娜', prilpAccountBank: '工行西湖支行' })
    // With `bare` false, as a draft save passes it, the number keeps its blanks exactly as typed.
    expect(olderAccountData(1, K1, false).prilpAccountNo).toBe('6222 0212 0200 0012 345')
    expect(olderFormFrom(1, data)).toMatchObject({ accountNum: '6222021202000012345', legalPerMobile: '13800001234' })
  })

  it('a record of another kind gives an empty form', () => {
    // The record's `property` is not compared. The fields come back empty because kind 2 stores
    // them under prinlp keys, while kind 3 looks for publpAccountNo and publpIdCardNo.
    expect(olderFormFrom(3, olderAccountData(2, K2, true))).toMatchObject({ accountNum: '', legalCard: '' })
  })
})

describe('submission and draft records', () => {
  const listed = [
    { externalOperationName: '一店', discountRate: 95, property: 1, categoryNameArr: [{ categoryId: 1 }], id: 'x1', checked: false },
    { externalOperationName: '二店', discountRate: 88, property: 3, id: 'x2' },
  ]
  const pending = { externalOperationName: '三店', discountRate: 85, name: '楮木', linkType: 2 }

  it('sends two listed branches and the new one in one body: no categoryNameArr, no id, linkType 2, no reapplyId', () => {
    const body = olderSubmission(listed, olderAccountData(2, K2, true), pending, 2)
    // The exact key list also proves that no reapplyId is present; sorting makes the check
    // independent of key order.
    expect(Object.keys(body).sort()).toEqual(['applicationDetail', 'linkType', 'merchantHistoryList'])
    expect(body).toMatchObject({ applicationDetail: { applyForQrcode: true }, linkType: 2 })
    expect(body.merchantHistoryList).toHaveLength(3)
    for (const r of body.merchantHistoryList) {
      expect(r).not.toHaveProperty('categoryNameArr')
      expect(r).not.toHaveProperty('id')
    }
    // The third record shows the merge: the name and the rate 85 come from the pending branch, the
    // property and account number from the kind 2 form.
    expect(body.merchantHistoryList[2]).toMatchObject({ externalOperationName: '三店', property: 2, prinlpAccountNo: '6228480402564890018', discountRate: 85 })
  })

  it('in edit mode the draft puts the edited account on the branch at idx only', () => {
    const account = olderAccountData(3, K3, false)
    // With idx 0 the first branch takes the account, and the pending branch is still saved but
    // without it, so three records come out.
    const records = olderDraftRecords(listed, account, pending, 0, 2)
    expect(records).toHaveLength(3)
    expect(records[0]).toMatchObject({ externalOperationName: '一店', publpAccountNo: K3.accountNum, linkType: 2 })
    expect(records[1]).not.toHaveProperty('publpAccountNo')
    expect(records[2]).not.toHaveProperty('publpAccountNo')
    // With a null idx the same account goes over the pending branch instead, which is last in the
    // list.
    expect(olderDraftRecords(listed, account, pending, null, 2)[2]).toMatchObject({ externalOperationName: '三店', publpAccountNo: K3.accountNum })
  })
})
