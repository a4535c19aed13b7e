import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { schedeule_branch_3Ctrl, schedeule_branch_3_preCtrl } from './schedeule_branch_3Ctrl'

const SUBMIT = 'api/merchant/addLinkMerchant'
const pic = '/img/p.png'
const RECORD = {
  id: 'CR8002', legalPerMobile: '13800001234', prilpAccountNo: '6222 0212 0200 0019 876', prilpAccountName: '孙悦', prilpIdCardNo: '33010619880101234X',
  prilpAccountBank: '工行西湖支行', prilpBankFrontPicUrl: pic, prilpBankBackPicUrl: pic,
  merchant: { id: 'MCR8002', name: '青禾便利二部', licenseNo: '9133REAP02', legalPersonName: '孙悦' },
}
const HEAD = { name: '青禾便利二部', licenseNo: '9133REAP02', legalPersonName: '孙悦', legalPerMobile: '13800001234' }
const BRANCH = { ...HEAD, externalOperationName: '古墩店', categoryNameArr: [{ categoryId: 1 }] }

let h: ReturnType<typeof createScreenHarness>
const get = (k: string) => h.Common.getCache<any>(k)
function open(params: Record<string, unknown>, head: Record<string, unknown> = HEAD) {
  h.Common.setCache('replyBranch', RECORD)
  h.Common.setCache('reply_branch_1_info', head)
  h.Common.setCache('reply_branch_2_info', [BRANCH])
  return h.open(schedeule_branch_3Ctrl, { params: { type: '1', linkType: '1', ...params } })
}
beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1009, agentType: 21 } })
})

describe('the chooser', () => {
  it('each kind opens the account screen with the link type passed on', () => {
    const s = h.open(schedeule_branch_3_preCtrl, { params: { linkType: '2' } })
    expect(s.vm.rows.map((r) => r.label)).toEqual(['开通对私法人账户', '开通对私非法人账户', '开通企业账户'])
    for (const r of s.vm.rows) s.vm.open(r.type)
    expect(h.wentTo()).toEqual([1, 2, 3].map((type) => ['tab.schedeule_branch_3', { type, linkType: '2' }]))
  })
})

describe('完成', () => {
  it('lit from the record; one request while it runs, the keys removed, home after 申请成功', async () => {
    h.hold(SUBMIT)
    const s = open({})
    expect(s.vm.vm.title).toBe('对私法人账户绑定')
    expect(s.vm.complete.value).toBe(true)
    void s.vm.submitBtn()
    await h.settle(1500)
    void s.vm.submitBtn()
    await h.settle()
    expect(h.requests(SUBMIT)).toHaveLength(1)
    const body = h.requests(SUBMIT)[0]!.body
    expect(body).toMatchObject({ linkType: 1, reapplyId: 'CR8002' })
    expect(body.merchantHistoryList[0]).toMatchObject({ merchant: { id: 'MCR8002' }, property: 1, prilpAccountNo: '6222021202000019876',
      legalPerMobile: '13800001234', externalOperationName: '古墩店' })
    await h.release(SUBMIT)
    for (const k of ['replyBranch', 'reply_branch_1_info', 'reply_branch_2_info']) expect(get(k)).toBeNull()
    expect(h.alerts()[0]).toMatchObject({ title: '提示信息', text: '申请成功' })
    h.tap('alert')
    await h.settle()
    expect(h.wentTo()).toEqual([['tab.home']])
  })

  it('a refusal keeps the keys; a second tap within 1000 ms is dropped, after it goes', async () => {
    h.reply(SUBMIT, { code: '009001', message: '卡号有误', data: null })
    const s = open({})
    await s.vm.submitBtn()
    void s.vm.submitBtn()
    await h.settle()
    expect(h.requests(SUBMIT)).toHaveLength(1)
    expect(get('replyBranch')).toEqual(RECORD)
    await h.settle(1000)
    await s.vm.submitBtn()
    expect(h.requests(SUBMIT)).toHaveLength(2)
  })

  it('the network agreement photo asks for the hand-held ID photo before 完成 lights up', () => {
    const s = open({}, { ...HEAD, netInAgreemPicUrl: pic })
    expect(s.vm.holdShown.value).toBe(true)
    expect(s.vm.complete.value).toBe(false)
    s.vm.vm.form.legalperIdcardHoldPicUrl = pic
    expect(s.vm.complete.value).toBe(true)
  })

  it('an account of another kind starts empty: 完成 stays dark and sends nothing', async () => {
    const s = open({ type: '3' })
    expect(s.vm.vm.form).toMatchObject({ name: '青禾便利二部', licenseNo: '9133REAP02', accountNum: '', busContacts: '' })
    expect(s.vm.complete.value).toBe(false)
    await s.vm.submitBtn()
    expect(h.requests(SUBMIT)).toHaveLength(0)
  })

  it('kind 3: a ten-digit legal-person mobile says 请输入正确法人手机号！', async () => {
    const s = open({ type: '3' })
    Object.assign(s.vm.vm.form, { accountNum: '1202020209000123456', legalCard: '330106198801012345', legalPerMobile: '1380000123', publpAccountName: '青禾',
      busContacts: '周敏', busContactsPerNo: '330106199505056789', busContactsMobile: '13700009876', taxRegCerNo: 'T1', accountBank: '工行' })
    expect(s.vm.complete.value).toBe(true)
    await s.vm.submitBtn()
    expect(h.toasts()).toEqual(['请输入正确法人手机号！'])
    expect(h.requests(SUBMIT)).toHaveLength(0)
  })
})
