/*
 * These tests drive the bank-card, withdrawal and cash-out routes through in-process servers, and
 * call quoteOf directly for the pricing rules. Each test over the API asks for its own server, and
 * the expected counts and balances hold only while it starts from the seeded records. A request
 * without a token acts for agent 1001; to act for another agent, a test signs in through tokenOf
 * and passes the token as the last argument. Steps within a test build on each other: later
 * expectations depend on the cards, codes or withdrawals that earlier requests left in the store.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { signedHeaders, useTestServers } from '../../testSupport'
import { quoteOf } from './walletData'

const { server, post, get, settings } = useTestServers()
// the seeded agents by what their wallet shows
const WITH_TWO_CARDS = 'demo-token-1001'

/** a signed-in session of a seeded agent, by sign-in with its account number */
async function tokenOf(app: ReturnType<typeof server>, agentNo: string): Promise<string> {
  const { createHash } = await import('node:crypto')
  // The login is sent the hex MD5 of the salt followed by the password, not the password itself.
  // The same digest goes into the headers and the payload.
  const password = createHash('md5').update(settings.loginSalt + 'qz123456').digest('hex')
  const { loginHeaders } = await import('../../testSupport')
  const res = await app.inject({ method: 'POST', url: '/api/agent/login', headers: loginHeaders(settings.signKey, agentNo, password), payload: { username: agentNo, password } })
  return res.json().data.token
}

describe('bank cards', () => {
  it('lists the seeded cards with their total, pages them and binds a new one', async () => {
    const app = server()
    const first = await post(app, '/api/agent/queryMyBankList', { pageNo: 1, pageSize: 1 })
    // totalItems counts the whole list, while data holds just the requested page: 2 cards in
    // total, 1 on this page.
    expect(first.totalItems).toBe(2)
    expect(first.data).toHaveLength(1)
    // The certificate number is stored with a card, but cardRow leaves it out of what the lists
    // send.
    expect(first.data[0]).not.toHaveProperty('certNo')
    const bound = await post(app, '/api/agent/addBankAccount', {
      bankAccountNo: '6222020000001234', bankAccountName: '王磊', certNo: '330106198001010011', bankName: '中国工商银行杭州分行',
      bankNo: '102331000001', bankAccountType: '02', certType: '1', bankMainName: '工商银行',
    })
    expect(bound.code).toBe('000000')
    const all = await post(app, '/api/agent/queryMyBankList', { pageNo: 1, pageSize: 100 })
    expect(all.totalItems).toBe(3)
    // A new card goes to the end of the list, after the seeded ones, so it is read from the last
    // position.
    expect(all.data.at(-1)).toMatchObject({ bankAccountNo: '6222020000001234', bankNo: '102331000001', bankAccountType: '02' })
  })

  // Each row spoils one field of an otherwise acceptable card, so the refusal can only come from
  // that field. The last row uses a number the agent already holds from the seed.
  it.each([
    ['no name', { bankAccountName: '' }],
    ['a personal card without ID', { certNo: '' }],
    ['a number with letters', { bankAccountNo: '6222abc' }],
    ['no branch', { bankNo: '' }],
    ['a card already bound', { bankAccountNo: '6222021202004567891' }],
  ])('refuses a card with %s', async (_name, over) => {
    const app = server()
    const res = await post(app, '/api/agent/addBankAccount', {
      bankAccountNo: '6222020000009999', bankAccountName: '王磊', certNo: '330106198001010011', bankName: '支行',
      bankNo: '102331000001', bankAccountType: '02', certType: '1', bankMainName: '工商银行', ...over,
    })
    expect(res.code).toBe('100400')
  })

  it('refuses a card bound to another agent, seeded or bound since, until that agent unbinds it', async () => {
    const app = server()
    const other = await tokenOf(app, '1007')
    const card = (bankAccountNo: string) => ({
      bankAccountNo, bankAccountName: '李娜', certNo: '330106198001010022', bankName: '支行',
      bankNo: '102331000001', bankAccountType: '02', certType: '1', bankMainName: '工商银行',
    })
    // 1001's seeded card, before and after 1001's wallet is first read
    const seeded = await post(app, '/api/agent/addBankAccount', card('6214830571239876'), other)
    // Agent 1001 has no wallet in the store yet, so holderOfCard has to find this number in its
    // second loop, over the seeded cards.
    expect([seeded.code, seeded.message]).toEqual(['100400', '该银行卡已被其他账户绑定'])
    // Reading the list makes 1001's wallet. From here on holderOfCard finds the number in its
    // first loop, over the wallets, and skips 1001's seeded cards.
    const mine = (await post(app, '/api/agent/queryMyBankList', { pageNo: 1, pageSize: 100 })).data as { id: number; bankAccountNo: string }[]
    expect((await post(app, '/api/agent/addBankAccount', card('6214830571239876'), other)).code).toBe('100400')
    // a card 1001 binds now
    expect((await post(app, '/api/agent/addBankAccount', card('6222020000005555'))).code).toBe('000000')
    expect((await post(app, '/api/agent/addBankAccount', card('6222020000005555'), other)).code).toBe('100400')
    // The refused attempts added nothing: the other agent still has one card.
    expect((await post(app, '/api/agent/queryMyBankList', { pageNo: 1, pageSize: 100 }, other)).totalItems).toBe(1)
    // unbound by 1001, the card is free
    const freed = mine.find((c) => c.bankAccountNo === '6214830571239876')!
    expect((await post(app, '/api/agent/unbindBankAccountInfo', { id: freed.id })).code).toBe('000000')
    // The seed still lists this number under 1001. Binding works because holderOfCard ignores the
    // seeded cards of an agent whose wallet exists, and that wallet no longer has the card.
    expect((await post(app, '/api/agent/addBankAccount', card('6214830571239876'), other)).code).toBe('000000')
  })

  it('unbinds only the agent\'s own card', async () => {
    const app = server()
    const [card] = (await post(app, '/api/agent/queryMyBankList', { pageNo: 1, pageSize: 100 })).data
    const other = await tokenOf(app, '1007')
    // Another agent's card is answered as not found. The owner's request with the same id then
    // succeeds, which shows the first one left the card in place.
    expect((await post(app, '/api/agent/unbindBankAccountInfo', { id: card.id }, other)).code).toBe('100404')
    expect((await post(app, '/api/agent/unbindBankAccountInfo', { id: card.id })).code).toBe('000000')
    expect((await post(app, '/api/agent/queryMyBankList', { pageNo: 1, pageSize: 100 })).totalItems).toBe(1)
  })

  // The order of the checks matters: the right code fails before a message is sent, a wrong code
  // does not use up the one sent, and the right code then works exactly once.
  it('checks the SMS code of the card screens for the session\'s phone, and signs the SMS path', async () => {
    const app = server()
    const check = (verifyCode: string) => post(app, '/api/agent/sendMessageCode/verifyCode', { mobileNo: '13900000000', type: '3', verifyCode })
    expect((await check('123456')).code).toBe('100400')
    // The replaced signature comes after the spread, so it overrides the good one and is the only
    // header that differs.
    const unsigned = await app.inject({ method: 'POST', url: '/merchantAPI/operator/bank/accountno/sms/send', headers: { ...signedHeaders(settings.signKey, WITH_TWO_CARDS), QZ_REQ_SIGN: 'x' }, payload: {} })
    expect(unsigned.statusCode).toBe(401)
    expect((await post(app, '/merchantAPI/operator/bank/accountno/sms/send', {})).code).toBe('000000')
    expect((await check('000000')).code).toBe('100400')
    expect((await check('123456')).code).toBe('000000')
    expect((await check('123456')).code).toBe('100400')
  })
})

describe('profit wallet', () => {
  it('answers the seeded balances, permission and invoicing details per agent', async () => {
    const app = server()
    const city = await tokenOf(app, '1005')
    const district = await tokenOf(app, '1006')
    const refused = await tokenOf(app, '1018')
    expect((await post(app, '/api/withdraw/query/totalProfitFee', {})).data).toMatchObject({ balanceAmount: 320.5 })
    expect((await post(app, '/api/withdraw/queryInvoice', {}, city)).data).toMatchObject({ invoiceFlag: 1, taxpayerId: expect.any(String) })
    expect((await post(app, '/api/withdraw/queryInvoice', {})).data.invoiceFlag).toBe(0)
    expect((await post(app, '/api/withdraw/isWithdraw', {}, district)).data).toMatchObject({ flag: 1, withdrawFlag: 0 })
    // An agent without cards gets an empty list with a total of 0, not an error.
    expect((await post(app, '/api/agent/queryMyBankList', { pageNo: 1, pageSize: 1 }, district)).totalItems).toBe(0)
    expect((await post(app, '/api/withdraw/isWithdraw', {}, refused)).data).toMatchObject({ flag: 2, comments: '' })
  })

  // seededWithdrawals dates records by position, 3 days apart. For agents outside pendingNewest it
  // moves the pending ones to the end, so they also become the oldest.
  it('lists whole records: a pending newest one for 1001, an older pending one for others', async () => {
    const app = server()
    const mine = (await post(app, '/api/withdraw/list', { pageNo: 1, pageSize: 10000 })).data
    expect(mine[0]).toMatchObject({ state: 0, cashMoney: expect.any(String), taxMoney: expect.any(String), feeMoney: expect.any(String), provideInvoices: expect.any(Number), remark: '' })
    expect(mine.find((r: { state: number }) => r.state === 5).remark).not.toBe('')
    const other = (await post(app, '/api/withdraw/list', { pageNo: 1, pageSize: 10000 }, await tokenOf(app, '1007'))).data
    expect(other[0].state).not.toBe(0)
    expect(other.at(-1).state).toBe(0)
  })

  // The month's total including this amount picks the rate, which then applies to the whole
  // amount. 100 after 750 makes 850, over 800, so the tax is 100 × 0.015 = 1.5, not a tax on the
  // 50 above the limit. Exactly 800 is still free; 800.01 gives 12.00015, rounded to 12. 1000
  // after 30000 is taxed at 3 %, which is 30.
  it.each([
    // amount, month before, invoice, expected fee and tax
    ['500', '0', false, { fee: 1, tax: 0 }],
    ['800', '0', false, { fee: 1, tax: 0 }],
    ['800.01', '0', false, { fee: 1, tax: 12 }],
    ['100', '750', false, { fee: 1, tax: 1.5 }],
    ['1000', '30000', false, { fee: 1, tax: 30 }],
    ['1000', '0', true, { fee: 1, tax: 0 }],
    ['0', '0', false, { fee: 0, tax: 0 }],
  ])('prices %s after %s this month (invoice %s)', (amount, before, invoice, expected) => {
    expect(quoteOf(new Big(amount), new Big(before), invoice, 0)).toMatchObject(expected)
  })

  it('prices over the API with the registration fee of one agent', async () => {
    const app = server()
    const q = await post(app, '/api/withdraw/calculateTax', { amount: 100, accountType: '02', provideInvoices: 0 })
    // toEqual also pins the registration fee of 2, which quoteOf passes through unchanged. An
    // amount of 0 returns early with zeros in all three fields.
    expect(q.data).toEqual({ fee: 1, tax: 0, individualBusinessesMoney: 2 })
    const other = await post(app, '/api/withdraw/calculateTax', { amount: 0, accountType: '02', provideInvoices: 0 }, await tokenOf(app, '1007'))
    expect(other.data).toEqual({ fee: 0, tax: 0, individualBusinessesMoney: 0 })
  })

  it('adds a pending record first and lowers the balance; a second one is refused', async () => {
    const app = server()
    const t = await tokenOf(app, '1007')
    const [card] = (await post(app, '/api/agent/queryMyBankList', { pageNo: 1, pageSize: 1 }, t)).data
    const res = await post(app, '/api/withdraw/withdrawApplication', { cashMoney: 100.5, provideInvoices: 0, bankAccountType: '02', bankAccountNo: card.bankAccountNo }, t)
    // Agent 1007 already has a pending record at the end of its list. The application is accepted
    // all the same, because only a pending newest record blocks.
    expect(res.code).toBe('000000')
    const [newest] = (await post(app, '/api/withdraw/list', { pageNo: 1, pageSize: 10000 }, t)).data
    // Amounts sent as numbers come back as text with two decimals: 100.5 becomes 100.50.
    expect(newest).toMatchObject({ state: 0, cashMoney: '100.50', feeMoney: '1.00', bankAccountNo: card.bankAccountNo })
    expect((await post(app, '/api/withdraw/sum', {}, t)).data.balance).toBe(220)
    // 20 is above the minimum and within the remaining 220, so only the pending record just made
    // can refuse it.
    const again = await post(app, '/api/withdraw/withdrawApplication', { cashMoney: 20, provideInvoices: 0, bankAccountType: '02', bankAccountNo: card.bankAccountNo }, t)
    expect(again).toMatchObject({ code: '100400', message: '存在【待处理】的提现申请，暂不可提现' })
    expect((await get(app, `/api/withdraw/detail/${newest.voucherId}`, t)).data).toMatchObject({ cash: '100.50', name: '吴婷' })
  })

  // Each row breaks one rule, and the exact message tells which check answered. The amounts stay
  // clear of the other limits: 12.345 is above the minimum of 10, and 1001's 100 is within its
  // balance.
  it.each([
    ['over the balance', '1007', { cashMoney: 500 }, '可提现金额不足！'],
    ['below 10', '1007', { cashMoney: 9.99 }, '每次提现最低金额为10元'],
    ['a card of another agent', '1007', { cashMoney: 100, bankAccountNo: '6222021202004567891' }, '提现银行卡不存在'],
    ['a corporate card without invoice', '1005', { cashMoney: 100 }, '对公账户请勾选提供发票!'],
    ['three decimals', '1007', { cashMoney: '12.345' }, '请输入正确金额'],
    ['a pending newest record', '1001', { cashMoney: 100 }, '存在【待处理】的提现申请，暂不可提现'],
  ])('refuses an application with %s', async (_name, agentNo, over, message) => {
    const app = server()
    const t = await tokenOf(app, agentNo)
    const [card] = (await post(app, '/api/agent/queryMyBankList', { pageNo: 1, pageSize: 1 }, t)).data
    // The card's own type is sent, which makes 1005's application a corporate one. The overrides
    // come last so that they win over these defaults.
    const res = await post(app, '/api/withdraw/withdrawApplication', { provideInvoices: 0, bankAccountType: card.bankAccountType, bankAccountNo: card.bankAccountNo, ...over }, t)
    expect(res).toMatchObject({ code: '100400', message })
    // Seeded voucher ids end in four digits, so a first id ending in N would be a record the
    // refused application had left behind.
    expect((await post(app, '/api/withdraw/list', { pageNo: 1, pageSize: 1 }, t)).data[0].voucherId).not.toMatch(/N$/)
  })

  it('names the most recent payout card by type, and the day of the week', async () => {
    const app = server()
    const cards = (await post(app, '/api/agent/queryMyBankList', { pageNo: 1, pageSize: 100 })).data
    expect((await post(app, '/api/cashout/queryRecentCashOutBank', { cashOutType: 2 })).data.bankAccountNo).toBe(cards[0].bankAccountNo)
    expect((await post(app, '/api/cashout/queryRecentCashOutBank', { cashOutType: 1 })).data.bankAccountNo).toBe(cards[1].bankAccountNo)
    // Without a card the answer is an empty object, not null.
    expect((await post(app, '/api/cashout/queryRecentCashOutBank', { cashOutType: 2 }, await tokenOf(app, '1006'))).data).toEqual({})
    const day = (await get(app, '/api/config/getCurDayInfo')).data.dayOfWeek
    // The test may run on any day, so it checks the range only. Days count from 1, so a Sunday
    // given as 0, as Date.getDay does, would fail.
    expect(day).toBeGreaterThanOrEqual(1)
    expect(day).toBeLessThanOrEqual(7)
  })
})
