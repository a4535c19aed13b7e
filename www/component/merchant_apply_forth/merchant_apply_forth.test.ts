/*
 * Drives the account page of the older application and its kind chooser: when the form counts as
 * complete, which cached values win on entry, what is sent, and where the user lands. The harness
 * in h is rebuilt before each test. Where earlier pages matter, caches() must run before open(),
 * since the controller reads those records on entry; answers are likewise prepared before the
 * button is pressed, and requests, toasts, alerts and moves are then read back from h.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { merchant_apply_forth_preCtrl, merchant_apply_forthCtrl } from './merchant_apply_forthCtrl'

const ADD_POS = 'api/merchant/addPos'
const BIN = 'api/agent/checkBankBin'
const DEL = 'api/merchant/cache/delMerchantCache'
const SAVE = 'api/merchant/cache/saveMerchantCache'
const pic = '/img/p.png'
const FIRST = { name: '楮木书店', licenseNo: '91330105MA2BOOK01', legalPersonName: '孙悦', legalPerMobile: '16600002222', discountRate: 8.5, applyForQrcode: true }
const SECOND = { commands: [{ brand: '06', posSn: 'S1', version: '0601' }], applyForQrcode: true, commissionRatio: '3' }
const THIRD = { licensePicUrl: pic, barCodes: ['QZ1'], industry: 5999 }
/**
 * The blanks in accountNum matter: 完成 strips them and 预先保存 sends them as typed. The holder's name
 * and mobile are left out because entry takes them from FIRST.
 */
const KIND1 = { accountNum: '6222 0212 0200 0501 234', legalCard: '330105198806061234', accountBank: '中国工商银行杭州湖墅支行', prilpBankFrontPicUrl: pic, prilpBankBackPicUrl: pic }
/**
 * Kind 2 brings its own accountName, since the merchant page's fields are copied in for kinds 1
 * and 3 alone.
 */
const KIND2 = {
  accountNum: '6228480402564890018', accountName: '王芳', legalCard: '330105198806061234', unlegalCard: '33010619920303456x', prinlpMobile: '13900005678',
  accountBank: '中国农业银行杭州半山支行', prinlpIdCardFrontPicUrl: pic, prinlpIdCardBackPicUrl: pic, prinlpBankFrontPicUrl: pic, prinlpBankBackPicUrl: pic,
  letterPic: pic, holdingPic: pic,
}
const KIND3 = {
  accountNum: '1202020209000123456', legalCard: '330105198806061234', publpAccountName: '楮木书店', taxRegCerNo: 'T1', busContacts: '周敏',
  busContactsPerNo: '330106199505056789', busContactsMobile: '13700009876', accountBank: '中国工商银行杭州分行',
}

let h: ReturnType<typeof createScreenHarness>
/**
 * The extra entries are written last, so a test can replace a whole page record, for example FIRST
 * with an id added.
 */
const caches = (more: Record<string, unknown> = {}) => {
  h.Common.setCache('merchants_first_info', FIRST)
  h.Common.setCache('merchants_second_info', SECOND)
  h.Common.setCache('merApplyInfo_third_info', THIRD)
  for (const [k, v] of Object.entries(more)) h.Common.setCache(k, v)
}
/**
 * The default previous page is the chooser, which adds one step to the way back; num is the mode,
 * and an empty one offers 预先保存.
 */
const open = (type: number, num = '', backView = 'tab.merchant_apply_forth_pre') =>
  h.open(merchant_apply_forthCtrl, { params: { type: String(type), num, accountNum: '' }, backView: { stateName: backView } })
beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1003, agentType: 25 } })
})

describe('the enable rule', () => {
  it.each([
    ['15 digits', '330105880606123', true], ['18 digits', '330105198806061234', true], ['17 and X', '33010519880606123X', true],
    ['17 and x', '33010519880606123x', true], ['16 digits', '3301051988060612', false], ['17 and Y', '33010519880606123Y', false],
  ])('kind 1, legal person\'s ID of %s: %s', (_, legalCard, ok) => {
    caches()
    const s = open(1)
    // The fields are merged into the form rather than replacing it, so the name and mobile set on
    // entry stay.
    Object.assign(s.vm.vm.form, KIND1, { legalCard })
    expect(s.vm.complete.value).toBe(ok)
  })

  it.each([[2, KIND2, 'unlegalCard'], [3, KIND3, 'busContactsPerNo']] as const)('kind %i lights up with its fields and goes out with a 16-digit %s', (kind, form, field) => {
    caches()
    const s = open(kind)
    Object.assign(s.vm.vm.form, form)
    expect(s.vm.complete.value).toBe(true)
    s.vm.vm.form[field] = '3301051988060612'
    expect(s.vm.complete.value).toBe(false)
  })

  it('with the network agreement kind 1 asks for the hand-held ID photo too', () => {
    // The agreement has to be in the cache before the page opens, because entry decides there
    // whether the hand-held photo is required.
    caches({ merchants_first_info: { ...FIRST, netInAgreemPicUrl: pic } })
    const s = open(1)
    Object.assign(s.vm.vm.form, KIND1)
    expect(s.vm.complete.value).toBe(false)
    s.vm.vm.form.legalperIdcardHoldPicUrl = pic
    expect(s.vm.complete.value).toBe(true)
  })
})

describe('entry', () => {
  it('kind 1 takes the holder and mobile from the merchant page on every entry, over a cached account', () => {
    // Number and bank have no counterpart on the merchant page, so their cached values stand while
    // holder and mobile are overwritten.
    caches({ merApplyInfo_forth_info: { prilpAccountName: '别人', legalPerMobile: '13000000000', prilpAccountNo: '6222111', prilpAccountBank: '某行' } })
    const s = open(1)
    expect(s.vm.vm.form).toMatchObject({ accountName: '孙悦', legalPerMobile: '16600002222', accountNum: '6222111', accountBank: '某行' })
    s.vm.vm.form.accountName = '改了'
    h.Common.setCache('merchants_first_info', { ...FIRST, legalPersonName: '孙悦悦' })
    // Entering again rebuilds the form from the caches, so both the edit and the earlier name give
    // way to the new one.
    s.enter({ type: '1', num: '', accountNum: '' })
    expect(s.vm.vm.form.accountName).toBe('孙悦悦')
  })

  it('kind 3 takes the company\'s licence data from the merchant page; the title follows the kind', () => {
    caches({ merApplyInfo_forth_info: { name: '旧名', publpAccountNo: '1202' } })
    const s = open(3)
    expect(s.vm.vm.form).toMatchObject({ name: '楮木书店', licenseNo: '91330105MA2BOOK01', legalPersonName: '孙悦', legalPerMobile: '16600002222', accountNum: '1202' })
    expect(s.vm.vm.title).toBe('账户绑定')
  })

  // The mode '0' is a non-empty text and hides the button just as '2' does.
  it('预先保存 shows only for an empty mode', () => {
    caches()
    expect(open(1, '').vm.preSaveShown()).toBe(true)
    expect(open(1, '0').vm.preSaveShown()).toBe(false)
    expect(open(1, '2').vm.preSaveShown()).toBe(false)
  })
})

describe('完成', () => {
  // The wrong mobiles miss eleven digits by one: 1660000222 has ten, 139000056789 and 137000098765
  // have twelve.
  it.each([
    [1, { legalPerMobile: '1660000222' }, '请输入正确法人手机号！'],
    [2, { prinlpMobile: '139000056789' }, '请输入正确非法人手机号！'],
    [3, { legalPerMobile: '1660000222' }, '请输入正确法人手机号！'],
    [3, { busContactsMobile: '137000098765' }, '请输入正确企业联系人手机号！'],
  ] as const)('kind %i with %j: %s and nothing sent', async (kind, patch, message) => {
    caches()
    const s = open(kind)
    Object.assign(s.vm.vm.form, { 1: KIND1, 2: KIND2, 3: KIND3 }[kind], patch)
    await s.vm.submitBtn()
    expect(h.toasts()).toEqual([message])
    expect(h.requests(ADD_POS)).toHaveLength(0)
  })

  it('sends the golden request without blanks, checks the card first when a head bank was picked, held while it runs', async () => {
    caches({ merApplyInfo_forth_info: { prilpAccountNo: 'old' } })
    // Holding the card check's answer keeps the first submission running while the second press
    // arrives.
    h.hold(BIN)
    h.answer(ADD_POS, null)
    const s = open(1)
    Object.assign(s.vm.vm.form, KIND1)
    // Picking a head bank is what triggers the card check; without one the submission goes
    // straight to addPos.
    s.vm.chooser.state.bankMainNameName = '中国工商银行'
    void s.vm.submitBtn()
    await h.settle()
    vi.advanceTimersByTime(1500)
    void s.vm.submitBtn()
    await h.settle()
    expect(h.requests(BIN)).toHaveLength(1)
    expect(h.requests(BIN)[0]!.body).toEqual({ bankAccountNo: '6222021202000501234', bankMainName: '中国工商银行' })
    // The account is cached before the check is answered, so it is kept even if the check or the
    // submission is refused.
    expect(h.Common.getCache('merApplyInfo_forth_info')).toMatchObject({ property: 1, prilpAccountNo: '6222021202000501234' })
    await h.release(BIN)
    expect(h.requests(ADD_POS)).toHaveLength(1)
    // The second page goes whole into applicationDetail, while merchantHistory joins its
    // commissionRatio with the first and third pages and the account. The hand-held photo is sent
    // empty because FIRST holds no agreement.
    expect(h.requests(ADD_POS)[0]!.body).toEqual({
      commands: SECOND.commands,
      applicationDetail: { ...SECOND },
      merchantHistory: {
        commissionRatio: '3', ...FIRST, ...THIRD, property: 1, prilpAccountBank: KIND1.accountBank, prilpAccountName: '孙悦', legalPerMobile: '16600002222',
        prilpAccountNo: '6222021202000501234', prilpIdCardNo: KIND1.legalCard, prilpBankBackPicUrl: pic, prilpBankFrontPicUrl: pic, legalperIdcardHoldPicUrl: '',
      },
    })
    expect(h.alerts()).toEqual([expect.objectContaining({ title: '提示信息', text: '申请成功' })])
    // Leaving the page and clearing the flow's caches both wait for the alert to be closed.
    h.tap('alert')
    await h.settle()
    expect(h.wentTo()).toEqual([['tab.home']])
    for (const k of ['merchants_first_info', 'merchants_second_info', 'merApplyInfo_third_info', 'merApplyInfo_forth_info']) expect(h.Common.getCache(k)).toBeNull()
  })

  it('a refused card check stops before the submission; an 开户行 from the cache without a head bank sends no check', async () => {
    caches()
    h.reply(BIN, { code: '009001', message: '银行卡号与所选开户银行不一致', data: null })
    h.answer(ADD_POS, null)
    const s = open(1)
    Object.assign(s.vm.vm.form, KIND1)
    s.vm.chooser.state.bankMainNameName = '中国农业银行'
    await s.vm.submitBtn()
    expect(h.toasts()).toEqual(['银行卡号与所选开户银行不一致'])
    expect(h.requests(ADD_POS)).toHaveLength(0)
    // With the head bank emptied the next press skips the check: the count for BIN stays at one
    // and addPos goes out.
    s.vm.chooser.state.bankMainNameName = ''
    vi.advanceTimersByTime(1000)
    await s.vm.submitBtn()
    expect(h.requests(BIN)).toHaveLength(1)
    expect(h.requests(ADD_POS)).toHaveLength(1)
  })

  // The way back to the list is three steps, plus one when the chooser lies in between: 3 + 1
  // gives -4.
  it.each([
    ['through the chooser', 'tab.merchant_apply_forth_pre', -4],
    ['straight from the photo page', 'tab.merchant_apply_second2', -3],
  ])('a re-application %s sends reapplyId, deletes the loaded draft even when that fails, and lands on the progress list', async (_, backView, steps) => {
    caches({ merchants_first_info: { ...FIRST, id: 'MD5001' }, merApplyInfo_repply_id: 'NC7001' })
    h.answer(ADD_POS, null)
    // The application already exists when the deletion is refused, so the success alert must still
    // appear.
    h.reply(DEL, { code: '009001', message: '草稿不存在或无权操作', data: null })
    const s = open(1, '0', backView)
    Object.assign(s.vm.vm.form, KIND1)
    await s.vm.submitBtn()
    expect(h.requests(ADD_POS)[0]!.body.reapplyId).toBe('NC7001')
    expect(h.requests(DEL)[0]!.query).toEqual({ id: 'MD5001' })
    expect(h.alerts()).toEqual([expect.objectContaining({ text: '申请成功' })])
    h.tap('alert')
    await h.settle()
    expect(h.Common.getCache('reApplyFromSchedule')).toBe(true)
    expect(h.movesOf('goBack')).toEqual([[steps]])
    expect(h.Common.getCache('merApplyInfo_repply_id')).toBeNull()
  })
})

// The merchant page is one step nearer than the progress list: 2 + 1 through the chooser, 2
// without it.
describe('预先保存', () => {
  it.each([
    ['through the chooser', 'tab.merchant_apply_forth_pre', -3],
    ['straight from the photo page', 'tab.merchant_apply_second2', -2],
  ])('%s: the whole application with the discount ×10 and the blanks kept, then back to the merchant page', async (_, backView, steps) => {
    caches()
    h.answer(SAVE, null)
    const s = open(1, '', backView)
    Object.assign(s.vm.vm.form, KIND1)
    await s.vm.saveFun()
    // The draft carries the discount times ten, so 8.5 becomes 85.
    expect(h.requests(SAVE)[0]!.body).toMatchObject({ ...THIRD, commands: SECOND.commands, discountRate: 85, prilpAccountNo: '6222 0212 0200 0501 234', property: 1 })
    h.tap('alert')
    // The move back is delayed by 200 ms after the alert closes, hence the longer settle.
    await h.settle(200)
    expect(h.movesOf('goBack')).toEqual([[steps]])
    expect(h.Common.getCache('merchants_first_info')).toBeNull()
  })
})

describe('the chooser', () => {
  it('the personal kinds through the sheet with their cached numbers; the company kind without', () => {
    h.Common.setCache('merApplyInfo_forth_info', { prilpAccountNo: '6222111' })
    // The replaced sheet answers its first opening with kind 1 and the second with kind 2.
    const picks: unknown[] = [1, 2]
    const s = h.open(merchant_apply_forth_preCtrl, {
      params: { type: '0' },
      overrides: { sheets: { ...h.sheets, showChoose2: (o: { confirm?: (k: unknown) => void }) => o.confirm?.(picks.shift()) } as never },
    })
    s.vm.chooseTypeBind()
    s.vm.chooseTypeBind()
    s.vm.goMerchant_apply_forth()
    // Kind 2 looks for prinlpAccountNo, which is not cached here, so its number is empty; num is
    // the chooser's own type parameter passed on.
    expect(h.wentTo()).toEqual([
      ['tab.merchant_apply_forth', { type: 1, accountNum: '6222111', num: '0' }],
      ['tab.merchant_apply_forth', { type: 2, accountNum: '', num: '0' }],
      ['tab.merchant_apply_forth', { type: 3, accountNum: '', num: '0' }],
    ])
  })
})
