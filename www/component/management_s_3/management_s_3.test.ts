/*
 * Drives the last step of the one-account chain flow, where one receiving account is laid over the
 * cached branch records. The chooser opens the account screen with a kind, which decides the
 * prefilled fields and the names they are stored under. Each test puts the head and the records in
 * the cache before the screen opens, as the earlier steps would. Submitting sends the records in
 * one request and then clears the cache, while saving a draft keeps the account as typed and goes
 * back to the head.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ScreenHarness } from '@/shell/testing/screenHarness'
import { CHAIN_API, chainHarness, pic, UNIFIED } from '@/features/chain/testing'
import { management_s_3Ctrl, management_s_3_preCtrl } from './management_s_3Ctrl'

const { SUBMIT, DEL, SAVE } = CHAIN_API
const HEAD = UNIFIED.head
/**
 * Gives each record its own id, so the draft test can tell that ids are dropped before saving.
 */
const record = (n: string, more: Record<string, unknown> = {}) => ({ ...HEAD, externalOperationName: n, discountRate: 90, linkType: 1, id: `r-${n}`, ...more })
/**
 * The company's name, licence and legal person differ from the head's, so the submit test can see
 * them replaced. The account number contains spaces, which must be gone when it is submitted.
 */
const K3 = { accountNum: '1202 0202 0900 0123 456', name: '禾家超市有限公司', licenseNo: '9133NEW', accountBank: '工行', legalPersonName: '赵大强',
  legalCard: '330106198801012345', legalPerMobile: '13800002222', publpAccountName: '禾家超市', busContacts: '周敏', busContactsPerNo: '330106199505056789',
  busContactsMobile: '13700009876', taxRegCerNo: '9133NEW' }

let h: ScreenHarness
const get = (k: string) => h.Common.getCache<any>(k)
/**
 * Only the first default record is given a linkMerchantId here, and the delete and draft tests
 * expect that LU1 to be found.
 */
function open(type: string, o: { head?: Record<string, unknown>; records?: unknown[] } = {}) {
  h.Common.setCache('management_s_1_info', o.head ?? HEAD)
  h.Common.setCache('management_s_2_info', o.records ?? [record('一店', { linkMerchantId: 'LU1' }), record('二店'), record('三店')])
  return h.open(management_s_3Ctrl, { params: { type, accountNum: '' } })
}
beforeEach(() => {
  h = chainHarness(UNIFIED.agent)
})

describe('the chooser', () => {
  it('opens the kinds 1 and 2 without an account number, the company kind with an empty one', () => {
    const s = h.open(management_s_3_preCtrl, { params: {} })
    for (const t of [1, 2, 3] as const) s.vm.open(t)
    expect(h.wentTo()).toEqual([['tab.management_s_3', { type: 1 }], ['tab.management_s_3', { type: 2 }], ['tab.management_s_3', { type: 3, accountNum: '' }]])
  })
})

describe('entry', () => {
  it('kind 1 takes the head\'s mobile; the company kind the head\'s name, licence and legal person', () => {
    const s = open('1')
    expect(s.vm.vm.form.legalPerMobile).toBe('13800002222')
    // Enters the same controller again with another kind, so the form must be filled anew for kind
    // 3 and not keep what kind 1 left.
    s.enter({ type: '3', accountNum: '' })
    expect(s.vm.vm.form).toMatchObject({ name: '禾家连锁', licenseNo: '9133S1', legalPersonName: '赵强', legalPerMobile: '13800002222' })
    expect(s.vm.allBranches).toBe(true)
  })

  it('prefills from the first record\'s account by the screen\'s kind, whatever kind the record holds', () => {
    // The account fields are named by kind: kind 2 reads the prinlp fields and kind 1 the prilp
    // ones. This record has only prinlp values, so kind 2 is prefilled and a later entry as kind 1
    // must come up empty, with nothing carried over.
    const s = open('2', { records: [record('一店', { property: 2, prinlpAccountName: '孙丽', prinlpAccountNo: '6228480402564890018', prinlpIdCardNo2: '330106199203034567' }), record('二店')] })
    expect(s.vm.vm.form).toMatchObject({ accountName: '孙丽', accountNum: '6228480402564890018', unlegalCard: '330106199203034567' })
    s.enter({ type: '1', accountNum: '' })
    expect(s.vm.vm.form).toMatchObject({ accountName: '', accountNum: '' })
  })
})

describe('完成', () => {
  it('lays a company account over the three records, replacing name, licence and legal person, in one request; keys go; draft deleted', async () => {
    h.answer(SUBMIT, null)
    h.answer(DEL, null)
    const s = open('3')
    Object.assign(s.vm.vm.form, K3)
    await s.vm.submitBtn()
    const body = h.requests(SUBMIT)[0]!.body as { linkType: number; merchantHistoryList: Record<string, unknown>[] }
    expect(body.linkType).toBe(1)
    expect(body).not.toHaveProperty('reapplyId')
    // The branch names stay distinct while the company's data is the same in the three rows. '1202
    // 0202 0900 0123 456' arrives as 1202020209000123456, and property becomes 3, the screen's
    // kind.
    expect(body.merchantHistoryList.map((r) => [r.externalOperationName, r.name, r.licenseNo, r.legalPersonName, r.publpAccountNo, r.property])).toEqual([
      ['一店', '禾家超市有限公司', '9133NEW', '赵大强', '1202020209000123456', 3],
      ['二店', '禾家超市有限公司', '9133NEW', '赵大强', '1202020209000123456', 3],
      ['三店', '禾家超市有限公司', '9133NEW', '赵大强', '1202020209000123456', 3],
    ])
    expect(h.requests(DEL)[0]!.query).toEqual({ id: 'LU1' })
    expect(get('management_s_1_info')).toBeNull()
    expect(get('management_s_2_info')).toBeNull()
    expect(h.alerts()).toEqual([expect.objectContaining({ title: '提示信息', text: '申请成功' })])
  })

  // Kind 1 stores the mobile typed on the screen, 13800009999, over the head's 13800002222, and
  // must not add the prinlpMobile field.
  it('kind 1 keeps the legal mobile under legalPerMobile', async () => {
    h.answer(SUBMIT, null)
    const s = open('1', { records: [record('一店')] })
    Object.assign(s.vm.vm.form, { accountName: '赵强', accountNum: '6222021202000012345', legalCard: '33010619880101234X', accountBank: '工行',
      prilpBankFrontPicUrl: pic, prilpBankBackPicUrl: pic, legalPerMobile: '13800009999' })
    await s.vm.submitBtn()
    const r = (h.requests(SUBMIT)[0]!.body as { merchantHistoryList: Record<string, unknown>[] }).merchantHistoryList[0]!
    expect(r).toMatchObject({ legalPerMobile: '13800009999', prilpAccountNo: '6222021202000012345', property: 1 })
    expect(r).not.toHaveProperty('prinlpMobile')
  })

  it('stays blocked while its request runs, beyond the 1000 ms guard', async () => {
    // The held request never gets its answer, and settling for 2500 ms lets the 1000 ms guard run
    // out. What still stops the second call is therefore the pending request, not the timer.
    h.hold(SUBMIT)
    const s = open('3')
    Object.assign(s.vm.vm.form, K3)
    void s.vm.submitBtn()
    await h.settle(2500)
    void s.vm.submitBtn()
    await h.settle()
    expect(h.requests(SUBMIT)).toHaveLength(1)
  })
})

describe('预先保存', () => {
  // Both cases return to the head screen. The chooser adds one screen to the way: head, branches,
  // chooser, account needs three steps back, while head, branches, account needs two.
  it.each([
    ['through the chooser', {}, -3],
    ['opened directly', { netInAgreemPicUrl: pic }, -2],
  ])('%s: the account as typed over every record, linkType 1, no id; OK goes back %i', async (_, extra, steps) => {
    h.answer(SAVE, { id: 'LU1' })
    const s = open('2', { head: { ...HEAD, ...extra } })
    // An incomplete form is enough for a draft. The number keeps its space in the saved records,
    // unlike on submit, where spaces are removed.
    Object.assign(s.vm.vm.form, { accountName: '孙丽', accountNum: '6228 4804' })
    await s.vm.saveFun()
    const body = h.requests(SAVE)[0]!.body as { linkMerchantId?: string; merchantCacheList: Record<string, unknown>[] }
    expect(body.linkMerchantId).toBe('LU1')
    expect(body.merchantCacheList.map((r) => [r.prinlpAccountNo, r.prinlpAccountName, r.linkType, 'id' in r])).toEqual([
      ['6228 4804', '孙丽', 1, false], ['6228 4804', '孙丽', 1, false], ['6228 4804', '孙丽', 1, false],
    ])
    expect(h.alerts()).toEqual([expect.objectContaining({ title: '', text: '保存成功' })])
    h.tap('alert')
    await h.settle()
    expect((s.ctx.scope as unknown as Record<string, unknown>).saveFlag).toBe(true)
    expect(h.movesOf('goBack')).toEqual([[steps]])
  })
})
