/*
 * Exercises the wallet-account form from its field patterns up to the hand-over of the
 * authorisation link. The pattern and completeness tables call the wallet functions directly; the
 * other groups open the controller on a harness with canned replies and fake timers. A test fills
 * the reactive form, taps, and lets h.settle run pending replies and advance the clock before it
 * reads requests, toasts or alerts. Reading earlier would miss the effects of a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import { isIdNumber, isPhone, walletAccountComplete, emptyWalletAccountForm } from '@/features/wallet/walletAccount'
import { open_account_wz_personCtrl } from './open_account_wz_personCtrl'

const VERIFY = 'api/agent/sendMessageCode/verifyCode'
const OPEN = 'api/wxpay/act/open'
const AUTH = 'https://pay.example.test/auth?ticket=t1'

const PERSON = { userName: '王磊', cerNo: '33010619800101001x', mobile: '13800001001', code: '123456' }
/**
 * The legal person's phone and the contact's phone differ on purpose of comparison: a code sent to
 * or verified for the wrong one shows up in the request. The blanks in corpBankAcc exercise their
 * removal before sending.
 */
const COMPANY = {
  corpBankAcc: '6310 0001 2345', corpName: '杭州芳华商贸有限公司', taxRegCerNo: '91330106MA2H3K7X1Q', busLicNo: '91330106MA2H3K7X1Q',
  legalPerName: '刘芳', cerNo: '330106198001010011', mobile: '13800001005', busContacts: '陈晓', busContactsPerNo: '330106199002020022',
  busContactsMobile: '13900002222', corpBankName: '中国工商银行股份有限公司杭州西湖支行', code: '123456',
}

let h: ScreenHarness
beforeEach(() => {
  // The 60 s count-down and the 3000 ms guard are measured on this fake clock, so it is in place
  // before the harness is built.
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  // Default replies let verification and opening succeed; a test that needs a refusal replaces one
  // of them with h.reply.
  h.answer(VERIFY, null)
  h.answer(OPEN, { authUrl: AUTH })
})
afterEach(() => vi.useRealTimers())

const open = (type: number, params: Record<string, unknown> = {}) =>
  h.open(open_account_wz_personCtrl, { params: { type, ...params }, stateName: 'tab.open_account_wz_person' })

describe('patterns', () => {
  // An ID passes with 18 characters, the last a digit or x in either case, or with 15 digits. The
  // 16-digit value and the final y are refused.
  it.each([
    ['330106198001010011', true], ['33010619800101001x', true], ['33010619800101001X', true], ['330106800101001', true],
    ['3301061980010100', false], ['33010619800101001y', false], ['', false],
  ])('ID %s: %s', (v, ok) => { expect(isIdNumber(v)).toBe(ok) })

  // Numbers starting 13, 14, 15, 17 and 18 pass in these rows, while 16 and 19 do not. The last
  // two rows have 10 and 12 digits, one off the required 11 on either side.
  it.each([
    ['13800001001', true], ['14700001001', true], ['15800001001', true], ['17700001001', true], ['18800001001', true],
    ['16600001001', false], ['19900001001', false], ['1380000100', false], ['138000010011', false],
  ])('phone %s: %s', (v, ok) => { expect(isPhone(v)).toBe(ok) })
})

describe('completeness', () => {
  // The override is spread last, so a row starts from a complete form and spoils just the field it
  // names.
  const personal = (o: object) => ({ ...emptyWalletAccountForm('1'), ...PERSON, ...o })
  const company = (o: object) => ({ ...emptyWalletAccountForm('3'), ...COMPANY, ...o })
  it.each([
    ['personal, all given', personal({}), true],
    ['personal, no code', personal({ code: '' }), false],
    ['personal, a 19 phone', personal({ mobile: '19900001001' }), false],
    ['personal, 16-digit ID', personal({ cerNo: '3301061980010100' }), false],
    ['company, all given, account with blanks', company({}), true],
    ['company, account with a dash', company({ corpBankAcc: '6310-0001-2345' }), false],
    ['company, no branch', company({ corpBankName: '' }), false],
    ['company, contact ID wrong', company({ busContactsPerNo: '12345' }), false],
    ['company, contact phone 16', company({ busContactsMobile: '16600002222' }), false],
    ['another type', { ...company({}), type: '2' }, false],
  ])('%s: %s', (_, f, ok) => { expect(walletAccountComplete(f)).toBe(ok) })
})

describe('SMS code', () => {
  it.each([
    [1, 'mobile', '13800001001'],
    [3, 'busContactsMobile', '13900002222'],
  ])('type %s sends the code to %s; 60 s count-down, then "重新发送"', async (type, _field, phone) => {
    h.answer(`api/agent/sendOpenActMsg/${phone}`, null)
    const s = open(type)
    Object.assign(s.vm.form, type === 1 ? PERSON : COMPANY)
    s.vm.sendCode()
    // This tap comes before the first reply, when the count-down is not yet running, so it is the
    // in-flight lock that turns it away.
    s.vm.sendCode()
    await h.settle()
    expect(h.requests().filter((r) => r.path.startsWith('api/agent/sendOpenActMsg')).map((r) => r.path)).toEqual([`api/agent/sendOpenActMsg/${phone}`])
    expect(h.toasts()).toEqual(['验证码已发送'])
    expect(s.vm.codeLabel.value).toBe('60秒')
    await h.settle(1000)
    expect(s.vm.codeLabel.value).toBe('59秒')
    // With 59 seconds left the count-down itself refuses the tap. The final check of one request
    // proves it.
    s.vm.sendCode()
    // Together with the 1000 ms above this makes 60 000 ms, exactly the length of the count-down.
    await h.settle(59_000)
    expect(s.vm.codeLabel.value).toBe('重新发送')
    expect(h.requests().filter((r) => r.path.startsWith('api/agent/sendOpenActMsg'))).toHaveLength(1)
  })

  it('a phone beginning with 16 gives the alert and sends nothing', async () => {
    const s = open(1)
    s.vm.form.mobile = '16600001001'
    s.vm.sendCode()
    await h.settle()
    expect(h.alerts()).toEqual([{ title: '温馨提示', text: '手机号码格式不正确', open: true }])
    expect(h.requests()).toHaveLength(0)
  })

  it('a refused SMS makes the control tappable again at once', async () => {
    h.reply('api/agent/sendOpenActMsg/13800001001', { code: '100400', message: '发送过于频繁', data: null })
    const s = open(1)
    s.vm.form.mobile = '13800001001'
    s.vm.sendCode()
    await h.settle()
    expect(h.toasts()).toEqual(['发送过于频繁'])
    // The refusal released the lock and started no count-down, so this second tap passes both
    // checks and sends a second request. The label still has its initial text for the same reason.
    s.vm.sendCode()
    await h.settle()
    expect(h.requests()).toHaveLength(2)
    expect(s.vm.codeLabel.value).toBe('发送验证码')
  })
})

describe('"完成"', () => {
  it('personal: verifies the code for the holder phone, opens the account, the alert hands authUrl to the payment service', async () => {
    const s = open(1)
    Object.assign(s.vm.form, { ...PERSON, cerNo: '33010619800101001x' })
    s.vm.done()
    await h.settle()
    expect(h.requests(VERIFY).map((r) => r.body)).toEqual([{ mobileNo: '13800001001', type: '3', verifyCode: '123456' }])
    // The SMS code is used for verification only and is not part of the opening body. Property is
    // '0' for a personal account.
    expect(h.requests(OPEN).map((r) => r.body)).toEqual([{ userName: '王磊', cerNo: '33010619800101001x', mobile: '13800001001', property: '0' }])
    expect(h.alerts().at(-1)).toMatchObject({ title: '温馨提示', text: '开户已受理，请补全开户信息，以便收益金及时汇入' })
    // The link is handed over from the alert's callback, so nothing native may be called before
    // the alert is tapped.
    expect(h.nativeActions()).not.toContain('weChatPay')
    h.tap('alert')
    await h.settle()
    expect(h.nativeCalls.filter((c) => c.action === 'weChatPay').map((c) => c.args)).toEqual([[AUTH]])
  })

  it('company: the contact phone is verified, the account number sent without blanks, legalPerNo as cerNo', async () => {
    const s = open(3, { corpBankAcc: '6310 0001 2345' })
    expect(s.vm.form.corpBankAcc).toBe('6310 0001 2345')
    Object.assign(s.vm.form, COMPANY)
    s.vm.done()
    await h.settle()
    // This is busContactsMobile; the legal person's 13800001005 travels only in the opening body.
    expect(h.requests(VERIFY)[0]!.body.mobileNo).toBe('13900002222')
    // The legal person's ID is sent twice, as cerNo and as legalPerNo, though the form has one
    // field for it. Property becomes '1', and '6310 0001 2345' becomes '631000012345'.
    expect(h.requests(OPEN)[0]!.body).toEqual({
      property: '1', cerNo: '330106198001010011', legalPerNo: '330106198001010011', corpName: '杭州芳华商贸有限公司',
      busLicNo: '91330106MA2H3K7X1Q', taxRegCerNo: '91330106MA2H3K7X1Q', legalPerName: '刘芳', corpBankAcc: '631000012345',
      corpBankName: '中国工商银行股份有限公司杭州西湖支行', mobile: '13800001005', busContacts: '陈晓',
      busContactsPerNo: '330106199002020022', busContactsMobile: '13900002222',
    })
  })

  it('two taps within 3000 ms send one verification; a wrong code can be sent again after 3000 ms', async () => {
    h.reply(VERIFY, { code: '100103', message: '验证码错误或已过期', data: null })
    const s = open(1)
    Object.assign(s.vm.form, PERSON)
    s.vm.done()
    // The second tap falls at 2999 ms, which is still under 3000. One more millisecond makes the
    // difference 3000, which is no longer smaller than the guard, so the third tap verifies again.
    await h.settle(2999)
    s.vm.done()
    await h.settle()
    expect(h.requests(VERIFY)).toHaveLength(1)
    expect(h.toasts()).toEqual(['验证码错误或已过期'])
    expect(h.requests(OPEN)).toHaveLength(0)
    await h.settle(1)
    s.vm.done()
    await h.settle()
    expect(h.requests(VERIFY)).toHaveLength(2)
  })

  it('an incomplete form sends nothing; a refused opening shows the message and no alert', async () => {
    h.reply(OPEN, { code: '100400', message: '该证件已开户', data: null })
    const s = open(1)
    Object.assign(s.vm.form, { ...PERSON, code: '' })
    s.vm.done()
    await h.settle()
    expect(h.requests()).toHaveLength(0)
    s.vm.form.code = '123456'
    // No waiting is needed here: the tap on the incomplete form returned before the guard time was
    // recorded.
    s.vm.done()
    await h.settle()
    expect(h.toasts()).toEqual(['该证件已开户'])
    expect(h.alerts()).toEqual([])
  })

  it('every entry starts empty but for type and the given account number; the title follows type', async () => {
    const s = open(1)
    Object.assign(s.vm.form, PERSON)
    s.enter({ type: 3, corpBankAcc: '6310' } as never)
    // A new entry refills the same form object. Type arrives as the number 3 and is held as the
    // string '3', while the personal data typed before is gone.
    expect(s.vm.form).toMatchObject({ type: '3', property: '0', userName: '', code: '', corpBankAcc: '6310' })
    expect(s.vm.title.value).toBe('开通企业账户')
    expect(s.vm.rows.value.map((r) => r.label)[0]).toBe('对公帐户')
  })

  it('the company picker fills only the branch name; "清除" empties it; opening does not', async () => {
    h.answer('api/basic/areas/1', [{ id: 26, name: '上海市', level: 1 }])
    h.answer('api/basic/areas/26', [])
    h.answer('api/bank/queryBankInfo', { list: [{ name: '中国工商银行股份有限公司上海外滩支行', bankNo: '102002600002' }] })
    const s = open(3)
    const c = s.vm.chooser
    c.chooseBank()
    // The same call serves three steps, because bankList is replaced after a choice: first the
    // bank, then the area, then the branch. Area 26 answers with no sub-areas, so choosing it
    // leads straight to the branch query with areaId 26.
    c.chooseBankCategory(c.state.bankList[0]!)
    await h.settle()
    c.chooseBankCategory(c.state.bankList[0]!)
    await h.settle()
    expect(h.requests('api/bank/queryBankInfo')[0]!.body).toEqual({ bankNo: '102', bankName: '工商银行', areaId: 26, curPage: 1, keyword: '', pageSize: 30 })
    c.chooseBankCategory(c.state.bankList[0]!)
    expect(s.vm.form.corpBankName).toBe('中国工商银行股份有限公司上海外滩支行')
    // The chooser writes the branch name alone, so neither the bank number nor the bank type
    // appears on this form.
    expect([s.vm.form.bankNo, s.vm.form.bankType]).toEqual([undefined, undefined])
    c.chooseBank()
    expect(s.vm.form.corpBankName).toBe('中国工商银行股份有限公司上海外滩支行')
    c.merApplyChoseClear()
    expect(s.vm.form.corpBankName).toBe('')
  })
})
