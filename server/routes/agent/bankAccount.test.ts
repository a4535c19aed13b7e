/*
 * Drives the agent's card, wallet-account, golden-bean and registration routes over HTTP and
 * checks the reply codes together with the state they leave behind. Each test takes its app from
 * server() and then runs its requests in order, since later replies depend on cards, codes and
 * balances that earlier ones stored. Requests that must act for a particular agent pass a token
 * from signIn; the others leave it out. Refusals are followed by a second read where it matters
 * that nothing was changed.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'

const { server, post, get, signIn } = useTestServers()
/**
 * Must equal the smsCode of the agent seed, which is what sendOpenActMsg stores as the code to be
 * typed.
 */
const CODE = '123456'

describe('the earlier single card', () => {
  // updateBankAccount copies six named fields, so acconutType is sent along but not kept; the
  // account type is judged by bankAccountType alone.
  const CARD = {
    bankAccountName: '王磊', bankAccountNo: '6228480012345678', bankAccountType: '02', acconutType: '对私账号',
    bankName: '中国农业银行股份有限公司杭州分行营业部', bankNo: '103039400001', bankMainName: '农业银行', bankType: '103',
  }

  it('none at first; set, read back, deleted', async () => {
    const app = server()
    expect((await post(app, '/api/agent/findMyBankAccount')).data).toBeNull()
    expect((await post(app, '/api/agent/updateBankAccount', CARD)).code).toBe('000000')
    expect((await post(app, '/api/agent/findMyBankAccount')).data).toMatchObject({ bankAccountNo: '6228480012345678', bankName: CARD.bankName, bankNo: '103039400001' })
    expect((await post(app, '/api/agent/deleteBankAccountInfo')).code).toBe('000000')
    expect((await post(app, '/api/agent/findMyBankAccount')).data).toBeNull()
    // The first deletion set the wallet's single card to null, so a second one finds nothing and
    // answers 100404 rather than success.
    expect((await post(app, '/api/agent/deleteBankAccountInfo')).code).toBe('100404')
  })

  // Each row spoils one field of a good card. The number must be 16 to 19 digits, so 15 and 20 lie
  // just outside; text() trims only the ends, so the inner blanks stay and fail the digit pattern.
  it.each([
    ['15 digits', { bankAccountNo: '622848001234567' }],
    ['20 digits', { bankAccountNo: '62284800123456789012' }],
    ['blanks', { bankAccountNo: '6228 4800 1234 5678' }],
    ['no branch', { bankName: '' }],
    ['no holder', { bankAccountName: '' }],
  ])('refuses %s', async (_, change) => {
    const app = server()
    expect((await post(app, '/api/agent/updateBankAccount', { ...CARD, ...change })).code).toBe('100400')
    // The checks all run before the card is assigned, so a refusal leaves the earlier value, here
    // null.
    expect((await post(app, '/api/agent/findMyBankAccount')).data).toBeNull()
  })

  it('a seeded agent has his card', async () => {
    const app = server()
    const token = await signIn(app, '1005')
    expect((await post(app, '/api/agent/findMyBankAccount', {}, token)).data).toMatchObject({ bankAccountType: '01', bankMainName: '民生银行' })
  })
})

describe('wallet-account opening', () => {
  const PERSONAL = { userName: '王磊', cerNo: '33010619800101001x', mobile: '13800001001', property: '0' }
  // Type 3 is shared with the card screens: the phone's opening code is checked if this session
  // has one pending, otherwise the card code of the login phone.
  const verify = (app: ReturnType<typeof server>, mobileNo: string, verifyCode = CODE, token?: string) =>
    post(app, '/api/agent/sendMessageCode/verifyCode', { mobileNo, type: '3', verifyCode }, token)

  it('opens for a phone whose code this session verified, once, with the authorisation link', async () => {
    const app = server()
    expect((await post(app, '/api/agent/sendOpenActMsg/13800001001')).code).toBe('000000')
    // A wrong code counts one try of five and keeps the pending code, so the right one on the next
    // line still passes.
    expect((await verify(app, '13800001001', '000000')).code).toBe('100400')
    expect((await verify(app, '13800001001')).code).toBe('000000')
    const opened = await post(app, '/api/wxpay/act/open', PERSONAL)
    expect(opened.code).toBe('000000')
    expect(opened.data.authUrl).toMatch(/^http:\/\/[^/]+\/native\/pay\?kind=wechat&ref=WZ1001/)
    expect((await post(app, '/api/wxpay/act/open', PERSONAL)).code).toBe('100400')
  })

  it('refuses an opening without a verified code, or with one verified by another session', async () => {
    const app = server()
    expect((await post(app, '/api/wxpay/act/open', PERSONAL)).message).toBe('请先验证手机号')
    // Pending codes and verified phones are both kept by session token, so what this second
    // session proves does not count for the first.
    const other = await signIn(app, '1001')
    await post(app, '/api/agent/sendOpenActMsg/13800001001', {}, other)
    expect((await verify(app, '13800001001', CODE, other)).code).toBe('000000')
    expect((await post(app, '/api/wxpay/act/open', PERSONAL)).code).toBe('100400')
  })

  it('a company opening is checked against the contact phone the code went to', async () => {
    const app = server()
    // The two phones differ on purpose: mobile ends in 1005 and busContactsMobile in 2222, so the
    // replies show which of them has to be verified.
    const COMPANY = {
      property: '1', cerNo: '330106198001010011', legalPerNo: '330106198001010011', corpName: '杭州芳华商贸有限公司',
      busLicNo: '91330106MA2H3K7X1Q', taxRegCerNo: '91330106MA2H3K7X1Q', legalPerName: '刘芳', corpBankAcc: '631000012345',
      corpBankName: '中国工商银行股份有限公司杭州西湖支行', mobile: '13800001005', busContacts: '陈晓',
      busContactsPerNo: '330106199002020022', busContactsMobile: '13900002222',
    }
    await post(app, '/api/agent/sendOpenActMsg/13800001005')
    await verify(app, '13800001005')
    // Verifying `mobile` alone is not enough for a company.
    expect((await post(app, '/api/wxpay/act/open', COMPANY)).code).toBe('100400')
    await post(app, '/api/agent/sendOpenActMsg/13900002222')
    await verify(app, '13900002222')
    expect((await post(app, '/api/wxpay/act/open', COMPANY)).code).toBe('000000')
  })

  it('sends no code to a phone of 16 or 19, and the card screens keep their own code check', async () => {
    const app = server()
    // OPEN_PHONE takes 3, 4, 5, 7 or 8 as the second digit, so 166... is refused before any code
    // is stored.
    expect((await post(app, '/api/agent/sendOpenActMsg/16600001001')).code).toBe('100400')
    expect((await post(app, '/merchantAPI/operator/bank/accountno/sms/send')).code).toBe('000000')
    // No opening code is pending for this phone, so the check falls through to the login phone's
    // card code and ignores the number in the body.
    expect((await verify(app, 'whatever')).code).toBe('000000')
  })
})

describe('golden beans', () => {
  it('a balance and records of their own', async () => {
    const app = server()
    expect((await post(app, '/api/withdraw/goldSum')).data).toEqual({ balance: 1280 })
    const gold = (await post(app, '/api/withdraw/goldList', { pageNo: 1, pageSize: 10000 })).data
    const profit = (await post(app, '/api/withdraw/list', { pageNo: 1, pageSize: 10000 })).data
    expect(gold[0].voucherId).toMatch(/^G1001/)
    expect(gold.map((r: { state: number }) => r.state)).toContain(5)
    // The two lists must differ at the head: profit starts with a record in state 0 and golden
    // beans do not, so a route reading the wrong list fails here.
    expect(gold[0].state).not.toBe(0)
    expect(profit[0].state).toBe(0)
    expect((await get(app, `/api/withdraw/detail/${gold[1].voucherId}`)).code).toBe('000000')
    expect((await post(app, '/api/withdraw/isGoldWithdraw')).data).toMatchObject({ flag: 1 })
  })

  // Each agent has one amount below the minimum and one that meets it: 499 and 500 against 500,
  // then 30 and 60 against 50.
  it.each([
    ['1007', 499, '100400', '每次提现最低金额为500元'],
    ['1007', 500, '000000', '提交成功'],
    ['1001', 30, '100400', '本次提现最低金额为50元'],
    ['1001', 60, '000000', '提交成功'],
  ])('agent %s applying for %s: %s', async (agentNo, cashMoney, code, message) => {
    const app = server()
    const token = await signIn(app, agentNo)
    // The application names a card by type and number, so both are taken from one the agent has
    // already bound.
    const card = (await post(app, '/api/agent/queryMyBankList', { pageNo: 1, pageSize: 1 }, token)).data[0]
    const before = (await post(app, '/api/withdraw/goldSum', {}, token)).data.balance
    const reply = await post(app, '/api/withdraw/withdrawApplication',
      { cashMoney, provideInvoices: 0, bankAccountType: card.bankAccountType, bankAccountNo: card.bankAccountNo, applyType: 2 }, token)
    expect([reply.code, reply.message]).toEqual([code, message])
    const after = (await post(app, '/api/withdraw/goldSum', {}, token)).data.balance
    const list = (await post(app, '/api/withdraw/goldList', { pageNo: 1, pageSize: 10000 }, token)).data
    if (code === '000000') {
      // An accepted 500 lowers the balance by exactly 500 and puts a new record first, with the
      // money as the text "500.00".
      expect(after).toBe(before - cashMoney)
      expect(list[0]).toMatchObject({ state: 0, cashMoney: cashMoney.toFixed(2) })
    } else {
      expect(after).toBe(before)
    }
  })

  it('calculates the golden-bean tax over its own month', async () => {
    const app = server()
    // applyType 2 is the same value the golden-bean application above sends.
    const q = (await post(app, '/api/withdraw/calculateTax', { amount: 100, accountType: '02', provideInvoices: 0, applyType: 2 })).data
    expect(q).toMatchObject({ fee: 1, individualBusinessesMoney: 2 })
  })
})

describe('individual-business registration', () => {
  it('registers the agent at the partner and answers a token with + / =', async () => {
    const app = server()
    // The id is padded to eight digits, so agent 1001 becomes BND00001001.
    expect((await post(app, '/api/agent/bnd/register')).data).toEqual({ userId: 'BND00001001' })
    const token = (await get(app, '/api/agent/bnd/getBndToken')).data
    // The fixed parts of the token supply all three characters, whatever the random bytes are:
    // "bnd+" in front, a slash in the middle and "==" at the end.
    expect(token).toMatch(/\+/)
    expect(token).toMatch(/\//)
    expect(token).toMatch(/=$/)
  })

  it('serves the partner\'s registration page', async () => {
    const app = server()
    // The reply is a page and not an envelope, so status, type and body are read from the raw
    // response.
    const res = await app.inject({ method: 'GET', url: '/partner/h5/' })
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8'])
    expect(res.body).toContain('个体工商户注册')
  })
})
