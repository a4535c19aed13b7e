// An account screen visited, left and visited again, over the real services: what the earlier
// steps' drafts send of it afterwards, and the document-type test of the private account.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MERGE_ORDERS } from '@/shell/record'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { createAccountCtrl } from './controller'
import type { AccountKindNo } from './kinds'

const DRAFT = 'api/merchantEnter/saveApplicationCache'
const PICK = {
  bankName: '中国工商银行', icon: 'icbc.png', branchBankName: '工行文三支行', branchBankNo: '102331000001', parentBankNo: '102',
  city: '杭州市', cityId: 383, province: '浙江省', provinceId: 31,
}
const FIRST = { merchantType: '1', merchantName: '杭州小店', shortName: '小店', businessAddress: '文三路1号' }

function openAccount(kind: AccountKindNo) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.Common.setCache('merApplyInfo_first_info', FIRST)
  h.Common.setCache('merApplyInfo_second_info', { ...FIRST, barCodes: [], commands: [] })
  h.Common.setCache('application', { applicationId: '300001', merchantNo: 'M1', status: '1' })
  h.answer(DRAFT, { applicationId: '300001', merchantNo: 'M1' })
  const s = h.open(createAccountCtrl(kind))
  const again = () => { s.leave(); s.enter({}) }
  return { h, s, screen: s.vm, again, record: h.record }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the earlier steps\' drafts after an account visit', () => {
  it.each([
    [1, 'prilpAccountNo', 'prilpAccountBank'],
    [2, 'prinlpAccountNo', 'prinlpAccountBank'],
    [3, 'publpAccountNo', 'publpAccountBank'],
  ] as const)('kind %i: the number typed last and the chosen branch go out with a sub-screen or step-1 draft', async (kind, numberField, branchField) => {
    const t = openAccount(kind)
    // first visit: a number, then a branch from the chooser, then back
    t.screen.vm.form[numberField] = '6222020000000001'
    t.screen.gotoPickBank()
    t.h.Common.setCache('pick_bank', PICK)
    t.again()
    expect(t.screen.vm.form[branchField]).toBe('工行文三支行')
    t.screen.backPre()
    // second visit: the number typed anew, then back
    t.again()
    t.screen.vm.form[numberField] = '6222020000000002'
    t.screen.backPre()

    t.record.saveSubScreenDraft(t.h.Common.getCache('application'))
    await t.h.settle()
    const sent = t.h.requests(DRAFT).at(-1)!.body
    expect(sent.application.applicationId).toBe('300001')
    expect(sent.enterInfo).toMatchObject({ bankAccountNo: '6222020000000002', bankAccountName: '工行文三支行' })

    const step1 = t.record.processData.intermediaryIntoData(
      t.record.merge(MERGE_ORDERS.step1('1'), { ...FIRST }), t.h.Common.getCache('application'), '1')
    expect(step1.data.enterInfo).toMatchObject({ bankAccountNo: '6222020000000002', bankAccountName: '工行文三支行' })
  })
})

describe('the private account\'s document type', () => {
  it.each([
    ['the number 1', '请输入正确身份证号码', 1, '11010119900307123'],
    ['the text "1" (a restored record)', '请输入正确身份证号码', '1', '11010119900307123'],
    ['the number 2', undefined, 2, '11010119900307123'],
    ['the text "2"', '请输入正确身份证号码', '2', '110101199003071233456'],
  ] as const)('held as %s, the ID number check says %s', (_, message, type, number) => {
    const t = openAccount(1)
    t.h.Common.setCache('private_bank_info', {
      legalPersonIdCardFrontPicUrl: 'f.jpg', legalPersonIdCardBackPicUrl: 'b.jpg', prilpAccountName: '张伟',
      legalPersonIdCardType: type, prilpIdCardNo: number, legalPersonIdCardAddress: '北京市东城区', regCapital: 100,
    })
    t.again()
    t.screen.submitFun()
    const toasts = t.h.toasts()
    if (message) expect(toasts.at(-1)).toBe(message)
    else expect(toasts).not.toContain('请输入正确身份证号码')
  })
})
