/*
 * Checks the plans that the two settlement flows build for submission, and the root flags passed
 * between steps. The property kind selects the identity number, the name and the card number from
 * the account form, while the flow decides where some names and the draft id come from. The plans
 * are inspected as plain values and nothing is submitted.
 */
import { describe, expect, it, vi } from 'vitest'
import { createScope } from '@/shell/template/scope'
import { rootFlags, separatePlan, unifiedPlan, type AccountProperty } from '.'

/**
 * The legal person's name here differs from the one in the first page and in the licence, so the
 * expected name shows which source was read.
 */
const ACCOUNT = {
  prilpIdCardNo: 'ID-1', prilpAccountName: '李娜', prilpAccountNo: '6222 01',
  prinlpIdCardNo: 'ID-2', prinlpAccountNo: '6228 02', publpIdCardNo: 'ID-3', publpAccountNo: '1202 03', legalPersonName: '赵强',
}

describe('submission plans', () => {
  const clear = vi.fn()
  it.each<[AccountProperty, { cardId: string; name: string }, string]>([
    [1, { cardId: 'ID-1', name: '李娜' }, '6222 01'],
    [2, { cardId: 'ID-2', name: '王磊' }, '6228 02'],
    [3, { cardId: 'ID-3', name: '赵强' }, '1202 03'],
  ])('separate, kind %i: identity %j, card %s', (property, idCheck, number) => {
    const plan = separatePlan({ property, account: ACCOUNT, bankMainNameName: '工商银行', clear,
      firstPage: { legalPersonName: '王磊', linkMerchantId: 'LD2001' }, preBranch: { name: '连锁', discountRate: '9.5' } })
    expect(plan.idCheck).toEqual(idCheck)
    expect(plan.bankCheck).toEqual({ bankAccountNo: number, bankMainName: '工商银行' })
    expect(plan.draftId).toBe('LD2001')
    expect(plan.body.linkType).toBe(2)
    expect(plan.body.merchantHistoryList).toHaveLength(1)
    // The typed discount '9.5' leaves as 95, ten times the value.
    expect(plan.body.merchantHistoryList[0]).toMatchObject({ property, discountRate: 95, name: '连锁' })
    // Tests for the key itself, since a reapplyId present but undefined would pass a comparison of
    // values.
    expect('reapplyId' in plan.body).toBe(false)
  })

  // An empty applicationId counts as not set, so '' must not travel as an id.
  it.each([['a re-application', 'CA7001', 'CA7001'], ['new work', '', undefined]])('separate %s: reapplyId %j', (_l, applicationId, sent) => {
    const plan = separatePlan({ property: 1, account: ACCOUNT, bankMainNameName: '', clear, firstPage: {}, preBranch: {}, applicationId })
    expect(plan.body.reapplyId).toBe(sent)
    expect(plan.draftId).toBeUndefined()
  })

  // Kind 1 takes the legal person's name here, not the account holder's name as in the separate
  // flow; kind 2 reads it from the licence.
  it.each<[AccountProperty, { cardId: string; name: string }]>([
    [1, { cardId: 'ID-1', name: '赵强' }], [2, { cardId: 'ID-2', name: '孙丽' }], [3, { cardId: 'ID-3', name: '赵强' }],
  ])('unified, kind %i: identity %j', (property, idCheck) => {
    const plan = unifiedPlan({ property, account: ACCOUNT, bankMainNameName: '', clear, licence: { legalPersonName: '孙丽' },
      branches: [{ externalOperationName: '一店', linkMerchantId: 'LD1001' }, { externalOperationName: '二店', linkMerchantId: 'other' }] })
    expect(plan.idCheck).toEqual(idCheck)
    // The first branch alone names the draft; the second one's 'other' is ignored.
    expect(plan.draftId).toBe('LD1001')
    // Unlike the separate flow, new work sends an explicit null.
    expect(plan.body).toMatchObject({ linkType: 1, reapplyId: null })
    expect(plan.body.merchantHistoryList.map((r) => r.externalOperationName)).toEqual(['一店', '二店'])
  })
})

describe('root flags', () => {
  it.each(['saveFlag', 'refreshBranchFlag', 'refreshBranchFlag1'] as const)('%s is set on the app-wide scope and taken once', (flag) => {
    const scope = createScope()
    const flags = rootFlags(scope)
    // Taking a flag that was never set gives false, not undefined.
    expect(flags.take(flag)).toBe(false)
    flags.set(flag)
    expect(scope[flag]).toBe(true)
    expect(flags.take(flag)).toBe(true)
    expect(flags.isSet(flag)).toBe(false)
  })
})
