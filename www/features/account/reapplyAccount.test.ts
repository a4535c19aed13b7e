/*
 * Checks the pure steps that turn a loaded application into a re-application body: the form is
 * built for a kind, the account fields are taken from it, and those are laid over the handed-on
 * branch. One record carries the fields of all three kinds, so each case shows what its kind picks
 * up. The completeness and mobile checks run on the same prefilled forms, with no screen, cache or
 * request involved.
 */
import { describe, expect, it } from 'vitest'
import { reapplyAccountBody, reapplyAccountData, reapplyAccountForm } from './reapplyAccountCtrl'
import { olderFormComplete, olderMobileProblem } from './olderKinds'

const pic = '/img/p.png'
/**
 * The two mobiles differ, and so do the top-level name and the one under `merchant`, so an
 * expected value also tells which field it was read from.
 */
const RECORD = {
  id: 'CR8002', legalPerMobile: '13800001234', prinlpMobile: '13900005678', taxRegCerNo: '9133TAX',
  prilpAccountNo: '6222021202000019876', prilpAccountName: '孙悦', prilpIdCardNo: '330106198801012345', prilpAccountBank: '工行西湖支行',
  prilpBankFrontPicUrl: pic, prilpBankBackPicUrl: pic,
  prinlpAccountName: '王芳', prinlpAccountNo: '6228480402564890018', prinlpIdCardNo: '330106198801012345', prinlpIdCardNo2: '330106199203034567',
  prinlpAccountBank: '农行半山支行', prinlpEngagementLetterPicUrl: pic, prinlpIdHoldingPicUrl: pic, prinlpIdCardFrontPicUrl: pic,
  prinlpIdCardBackPicUrl: pic, prinlpBankFrontPicUrl: pic, prinlpBankBackPicUrl: pic,
  publpAccountNo: '1202 0202 0900 0123 456', publpAccountName: '青禾便利', publpIdCardNo: '330106198801012345', publpAccountBank: '工行营业部',
  busContacts: '周敏', busContactsMobile: '13700009876', busContactsPerNo: '330106199505056789', name: '顶层名称',
  merchant: { id: 'MCR8002', name: '青禾便利二部', licenseNo: '9133REAP02', legalPersonName: '孙悦' },
}
const BRANCH = { name: '青禾便利二部', licenseNo: '9133REAP02', legalPersonName: '孙悦', legalPerMobile: '13800001234', externalOperationName: '古墩店',
  categoryNameArr: [{ categoryId: 1 }], discountRate: 95, contactName: '钱江' }

describe('golden bodies by kind', () => {
  // Each row ends with a key that must be missing from the sent branch. For kind 1 in link type 2
  // both mobiles go out: `prinlpMobile` 13900005678 comes from the account, while `legalPerMobile`
  // 13800001234 is the branch's own, which the account then does not override.
  it.each([
    [1, '1', { property: 1, legalPerMobile: '13800001234', prilpAccountNo: '6222021202000019876', prilpAccountBank: '工行西湖支行' }, 'prinlpMobile'],
    [1, '2', { property: 1, prinlpMobile: '13900005678', legalPerMobile: '13800001234' }, null],
    [1, undefined, { property: 1, legalPerMobile: '13800001234' }, 'prinlpMobile'],
    [2, '2', { property: 2, prinlpMobile: '13900005678', prinlpIdCardNo2: '330106199203034567', prinlpEngagementLetterPicUrl: pic }, null],
    [3, '1', { property: 3, name: '青禾便利二部', licenseNo: '9133REAP02', publpAccountNo: '1202020209000123456', busContactsMobile: '13700009876',
      taxRegCerNo: '9133TAX', publpAccountBank: '工行营业部' }, null],
  ] as const)('kind %i, link type %s', (kind, linkType, fields, absent) => {
    const form = reapplyAccountForm(kind, RECORD, linkType)
    expect(olderFormComplete(kind, form, false)).toBe(true)
    const body = reapplyAccountBody([BRANCH], RECORD, reapplyAccountData(kind, form, linkType), linkType)
    expect(body.reapplyId).toBe('CR8002')
    expect(body.applicationDetail).toEqual({ applyForQrcode: true })
    expect(body.linkType).toBe(linkType === undefined ? undefined : Number(linkType))
    // An undefined value and a missing key look the same to the line above, so the key itself is
    // checked too.
    expect('linkType' in body).toBe(linkType !== undefined)
    const [sent] = body.merchantHistoryList
    expect(sent).toMatchObject({ ...fields, merchant: { id: 'MCR8002' }, externalOperationName: '古墩店', contactName: '钱江' })
    expect('categoryNameArr' in sent!).toBe(false)
    if (absent) expect(absent in sent!).toBe(false)
  })

  it('kind 1 in link type 2: the mobile comes from prinlpMobile; otherwise from legalPerMobile', () => {
    // The form field is `legalPerMobile` either way; only its source changes.
    expect(reapplyAccountForm(1, RECORD, '2').legalPerMobile).toBe('13900005678')
    expect(reapplyAccountForm(1, RECORD, '1').legalPerMobile).toBe('13800001234')
  })

  it('an account of another kind: the chosen kind starts empty and stays incomplete', () => {
    const form = reapplyAccountForm(2, { merchant: { id: 'M1' }, property: 1 }, '1')
    expect(form).toMatchObject({ accountName: '', accountNum: '', unlegalCard: '', letterPic: '' })
    expect(olderFormComplete(2, form, false)).toBe(false)
  })

  it.each([
    [{ legalPerMobile: '1380000123' }, '请输入正确法人手机号！'],
    [{ busContactsMobile: '1370000987' }, '请输入正确企业联系人手机号！'],
  ])('kind 3 mobiles: %o says %s', (patch, message) => {
    // Each patch is one digit short of the record's mobile and is spread last, so the other mobile
    // stays valid.
    expect(olderMobileProblem(3, { ...reapplyAccountForm(3, RECORD, '2'), ...patch })).toBe(message)
  })
})
