/*
 * Drives the unified account screen in a harness with stubbed answers, over the legal person's,
 * the other person's and the public account. A case seeds the cache, opens the screen, fills its
 * form and acts, then reads the requests, toasts, alerts and moves that follow. Seeding comes
 * before opening because the form is built from the cache as the screen is made, while the licence
 * and the branch list are read again on submission. `h` is made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { createUnifiedAccountCtrl } from './unifiedAccountCtrl'
import { UNIFIED_ACCOUNT_KINDS, type UnifiedAccountState } from './chainKinds'

const ID_CHECK = 'api/basic/validIdCard'
const BANK_CHECK = 'api/agent/checkBankBin'
const SUBMIT = 'api/merchant/addLinkMerchant'
const DELETE = 'api/merchant/cache/delLinkMerchantCache'
const SAVE = 'api/merchant/cache/saveLinkMerchantCache'
const LEGAL: UnifiedAccountState = 'tab.unifySettle_PrivateAccount_legal'
const NON_LEGAL: UnifiedAccountState = 'tab.unifySettle_PrivateAccount'
const PUBLIC: UnifiedAccountState = 'tab.unifySettle_PublicAccount'
const STATES: UnifiedAccountState[] = [LEGAL, NON_LEGAL, PUBLIC]
const HEAD = { name: '禾家连锁', licenseNo: 'L1', legalPersonName: '赵强', contractNo: 'ZC-1' }
/**
 * The rates 9.5, empty and 8 must leave as 95, 0 and 80. The first branch has an account number
 * and `property` of its own to be overridden, and the second has a draft id that must not be
 * deleted.
 */
const BRANCHES = [
  { ...HEAD, externalOperationName: '一店', contactName: '甲', discountRate: 9.5, linkMerchantId: 'LD1', prilpAccountNo: 'branch-own', property: 9 },
  { ...HEAD, externalOperationName: '二店', contactName: '乙', discountRate: '', linkMerchantId: 'LD-OTHER' },
  { ...HEAD, externalOperationName: '三店', contactName: '丙', discountRate: 8, categoryNameArr: [{ categoryId: 1 }] },
]

let h: ReturnType<typeof createScreenHarness>
const get = (k: string) => h.Common.getCache<any>(k)
const set = (k: string, v: unknown) => h.Common.setCache(k, v)

function seed(extra: Record<string, unknown> = {}) {
  const all: Record<string, unknown> = { first_page_info_wq: HEAD, second_page_info_wq: BRANCHES, ...extra }
  // An `extra` entry given as undefined replaces the default and is then skipped, so that key is
  // not written at all.
  for (const [k, v] of Object.entries(all)) if (v !== undefined) set(k, v)
}

/** Every field of the kind filled; the legal person as on the licence; account numbers with blanks as scanned. */
function filled(state: UnifiedAccountState): Record<string, unknown> {
  const form: Record<string, unknown> = {}
  // Text values carry their field's name, so a request body shows which field each value was read
  // from.
  for (const f of UNIFIED_ACCOUNT_KINDS[state].fields) form[f.field] = f.row === 'photo' ? `/oss/${f.field}.png` : `v-${f.field}`
  if ('legalPersonName' in form) form.legalPersonName = '赵强'
  // Set after the loop, which has already put a generated text here. The submission must send it
  // as 6222021202000012345.
  form[UNIFIED_ACCOUNT_KINDS[state].accountNoField] = '6222 0212 0200 0012 345'
  return form
}

function open(state: UnifiedAccountState, form?: Record<string, unknown>) {
  const s = h.open(createUnifiedAccountCtrl(state))
  // `s.vm` is what the controller returns and `s.vm.vm` its reactive state. The values go over the
  // form already built, so prefilled fields not named here stay.
  if (form) Object.assign(s.vm.vm.form, form)
  return s
}

beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
})
afterEach(() => { vi.useRealTimers() })

describe('building the form', () => {
  it.each(STATES)('%s: the stored form wins over the prefill, even with empty text; a field neither holds starts empty', (state) => {
    const kind = UNIFIED_ACCOUNT_KINDS[state]
    const [a, b] = kind.fields.map((f) => f.field)
    const c = kind.fields.at(-1)!.field
    // The first field is in both sources, the second only in the prefill, the last in neither. A
    // stored empty text counts as a value: falling back on anything falsy would bring 'pre-a' back
    // into a field the agent had emptied.
    seed({ [kind.prefillKey!]: { [a!]: 'pre-a', [b!]: 'pre-b', legalPersonName: '赵强' }, [kind.formKey]: { [a!]: '', boundAt: 1 } })
    const s = open(state)
    expect([s.vm.vm.form[a!], s.vm.vm.form[b!], s.vm.vm.form[c!]]).toEqual(['', 'pre-b', ''])
    expect(s.vm.vm.form.boundAt).toBeUndefined()
    if (kind.property === 1) expect(s.vm.vm.form.prilpAccountName).toBe('赵强')
  })

  it('back stores the form under the kind\'s own key with its kind and time; a later screen of the kind builds from it', () => {
    seed()
    const s = open(PUBLIC, { publpAccountNo: '1202 0202' })
    s.vm.backPre()
    expect(get('third_page_info_public')).toMatchObject({ publpAccountNo: '1202 0202', property: 3, boundAt: expect.any(Number) })
    expect(h.movesOf('goBack')).toHaveLength(1)
    // A second controller on the same cache, so the value can only have come through the stored
    // key.
    expect(open(PUBLIC).vm.vm.form.publpAccountNo).toBe('1202 0202')
  })

  it.each([LEGAL, NON_LEGAL])('%s: a scanned card number is kept as read', async (state) => {
    seed()
    const kind = UNIFIED_ACCOUNT_KINDS[state]
    h.photo('scanBank', '/oss/card.png', { bankNumber: '6222 0212 0200 0012 345' })
    const s = open(state)
    const tile = kind.fields.find((f) => f.row === 'photo' && f.handler === 'scanBank')!.field
    await s.vm.capture('scanBank', tile)
    await h.settle()
    // The blanks stay in the form; they are taken out only when the request bodies are built.
    expect([s.vm.vm.form[tile], s.vm.vm.form[kind.accountNoField]]).toEqual(['/oss/card.png', '6222 0212 0200 0012 345'])
  })

  it('the bank list is measured again 150 ms after a tap it handles', async () => {
    seed()
    h.answer('api/basic/areas/1', [{ id: 11, name: '浙江省', level: 1 }])
    const s = open(LEGAL)
    s.vm.chooser.chooseBank()
    s.vm.chooser.chooseBankCategory({ id: 1, name: '工商银行', icon: 'icbc.png' })
    // Stopping at 149 ms and then adding 1 pins the delay from both sides. The two taps above lead
    // to a single measuring.
    await h.settle(149)
    expect(s.vm.vm.measured).toBe(0)
    await h.settle(1)
    expect(s.vm.vm.measured).toBe(1)
    expect(s.vm.chooser.state.bankMainNameName).toBe('工商银行')
  })
})

describe('the checks, one case per row', () => {
  // The rows come from the kinds' own tables, so a check added to a kind gets its case here
  // without further work.
  const rows = STATES.flatMap((state) => UNIFIED_ACCOUNT_KINDS[state].checks.map((c, i) => [state, i, c.message, c.field, c.test] as const))
  it.each(rows)('%s check %i: %s', async (state, _i, message, field, test) => {
    seed()
    // Every row but the real-name one needs a passing answer, or the checks placed after it would
    // never be reached.
    h.answer(ID_CHECK, { result: test !== 'realName' })
    const form = filled(state)
    if (!test) form[field] = ''
    // The trailing blank alone makes the name differ from the licence.
    if (test === 'sameAsLicence') form[field] = '赵强 '
    const s = open(state, form)
    await s.vm.submit()
    await h.settle()
    // Exactly one toast: the checks before the broken one pass, and the first failure ends the
    // run.
    expect(h.toasts()).toEqual([message])
    expect(h.requests(SUBMIT)).toHaveLength(0)
  })

  it.each([
    ['a trailing blank', '赵强 ', '赵强', false],
    ['another name', '赵刚', '赵强', false],
    ['no legal person on the licence', '赵强', '', false],
    ['the same name', '赵强', '赵强', true],
  ])('the name comparison is exact: %s', async (_, typed, onLicence, passes) => {
    // With no legal person on the licence the comparison fails whatever was typed.
    seed({ first_page_info_wq: { ...HEAD, legalPersonName: onLicence } })
    h.answer(ID_CHECK, { result: true }).answer(SUBMIT, null).answer(DELETE, null)
    const s = open(PUBLIC, { ...filled(PUBLIC), legalPersonName: typed })
    await s.vm.submit()
    await h.settle()
    expect(h.toasts().includes('法人姓名与营业执照上法人姓名不一致')).toBe(!passes)
    expect(h.requests(SUBMIT)).toHaveLength(passes ? 1 : 0)
  })

  it.each([
    ['result true', () => h.answer(ID_CHECK, { result: true }), ['请输入法人身份证有效期'], false],
    ['result false', () => h.answer(ID_CHECK, { result: false }), ['法人实名认证不通过'], false],
    ['a failed request', () => h.fail(ID_CHECK, 500), ['法人实名认证不通过'], true],
    ['an error code', () => h.reply(ID_CHECK, { code: '100200', message: '身份证号格式错误', data: null }), ['身份证号格式错误'], false],
  ])('the real-name check, %s', async (_, answer, toasts, alert) => {
    seed()
    answer()
    // The emptied date breaks a check that stands after the real-name check. Its message in the
    // first row proves that the run went on past a passed check; its absence in the other rows
    // proves that the run stopped there.
    const s = open(LEGAL, { ...filled(LEGAL), legalPersonIdCardVldDate: '' })
    await s.vm.submit()
    await h.settle()
    // The refusal text is shown only for an answer of exactly false, so an error code leaves just
    // the server's own message.
    expect(h.toasts()).toEqual(toasts)
    expect(h.alerts().length > 0).toBe(alert)
    expect(h.requests(ID_CHECK)[0]!.body).toEqual({ cardId: 'v-prilpIdCardNo', name: '赵强' })
  })
})

describe('submission of every branch', () => {
  it.each([
    [LEGAL, { cardId: 'v-prilpIdCardNo', name: '赵强' }, { property: 1, prilpAccountName: '赵强', prinlpMobile: 'v-legalPerMobile', prilpAccountNo: '6222021202000012345' }],
    [NON_LEGAL, { cardId: 'v-prinlpIdCardNo', name: '赵强' }, { property: 2, prinlpAccountName: 'v-prinlpAccountName', prinlpIdCardNo2: 'v-prinlpIdCardNo2', prinlpAccountNo: '6222021202000012345' }],
    [PUBLIC, { cardId: 'v-publpIdCardNo', name: '赵强' }, { property: 3, busContacts: 'v-busContacts', publpAccountName: 'v-publpAccountName', publpAccountNo: '6222021202000012345' }],
  ])('%s: the account over each branch, ×10 on copies, bare account numbers, the first branch\'s draft deleted', async (state, idCheck, account) => {
    seed()
    h.answer(ID_CHECK, { result: true }).answer(SUBMIT, null).answer(DELETE, null)
    const s = open(state, filled(state))
    await s.vm.submit()
    await h.settle()
    const idBodies = h.requests(ID_CHECK).map((r) => r.body)
    // The legal person's account already asks once among its checks, so the last request is the
    // one made by the submission itself.
    expect(idBodies.at(-1)).toEqual(idCheck)
    // No head bank was picked in the chooser, so there is no bank check to send.
    expect(h.requests(BANK_CHECK)).toHaveLength(0)
    const body = h.requests(SUBMIT)[0]!.body
    expect(body).toMatchObject({ applicationDetail: { applyForQrcode: true }, linkType: 1, reapplyId: null })
    expect(body.merchantHistoryList.map((r: any) => [r.externalOperationName, r.discountRate, r.province, r.city, r.district])).toEqual([
      ['一店', 95, -1, -1, -1], ['二店', 0, -1, -1, -1], ['三店', 80, -1, -1, -1],
    ])
    // For the legal person's account this also shows the first branch's 'branch-own' number being
    // replaced.
    for (const r of body.merchantHistoryList) expect(r).toMatchObject(account)
    expect(body.merchantHistoryList[2].categoryNameArr).toBeUndefined()
    expect(h.requests(DELETE).map((r) => r.query.id)).toEqual(['LD1'])
    // the stored list and the form keep what the agent had
    expect(get('second_page_info_wq')).toEqual(BRANCHES)
    expect(s.vm.vm.form[UNIFIED_ACCOUNT_KINDS[state].accountNoField]).toBe('6222 0212 0200 0012 345')
    expect(h.alerts().at(-1)).toMatchObject({ title: '提示信息', text: '申请成功' })
    // The keys go only once the alert is tapped, which is why the stored list could still be
    // compared above.
    h.tap('alert')
    await h.settle()
    expect(h.wentTo().at(-1)![0]).toBe('tab.home')
    expect(get('second_page_info_wq')).toBeNull()
  })

  it('a refused submission keeps every key; a retry sends 95 again with the re-applied id; a picked head bank is checked bare', async () => {
    seed({ applicationId_wq: 'CA7102', second_page_info_wq: [{ ...BRANCHES[0], linkMerchantId: undefined }, BRANCHES[1]] })
    h.answer(ID_CHECK, { result: true }).answer('api/agent/checkBankBin', null).reply(SUBMIT, { code: '009001', message: '重复提交', data: null })
    const s = open(NON_LEGAL, filled(NON_LEGAL))
    // Set straight on the chooser's state, without walking through its lists; this is what brings
    // the bank check into the chain.
    s.vm.chooser.state.bankMainNameName = '工商银行'
    await s.vm.submit()
    await h.settle()
    expect(h.toasts()).toEqual(['重复提交'])
    expect(get('second_page_info_wq')).toHaveLength(2)
    h.answer(SUBMIT, null)
    await s.vm.submit()
    await h.settle()
    const bodies = h.requests(SUBMIT).map((r) => r.body)
    // The rate is multiplied on copies. Had the stored list been changed, the retry would send 950
    // instead of 95.
    expect(bodies.map((b) => [b.reapplyId, b.merchantHistoryList[0].discountRate])).toEqual([['CA7102', 95], ['CA7102', 95]])
    expect(h.requests(BANK_CHECK).map((r) => r.body)).toEqual([
      { bankAccountNo: '6222021202000012345', bankMainName: '工商银行' }, { bankAccountNo: '6222021202000012345', bankMainName: '工商银行' },
    ])
    // only the first branch names a draft, and it names none
    expect(h.requests(DELETE)).toHaveLength(0)
  })

  it('a double tap sends one submission; without a branch list nothing is sent', async () => {
    seed()
    h.answer(ID_CHECK, { result: true }).hold(SUBMIT)
    const s = open(PUBLIC, filled(PUBLIC))
    void s.vm.submit()
    await h.settle()
    // The held request keeps the submitter running, and the checks of the first tap are already
    // over, so it is the `running` guard that stops this tap.
    void s.vm.submit()
    await h.settle()
    expect(h.requests(SUBMIT)).toHaveLength(1)
    h.Common.clearCache('second_page_info_wq')
    const t = open(PUBLIC, filled(PUBLIC))
    await t.vm.submit()
    await h.settle()
    // Still the one request from before: the new screen passes its checks, finds no branches and
    // returns before calling its submitter.
    expect(h.requests(SUBMIT)).toHaveLength(1)
  })
})

describe('the draft save', () => {
  it('kind 1 filled and stored, kind 3 saved: the records hold kind 3 only, named by the loaded draft; 取消 sends nothing', async () => {
    seed()
    h.answer(SAVE, { id: 'LD1' })
    const one = open(LEGAL, filled(LEGAL))
    // Leaves a filled kind 1 form in the cache, so the save of kind 3 has something it must keep
    // out.
    one.vm.backPre()
    const three = open(PUBLIC, { ...filled(PUBLIC), legalPersonName: '赵强' })
    three.vm.closePage()
    expect(h.confirms({ buttons: true })).toEqual([expect.objectContaining({ title: '返回上一页', okText: '确定', cancelText: '取消' })])
    h.tap('confirm', 'cancel')
    await h.settle()
    expect(h.requests(SAVE)).toHaveLength(0)
    three.vm.closePage()
    h.tap('confirm', 'ok')
    await h.settle()
    const body = h.requests(SAVE)[0]!.body
    expect(body).toMatchObject({ linkType: 1, linkMerchantId: 'LD1' })
    expect(body.merchantCacheList.map((r: any) => [r.externalOperationName, r.discountRate, r.property])).toEqual([['一店', 95, 3], ['二店', 0, 3], ['三店', 80, 3]])
    for (const r of body.merchantCacheList) {
      // A draft keeps the account number with its blanks, unlike a submission, though the rates
      // are multiplied in both.
      expect(r).toMatchObject({ publpAccountNo: '6222 0212 0200 0012 345', busContacts: 'v-busContacts' })
      expect(r.prilpIdCardNo).toBeUndefined()
      expect(r.prilpBankFrontPicUrl).toBeUndefined()
    }
    expect(h.toasts()).toEqual(['保存成功'])
    expect(h.wentTo().at(-1)).toEqual(['tab.home'])
    // A successful save clears the stored forms of the other kinds too, not just the saved one.
    expect(get('third_page_info_privateLegal')).toBeNull()
  })

  it('a failed save keeps the screen and every key', async () => {
    seed()
    h.fail(SAVE, 'network')
    const s = open(NON_LEGAL, filled(NON_LEGAL))
    // Called directly, without the confirm. Any result of the saver other than true returns before
    // the move home and the clearing.
    await s.vm.preSaveFun()
    expect(h.wentTo()).toEqual([])
    expect(get('second_page_info_wq')).toEqual(BRANCHES)
  })
})

describe('the kept screen serves application after application', () => {
  it.each(STATES)('%s: a second application takes its form anew; the first one\'s account is never sent with it', async (state) => {
    const kind = UNIFIED_ACCOUNT_KINDS[state]
    seed()
    const s = open(state, filled(state))
    s.vm.chooser.chooseBankCategory({ id: '102', name: '工商银行', icon: '102.png' })
    // Stores the first account under the kind's key, so the clearing that follows has to remove it
    // along with the rest.
    s.vm.backPre()
    h.Common.clearPageInfo_uniform()
    s.leave()
    seed({ first_page_info_wq: { ...HEAD, licenseNo: 'L2', legalPersonName: '钱七' }, second_page_info_wq: [{ ...HEAD, licenseNo: 'L2', externalOperationName: '乙一店' }] })
    // The same controller is entered again rather than made anew, so its form and chooser would
    // still hold the first application's values if the entry did not rebuild them.
    s.visit({})
    expect(s.vm.vm.form[kind.accountNoField] ?? '').toBe('')
    expect(kind.fields.filter((f) => f.row === 'photo').map((f) => s.vm.vm.form[f.field] ?? '')).toEqual(kind.fields.filter((f) => f.row === 'photo').map(() => ''))
    // The chooser's state lives outside the form and needs its own reset; a head bank left over
    // would be sent in the bank check for the new account.
    expect(s.vm.chooser.state.bankMainNameName).toBe('')
    await s.vm.submit()
    await h.settle()
    // The emptied form no longer gets through the checks, so the second application sends nothing
    // until its own account is filled in.
    expect(h.requests(SUBMIT)).toHaveLength(0)
  })
})
