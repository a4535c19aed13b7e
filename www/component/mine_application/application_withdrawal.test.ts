/*
 * Drives the withdrawal form in a harness with fake timers. On opening, the form reads the
 * balance, the number of bound cards and the card to pay to, then has the server price the amount;
 * submit checks the input and sends the application. The form tests start from form(), which
 * prepares the answers, and then advance time in exact steps, because pricing waits 30 ms after
 * opening or ticking the box and 300 ms after typing. The last group ends the login during an
 * application and checks who gets the typed values back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import { isAmountText, tipText } from '@/features/wallet/withdrawForm'
import { takeKeptApplication } from '@/shell/session/keptApplication'
import { application_withdrawalCtrl } from './application_withdrawalCtrl'

const TAX = 'api/withdraw/calculateTax'
const APPLY = 'api/withdraw/withdrawApplication'
const PERSONAL = { bankName: '中国建设银行杭州城东支行', bankNo: '105331000129', bankAccountType: '02', bankAccountNo: '6217001540012345678' }
const CORPORATE = { ...PERSONAL, bankNo: '305331000018', bankAccountType: '01', bankAccountNo: '631588899900012' }

/**
 * Prepares answers for the five paths the form calls; a test overrides one of them before the step
 * that sends the request. The tax is 3 only above 100, so a quote shows which amount it was made
 * for: 50 gives 0 and 200 gives 3.
 */
function form(o: { balance?: number; totalItems?: number; card?: object; chosen?: object; agentType?: number } = {}) {
  const h = createScreenHarness({ agent: { id: 1007, agentType: o.agentType ?? 18 } })
  h.answer('api/withdraw/sum', { balance: o.balance ?? 320.5 })
  // reply is used here because totalItems stands beside data. The list itself is empty; the form
  // goes by totalItems to decide whether a card is bound.
  h.reply('api/agent/queryMyBankList', { code: '000000', message: '', data: [], totalItems: o.totalItems ?? 1 } as never)
  h.answer('api/cashout/queryRecentCashOutBank', o.card ?? PERSONAL)
  h.answer(TAX, (req: { body: { amount: number; provideInvoices: number } }) => ({ fee: 1, tax: req.body.amount > 100 ? 3 : 0, individualBusinessesMoney: 0 }))
  h.answer(APPLY, null)
  // The chosen card has to be cached before the screen opens, since the form picks its card while
  // loading.
  if (o.chosen) h.Common.setCache('withdrawal_bank', o.chosen)
  return h
}

// Fake timers must be in place before a screen opens, or its 30 and 300 ms waits would run in real
// time.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('amount pattern and tip', () => {
  // A trailing dot passes, while a zero followed by another digit does not. Numbers and strings
  // meet the same rule: 320.555 fails on its third decimal just as '12.345' does.
  it.each([
    ['0', false], ['0.5', true], ['12.', true], [5, true], ['012', false], ['00.5', false],
    ['12.345', false], [320.555, false], ['', false], ['1,000', false], [1000, true],
  ])('%s passes: %s', (amount, ok) => { expect(isAmountText(amount)).toBe(ok) })

  // The second argument is the minimum and ends up in the sentence; the agent type only picks the
  // period at its start.
  it.each([[1, '每月1-10号'], [3, '每月1-10号'], [20, '每周二'], [4, '每周二']])('agentType %s: %s', (agentType, start) => {
    expect(tipText(agentType, 10)).toBe(`${start}可以提现一次，每次提现最低金额为10元`)
  })
})

describe('withdrawal form', () => {
  it('prices amount 0 30 ms after the card list, which enables 确定', async () => {
    const h = form()
    const s = h.open(application_withdrawalCtrl, { params: { back: 'application_withdrawal' } })
    // 29 ms is one short of the wait, so nothing has been priced and the button is off. The next
    // millisecond brings both the request and its answer.
    await h.settle(29)
    expect(h.requests(TAX)).toHaveLength(0)
    expect(s.vm.vm.submitEnabled).toBe(false)
    await h.settle(1)
    expect(h.requests(TAX).map((r) => r.body)).toEqual([{ amount: 0, accountType: '02', provideInvoices: 0 }])
    expect(s.vm.vm.submitEnabled).toBe(true)
    // The card is cached as the server sent it, while the view's copy gains an icon. Its name
    // matches the first three digits of bankNo: 105331000129 gives 105.png.
    expect(h.Common.getCache('bankNo')).toEqual(PERSONAL)
    expect(s.vm.vm.card).toMatchObject({ bankAccountType: '02', icon: 'img/bank/105.png' })
  })

  it('the money input leaving nothing for an empty field prices as 0 and shows no fee line', async () => {
    const h = form()
    const s = h.open(application_withdrawalCtrl)
    await h.settle(50)
    s.vm.vm.amount = undefined
    // Ticking the box is what makes the request go out within 30 ms; a change of the amount alone
    // would wait 300.
    s.vm.vm.invoice = true
    await h.settle(30)
    expect(h.requests(TAX).at(-1)!.body).toEqual({ amount: 0, accountType: '02', provideInvoices: 1 })
    expect([s.vm.feeText.value, s.vm.amountShown.value]).toEqual(['', false])
  })

  it('500 over 320.5: the alert, the amount becomes the balance, priced 300 ms later', async () => {
    const h = form()
    const s = h.open(application_withdrawalCtrl)
    await h.settle(50)
    s.vm.vm.amount = 5
    await h.settle(100)
    s.vm.vm.amount = 50
    await h.settle(100)
    s.vm.vm.amount = 500
    await h.settle(299)
    // 5 and 50 were each replaced after 100 ms, before their wait was over. The one request
    // counted is the pricing of 0 from the opening.
    expect(h.requests(TAX)).toHaveLength(1)
    // 300 ms after the last change 500 is checked against 320.5. The alert appears and the balance
    // is written into the amount, which is itself a change and starts a new wait of 300 ms.
    await h.settle(1)
    expect(h.alerts().at(-1)).toMatchObject({ title: '', text: '超出可提现金额320.5元' })
    expect(s.vm.vm.amount).toBe(320.5)
    expect(h.requests(TAX)).toHaveLength(1)
    await h.settle(300)
    expect(h.requests(TAX).map((r) => r.body.amount)).toEqual([0, 320.5])
    // 320.5 lies above 100, so the prepared answer carries tax 3 beside the fee of 1.
    expect(s.vm.feeText.value).toBe('扣除手续费1元，扣除税费3元')
  })

  it('ticking the invoice box prices again 30 ms later', async () => {
    const h = form({ card: CORPORATE })
    const s = h.open(application_withdrawalCtrl)
    await h.settle(50)
    s.vm.vm.invoice = true
    await h.settle(30)
    // accountType follows the card's bankAccountType, hence '01' for the corporate card.
    expect(h.requests(TAX).at(-1)!.body).toEqual({ amount: 0, accountType: '01', provideInvoices: 1 })
  })

  it('a calculation answering after a newer one is dropped', async () => {
    const h = form()
    // the calculations are answered only when the test lets them go, in any order
    h.hold(TAX)
    const s = h.open(application_withdrawalCtrl)
    await h.settle(50)
    s.vm.vm.amount = 50
    await h.settle(300)
    s.vm.vm.amount = 200
    await h.settle(300)
    // Three calculations are waiting: 0 from the opening, then 50 and 200.
    expect(h.requests(TAX)).toHaveLength(3)
    await h.releaseWhere(TAX, (r) => r.body.amount === 200, { data: { fee: 1, tax: 3, individualBusinessesMoney: 0 } })
    // The answer for 50 comes last and says tax 0. Taking it would put a wrong fee line beside the
    // 200 in the field.
    await h.releaseWhere(TAX, (r) => r.body.amount === 50, { data: { fee: 1, tax: 0, individualBusinessesMoney: 0 } })
    expect(s.vm.vm.quote).toMatchObject({ tax: 3 })
    expect(s.vm.feeText.value).toBe('扣除手续费1元，扣除税费3元')
  })

  it('an amount typed before the balance has come is neither checked nor priced', async () => {
    const h = form()
    h.fail('api/withdraw/sum', 'hang')
    const s = h.open(application_withdrawalCtrl)
    await h.settle(50)
    s.vm.vm.amount = 500
    await h.settle(300)
    expect(h.alerts()).toEqual([])
    // The pricing of 0 goes out even without a balance and is the one request counted; 500 adds
    // none.
    expect(h.requests(TAX)).toHaveLength(1)
  })

  // The toasts show which check stops each input. 320.555 fails the amount pattern, 5 and 0.5 pass
  // it but lie under 10, and 500 is well formed but exceeds 320.5.
  it.each([
    ['"全部提现" of a balance with three decimals', 320.555, (s: any) => s.vm.all(), { toast: '请输入正确金额' }],
    ['5, below the minimum', 320.5, (s: any) => { s.vm.vm.amount = 5 }, { toast: '每次提现最低金额为10元' }],
    ['0.5, below the minimum', 320.5, (s: any) => { s.vm.vm.amount = 0.5 }, { toast: '每次提现最低金额为10元' }],
    ['500 tapped before the watch has clamped it', 320.5, (s: any) => { s.vm.vm.amount = 500 }, { toast: '可提现金额不足！' }],
  ])('submit of %s', async (_name, balance, set, expected) => {
    const h = form({ balance })
    const s = h.open(application_withdrawalCtrl)
    await h.settle(50)
    set(s)
    // No time passes between setting the amount and submitting, so the delayed check has not run
    // and submit has to test the amount itself.
    s.vm.submit()
    expect(h.toasts().at(-1)).toBe(expected.toast)
    expect(h.requests(APPLY)).toHaveLength(0)
  })

  it('a corporate card without the invoice box: the alert and no request', async () => {
    const h = form({ card: CORPORATE })
    const s = h.open(application_withdrawalCtrl)
    await h.settle(50)
    // 100 lies between the minimum of 10 and the balance of 320.5, so the unticked box is the only
    // thing left to stop the application.
    s.vm.vm.amount = 100
    await h.settle(300)
    s.vm.submit()
    expect(h.alerts().at(-1)).toMatchObject({ title: '提示', text: '对公账户请勾选提供发票!' })
    expect(h.requests(APPLY)).toHaveLength(0)
  })

  it('one tap sends one application; 确定 comes back after a failure', async () => {
    const h = form()
    h.fail(APPLY, 'hang')
    const s = h.open(application_withdrawalCtrl)
    await h.settle(50)
    s.vm.vm.amount = 100
    await h.settle(300)
    s.vm.submit()
    // The first application is still unanswered after 1.5 seconds, so the second tap must send
    // nothing.
    await h.settle(1500)
    s.vm.submit()
    expect(h.requests(APPLY)).toHaveLength(1)
    expect(h.requests(APPLY)[0]!.body).toEqual({ cashMoney: 100, provideInvoices: 0, bankAccountType: '02', bankAccountNo: PERSONAL.bankAccountNo })
    // By now the hanging request has ended in an alert. Once that is closed, a further tap sends a
    // second application.
    await h.settle(20000)
    expect(h.alerts().at(-1)?.title).toBe('温馨提示')
    h.tap('alert')
    await h.settle(1100)
    h.answer(APPLY, null)
    s.vm.submit()
    await h.settle()
    expect(h.requests(APPLY)).toHaveLength(2)
  })

  it('success: the alert, then the wallet by address', async () => {
    const h = form()
    const s = h.open(application_withdrawalCtrl)
    await h.settle(50)
    s.vm.vm.amount = 100
    await h.settle(300)
    s.vm.submit()
    await h.settle()
    expect(h.alerts().at(-1)).toMatchObject({ title: '温馨提示', text: '您的提现申请已提交' })
    // The move waits for the tap on the alert; until then none may be recorded.
    expect(h.movesOf('go')).toEqual([])
    h.tap('alert')
    await h.settle()
    expect(h.movesOf('go')).toEqual([['tab.mine_wallet', {}]])
  })

  it.each(['100400', '009001'])('an application refused with %s: the server\'s message in an alert, no toast, the form unchanged', async (code) => {
    const h = form()
    h.reply(APPLY, { code, message: '存在【待处理】的提现申请，暂不可提现', data: null })
    const s = h.open(application_withdrawalCtrl)
    await h.settle(50)
    s.vm.vm.amount = 100
    await h.settle(300)
    s.vm.submit()
    await h.settle()
    expect(h.toasts()).toEqual([])
    expect(h.alerts().at(-1)).toMatchObject({ title: '', text: '存在【待处理】的提现申请，暂不可提现' })
    expect(s.vm.vm.amount).toBe(100)
  })

  it('without a bound card: the confirm; 取消 leaves 确定 off with the tip, 去绑卡 opens the card form', async () => {
    // agentType 3 is used so that the tip below shows the monthly period.
    const h = form({ totalItems: 0, agentType: 3 })
    const s = h.open(application_withdrawalCtrl)
    await h.settle(100)
    expect(h.confirms().at(-1)?.text).toBe('提现需要先绑定银行卡')
    h.tap('confirm', 'cancel')
    await h.settle(100)
    expect(h.requests(TAX)).toHaveLength(0)
    // The button is switched on by a pricing answer. Without a card nothing is priced, so it stays
    // off.
    expect(s.vm.vm.submitEnabled).toBe(false)
    expect(s.vm.vm.tip).toBe('每月1-10号可以提现一次，每次提现最低金额为10元')
    // Entering again raises the confirm a second time, which lets the same test try the other
    // button.
    s.leave()
    s.enter()
    await h.settle(100)
    h.tap('confirm', 'ok')
    await h.settle()
    expect(h.movesOf('navigateTo')).toEqual([['tab.mine_addBankCard']])
  })

  it('takes the card chosen in the list before the last payout card, and opens the list with its back', async () => {
    const chosen = { id: 9, bankName: '某农商行', bankNo: '402331000001', bankAccountType: '02', bankAccountNo: '6230000000001111', url: '', color: '' }
    const h = form({ chosen })
    // The card's number starts with 402, which this table lacks. The icon then comes from entry
    // 999, whose name is 农村商业银行.
    h.Common.setCache('allBankInfo', { 999: { icon: '999.png', color: '#0072BC', name: '农村商业银行', bankId: '15' } })
    const s = h.open(application_withdrawalCtrl, { params: { back: 'application_withdrawal' } })
    await h.settle(50)
    expect(h.requests('api/cashout/queryRecentCashOutBank')).toHaveLength(0)
    expect(s.vm.vm.card).toMatchObject({ bankAccountNo: '6230000000001111', icon: 'img/bank/999.png' })
    expect(h.Common.getCache('bankNo')).toEqual(chosen)
    // openCards hands on the back this screen was opened with, while the arrow passes
    // 'mine_wallet'.
    s.vm.openCards()
    s.vm.back()
    expect(h.movesOf('navigateTo')).toEqual([
      ['tab.mine_myBankCard', { back: 'application_withdrawal' }],
      ['tab.mine_wallet', { back: 'mine_wallet' }],
    ])
  })

  it('a quote with a registration fee changes the minimum text but not the tip', async () => {
    const h = form()
    // A registration fee above 0 turns 每次 into 本次 in minText, though the minimum stays at 10 here.
    // The tax of 0 is left out of the fee line.
    h.answer(TAX, { fee: 1, tax: 0, individualBusinessesMoney: 2 })
    const s = h.open(application_withdrawalCtrl)
    await h.settle(50)
    expect(s.vm.vm.minText).toBe('本次提现最低金额为10元')
    expect(s.vm.vm.tip).toBe('每周二可以提现一次，每次提现最低金额为10元')
    s.vm.vm.amount = 12
    await h.settle(300)
    expect(s.vm.feeText.value).toBe('扣除手续费1元，扣除注册个体工商户费用2元')
  })
})

describe('the form over an ended login', () => {
  /** Types an amount, then the application meets "000001": the login ends and the form is kept. */
  async function endedWith(h: ScreenHarness, amount: number) {
    const s = h.open(application_withdrawalCtrl)
    await h.settle(50)
    s.vm.vm.amount = amount
    // The box is ticked so that the tests can see both values return, not just the amount.
    s.vm.vm.invoice = true
    await h.settle(300)
    h.reply(APPLY, { code: '000001', message: '登录已失效', data: null })
    s.vm.submit()
    await h.settle()
    // the sign-out follows the closing of the alert
    expect(h.Common.getCache('Token')).not.toBeNull()
    h.tap('alert')
    // The login is cleared only some time after the alert closes, so the test waits before it
    // looks at Token.
    await h.settle(600)
    expect(h.Common.getCache('Token')).toBeNull()
    // The old screen is destroyed so that the next open builds a new one, with no values left in
    // memory.
    s.destroy()
  }
  // Signs an agent in again. takeKeptApplication settles by id what becomes of the kept form
  // before the new Token is stored.
  const signIn = (h: ScreenHarness, id: number) => {
    takeKeptApplication(h.storage, id)
    h.Common.setCache('Token', { token: 'again', id, agentType: 18 })
  }

  it('comes back with its amount and invoice box to the same agent, once; the screen prices it again', async () => {
    const h = form()
    await endedWith(h, 12)
    signIn(h, 1007)
    // endedWith leaves the path answering "000001", so the normal answer is put back.
    h.answer(APPLY, null)
    const again = h.open(application_withdrawalCtrl)
    await h.settle(300)
    expect([again.vm.vm.amount, again.vm.vm.invoice]).toEqual([12, true])
    expect(h.requests(TAX).at(-1)!.body).toMatchObject({ amount: 12, provideInvoices: 1 })
    // a later entry starts with the empty form as ever
    again.leave()
    again.enter()
    await h.settle(50)
    expect([again.vm.vm.amount, again.vm.vm.invoice]).toEqual(['', false])
  })

  it('shows nothing of it to another agent, nor to the first one afterwards', async () => {
    const h = form()
    await endedWith(h, 12)
    signIn(h, 1005)
    const other = h.open(application_withdrawalCtrl)
    await h.settle(50)
    expect([other.vm.vm.amount, other.vm.vm.invoice]).toEqual(['', false])
    other.destroy()
    // The sign-in as 1005 has already used up the kept form, so its owner finds an empty field as
    // well.
    signIn(h, 1007)
    const first = h.open(application_withdrawalCtrl)
    await h.settle(50)
    expect(first.vm.vm.amount).toBe('')
  })
})
