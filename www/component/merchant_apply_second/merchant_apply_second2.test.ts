/*
 * Runs the photo page's controller inside a screen harness and checks what it leaves behind:
 * caches, requests, toasts, alerts and moves. Tests that need data from earlier pages seed the
 * caches before opening the page, because the controller reads them on entry. Server replies and
 * native results are prepared on the harness before the action that uses them, and fake timers let
 * a test stop just short of a delay. The cases run from the enable rule through submission and
 * draft saving to pay codes and commission steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CONSTT } from '@/config'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { merchant_apply_secondCtrl2, SUB_INDUSTRIES } from './merchant_apply_secondCtrl2'

const ADD_POS = 'api/merchant/addPos'
const DEL = 'api/merchant/cache/delMerchantCache'
const SAVE = 'api/merchant/cache/saveMerchantCache'
const pic = '/img/p.png'
/**
 * Fills the required fields except `legalPersonIdCardVldDate`, which a fresh page already holds as
 * 无限期, so assigning this object is enough to satisfy the photo rule.
 */
const PHOTOS = {
  licensePicUrl: pic, cashierDeskPicUrl: pic, operateProductPicUrl: pic, legalPersonIdCardFrontPicUrl: pic, legalPersonIdCardBackPicUrl: pic,
  facadeOfShopPicUrl: pic, scopeOfOperationPicUrl: pic, industry: 5999,
}
const FIRST = { name: '楮木书店', discountRate: 8.5, applyForQrcode: true, id: 'MD5001', legalPerMobile: '16600002222' }

let h: ReturnType<typeof createScreenHarness>
const open = (type = '') => h.open(merchant_apply_secondCtrl2, { params: { type } })
// A new harness per test keeps caches, toasts and recorded requests from carrying over into the
// next case.
beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1003, agentType: 25 } })
})

describe('the photo rule and the POS rows', () => {
  it('the page holds the app\'s 20 merchant categories in their order', () => {
    expect(SUB_INDUSTRIES).toHaveLength(20)
    expect(SUB_INDUSTRIES).toEqual(CONSTT.subIndustryList)
    expect([SUB_INDUSTRIES[0], SUB_INDUSTRIES[19]]).toEqual([{ id: 5411, name: '大型仓储式超级市场' }, { id: 5998, name: '其他批发商' }])
  })

  it.each(Object.keys(PHOTOS))('下一步 stays inert without %s', (field) => {
    const s = open()
    // The last source wins in `Object.assign`, so the field under test ends up blank while the
    // others stay filled.
    Object.assign(s.vm.vm.merThirdModel, PHOTOS, { [field]: '' })
    expect(s.vm.activeBtn.value).toBe(false)
    s.vm.nextFun()
    expect(h.wentTo()).toEqual([])
    expect(h.Common.getCache('merApplyInfo_third_info')).toBeNull()
  })

  it('a new POS row blocks 下一步 until its serial is typed; removing it unblocks', () => {
    const s = open()
    Object.assign(s.vm.vm.merThirdModel, PHOTOS)
    expect(s.vm.enabled()).toBe(true)
    // The added row has an empty serial, so `pos.complete()` turns false although the photos are
    // all there; with no rows at all it is true.
    s.vm.pos.add()
    expect(s.vm.enabled()).toBe(false)
    s.vm.nextFun()
    expect(h.wentTo()).toEqual([])
    s.vm.pos.remove(0)
    expect(s.vm.enabled()).toBe(true)
  })

  it('a picked category sets the code and its name cut to 10 with "..."; a restored page shows the whole name', () => {
    const s = open()
    s.vm.merApplyChose()
    // This name has 13 characters, so picking it keeps the first 10 and adds "...". The pick also
    // closes the list that `merApplyChose` had just opened.
    s.vm.subIndustryChoose(SUB_INDUSTRIES[1]!)
    expect(s.vm.vm.merThirdModel).toMatchObject({ industry: 5812, subCategoryName: '就餐场所和餐馆（包括...' })
    expect(s.vm.vm.industryOpen).toBe(false)
    h.Common.setCache('merApplyInfo_third_info', { ...PHOTOS, industry: 5812, legalPersonIdCardVldDate: '2036-05-01' })
    // Entering again rebuilds the model from the cache, where the name is looked up by code and
    // not cut, and the stored date becomes the validity.
    s.enter({ type: '' })
    expect(s.vm.vm.merThirdModel.subCategoryName).toBe('就餐场所和餐馆（包括快餐）')
    expect(s.vm.validityText()).toBe('2036-05-01')
  })
})

describe('下一步', () => {
  it('stores the POS part and the photos and opens the account chooser with the page\'s type', () => {
    h.Common.setCache('merchants_first_info', FIRST)
    h.Common.setCache('merchants_second_info', { commands: [{ brand: '01', posSn: 'A1', version: '0105' }], commissionRatio: '4.0' })
    const s = open('0')
    Object.assign(s.vm.vm.merThirdModel, PHOTOS)
    s.vm.nextFun()
    // `applyForQrcode` was not in the seeded record: 下一步 writes it as true itself, while the
    // terminals and the commission "4.0" come back as they were restored.
    expect(h.Common.getCache('merchants_second_info')).toEqual({ commands: [{ brand: '01', posSn: 'A1', version: '0105' }], applyForQrcode: true, commissionRatio: '4.0' })
    expect(h.Common.getCache('merApplyInfo_third_info')).toMatchObject({ ...PHOTOS, legalPersonIdCardVldDate: '无限期' })
    expect(h.wentTo()).toEqual([['tab.merchant_apply_forth_pre', { type: '0' }]])
  })

  it('with the merchant page\'s network agreement the POS part hides and 下一步 opens kind 1 directly', () => {
    h.Common.setCache('merchants_first_info', { ...FIRST, netInAgreemPicUrl: pic })
    const s = open()
    expect(s.vm.vm.agreement).toBe(true)
    Object.assign(s.vm.vm.merThirdModel, PHOTOS)
    s.vm.nextFun()
    // `type` here is the account kind, 1, while `num` carries the photo page's own mode, empty in
    // this case.
    expect(h.wentTo()).toEqual([['tab.merchant_apply_forth', { type: 1, accountNum: '', num: '' }]])
  })

  it('in mode "2" the cached photos are not restored; the commission defaults to 3', () => {
    h.Common.setCache('merApplyInfo_third_info', PHOTOS)
    const s = open('2')
    // The cache does hold a licence photo, so an empty field shows that mode "2" skipped the
    // restore and not that there was nothing to restore.
    expect(s.vm.vm.merThirdModel.licensePicUrl).toBe('')
    expect(s.vm.vm.commissionRatio).toBe('3')
    expect(s.vm.vm.preSave).toBe(false)
  })
})

describe('add-device mode', () => {
  // Seeds what the earlier pages would have stored. The old code QZ-OLD is there to show that
  // add-device mode drops it, and the reply id to show which key outlives the submission.
  const cached = () => {
    h.Common.setCache('merchants_first_info', FIRST)
    h.Common.setCache('merchants_second_info', { commands: [], applyForQrcode: true, commissionRatio: '3' })
    h.Common.setCache('merApplyInfo_third_info', { ...PHOTOS, barCodes: ['QZ-OLD'] })
    h.Common.setCache('merApplyInfo_forth_info', { prilpAccountNo: '6222' })
    h.Common.setCache('merApplyInfo_repply_id', 'A1')
  }

  it('the codes start empty; 提交 with nothing to add shows the toast', () => {
    cached()
    const s = open('1')
    expect(s.vm.codes()).toEqual([])
    // The restored photos satisfy the enable rule and zero rows count as complete, so the call
    // gets as far as the check for an empty submission.
    s.vm.nextFun()
    expect(h.toasts()).toEqual(['请添加POS机或扫描台卡二维码！'])
    expect(h.requests(ADD_POS)).toHaveLength(0)
  })

  it('提交 sends the page\'s terminals without loading, stays blocked while it runs, deletes the draft, 申请成功 and back', async () => {
    cached()
    // Holding the reply keeps the first request in flight, so the second `nextFun` meets the
    // `submitting` flag and one request is recorded, not two.
    h.hold(ADD_POS)
    h.answer(DEL, null)
    const s = open('1')
    s.vm.pos.add()
    s.vm.pos.state.rows[0]!.posSn = 'SN1'
    s.vm.nextFun()
    s.vm.nextFun()
    await h.settle()
    expect(h.requests(ADD_POS)).toHaveLength(1)
    expect(s.vm.vm.submitting).toBe(true)
    expect(h.loading()).toBeFalsy()
    // The stored photo record has no validity date, and none appears here: `writeValidity` changes
    // the page's model, whereas the body takes the cached record.
    expect(h.requests(ADD_POS)[0]!.body).toEqual({
      commands: [{ brand: '06', posSn: 'SN1', version: '0601' }],
      applicationDetail: { applyForQrcode: true, commissionRatio: '3' },
      // the photo cache as stored, with the page's codes
      merchantHistory: { commissionRatio: '3', ...FIRST, ...PHOTOS, barCodes: [], prilpAccountNo: '6222' },
    })
    await h.release(ADD_POS)
    // The draft is deleted by the id of the merchant page's record, which the controller reads
    // before the caches are cleared.
    expect(h.requests(DEL)[0]!.query).toEqual({ id: 'MD5001' })
    expect(h.alerts()).toEqual([expect.objectContaining({ title: '提示信息', text: '申请成功' })])
    h.tap('alert')
    await h.settle()
    expect(h.movesOf('goBack')).toHaveLength(1)
    // Confirming the alert clears the four page records but leaves the reply id, unlike 预先保存,
    // which clears that key as well.
    for (const k of ['merchants_first_info', 'merchants_second_info', 'merApplyInfo_third_info', 'merApplyInfo_forth_info']) expect(h.Common.getCache(k)).toBeNull()
    expect(h.Common.getCache('merApplyInfo_repply_id')).toBe('A1')
  })

  it('a failed draft deletion after an accepted submission shows its message and still 申请成功', async () => {
    cached()
    h.answer(ADD_POS, null)
    // The refusal concerns the draft alone; the terminals were already accepted, so the success
    // alert must still follow the toast.
    h.reply(DEL, { code: '009001', message: '草稿不存在或无权操作', data: null })
    const s = open('1')
    s.vm.pos.add()
    s.vm.pos.state.rows[0]!.posSn = 'SN1'
    s.vm.nextFun()
    await h.settle()
    expect(h.toasts()).toEqual(['草稿不存在或无权操作'])
    expect(h.alerts()).toEqual([expect.objectContaining({ text: '申请成功' })])
  })

  it('a refused submission keeps the page and the caches and frees 提交', async () => {
    cached()
    h.reply(ADD_POS, { code: '009001', message: '提交失败', data: null })
    const s = open('1')
    s.vm.pos.add()
    s.vm.pos.state.rows[0]!.posSn = 'SN1'
    s.vm.nextFun()
    await h.settle()
    expect(h.alerts()).toEqual([])
    expect(s.vm.vm.submitting).toBe(false)
    expect(h.Common.getCache('merchants_first_info')).toEqual(FIRST)
    // No deletion may go out after a refusal, since the draft is still needed for another try.
    expect(h.requests(DEL)).toHaveLength(0)
  })
})

describe('预先保存', () => {
  it('is offered only for the empty type; the draft holds the merchant page\'s discount ×10, its id, the terminals and photos', async () => {
    expect(open('0').vm.vm.preSave).toBe(false)
    h.Common.setCache('merchants_first_info', FIRST)
    h.Common.setCache('merApplyInfo_repply_id', 'A1')
    h.answer(SAVE, null)
    const s = open()
    expect(s.vm.vm.preSave).toBe(true)
    s.vm.pos.add()
    // One photo and a row without a serial would not pass the enable rule, yet the draft is sent:
    // saving does not ask for completeness.
    Object.assign(s.vm.vm.merThirdModel, { licensePicUrl: pic })
    await s.vm.saveFun()
    // The discount 8.5 of the merchant page goes out as 85.
    expect(h.requests(SAVE)[0]!.body).toMatchObject({
      name: '楮木书店', discountRate: 85, id: 'MD5001', commands: [{ brand: '06', posSn: '', version: '0601' }], applyForQrcode: true,
      commissionRatio: '3', licensePicUrl: pic, legalPersonIdCardVldDate: '无限期',
    })
    expect(h.alerts()).toEqual([expect.objectContaining({ title: '保存完成', text: '商户信息已保存' })])
    h.tap('alert')
    // 199 ms after the confirmation the page must still be there; the next millisecond completes
    // the 200 ms of `BACK_AFTER_SAVE_MS`.
    await h.settle(199)
    expect(h.movesOf('goBack')).toHaveLength(0)
    await h.settle(1)
    expect(h.movesOf('goBack')).toHaveLength(1)
    for (const k of ['merchants_first_info', 'merApplyInfo_repply_id']) expect(h.Common.getCache(k)).toBeNull()
  })
})

describe('pay codes', () => {
  it('a scanned code is checked and listed; scanned again it shows 该二维码已扫描 without a request; 删除 removes it', async () => {
    h.native('scan', () => ({ status: 1, data: { url: 'https://pay.qzsale.com/pay?qrcode=QZ7001' } }))
    h.answer(SAVE, null)
    const s = open()
    await s.vm.getBarCode()
    await h.settle(500)
    // The value of the `qrcode` parameter is what gets checked, sent as `licenseNo` and not as the
    // whole scanned address.
    expect(h.requests(SAVE).map((r) => r.body)).toEqual([{ licenseNo: 'QZ7001', isCheck: 'barCode' }])
    expect(s.vm.codes()).toEqual(['QZ7001'])
    await s.vm.getBarCode()
    await h.settle(500)
    // The count stays at one because a code already in the list is recognised before anything is
    // sent.
    expect(h.requests(SAVE)).toHaveLength(1)
    expect(h.toasts()).toEqual(['已成功绑定二维码', '该二维码已扫描'])
    s.vm.deleteBarCode(0)
    expect(s.vm.codes()).toEqual([])
  })
})

describe('the commission steps', () => {
  it.each([
    ['3', 'add', '4.0'], ['3', 'des', '2.0'], ['0', 'des', '0'], ['100', 'add', '100'],
  ])('%s with %s gives %s', (from, how, to) => {
    h.Common.setCache('merchants_second_info', { commands: [], commissionRatio: from })
    const s = open()
    s.vm.commissionFun(how)
    expect(s.vm.vm.commissionRatio).toBe(to)
  })
})
