/*
 * Drives the golden-bean form with fake timers, mainly where it differs from the first withdrawal
 * form: its own balance path, applyType 2 in the requests, no invoice box, and a minimum of 500
 * that falls to 50 with a registration fee. form() prepares the answers, puts the harness into the
 * shared h and opens the screen at once, so a test may use h only after calling it. The closing
 * tests cover the summary copy and the paths both kinds share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type ScreenHarness } from '@/shell/testing/screenHarness'
import { WITHDRAW_KINDS } from '@/features/wallet/kinds'
import { application_withdrawalsCtrl } from './application_withdrawalsCtrl'
import { mine_applicationsCtrl } from './mine_applicationsCtrl'

const TAX = 'api/withdraw/calculateTax'
const APPLY = 'api/withdraw/withdrawApplication'
const PERSONAL = { bankName: '中国建设银行杭州城东支行', bankNo: '105331000129', bankAccountType: '02', bankAccountNo: '6217001540012345678' }
const CORPORATE = { ...PERSONAL, bankNo: '305331000018', bankAccountType: '01', bankAccountNo: '631588899900012' }

let h: ScreenHarness
/**
 * fee becomes individualBusinessesMoney in the quotes, the value that lowers the minimum.
 */
function form(o: { fee?: number; card?: object; agentType?: number; balance?: number } = {}) {
  h = createScreenHarness({ agent: { id: 1001, agentType: o.agentType ?? 4 } })
  h.answer('api/withdraw/goldSum', { balance: o.balance ?? 1280 })
  h.reply('api/agent/queryMyBankList', { code: '000000', message: '', data: [], totalItems: 1 } as never)
  h.answer('api/cashout/queryRecentCashOutBank', o.card ?? PERSONAL)
  h.answer(TAX, { fee: 1, tax: 0, individualBusinessesMoney: o.fee ?? 0 })
  h.answer(APPLY, null)
  const s = h.open(application_withdrawalsCtrl, { params: { back: 'goldenBean' } })
  return s
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('golden-bean withdrawal form', () => {
  it('reads the golden-bean balance, has no invoice box and prices with applyType 2', async () => {
    const s = form()
    await h.settle(30)
    expect(h.requests('api/withdraw/goldSum')).toHaveLength(1)
    expect(h.requests('api/withdraw/sum')).toHaveLength(0)
    expect(h.requests(TAX).map((r) => r.body)).toEqual([{ amount: 0, accountType: '02', provideInvoices: 0, applyType: 2 }])
    expect(s.vm.kind.invoiceBox).toBe(false)
    expect([s.vm.kind.texts.amountHeader, s.vm.kind.texts.balancePrefix, s.vm.kind.texts.balanceUnit]).toEqual(['提现金豆', '可提现金豆', ''])
    expect(s.vm.kind.texts.note).toBe('提现金额指金豆数量，金豆面值1元，提现申请审核通过后，到账时间为T+1日(节假日顺延)。')
  })

  // Types 1 and 3 have the monthly period, the other two a weekly day, which is Monday here and
  // Tuesday in the first form.
  it.each([
    [1, '每月1-10号可以提现一次，每次提现最低金额为500元'],
    [3, '每月1-10号可以提现一次，每次提现最低金额为500元'],
    [4, '每周一可以提现一次，每次提现最低金额为500元'],
    [22, '每周一可以提现一次，每次提现最低金额为500元'],
  ])('agentType %s: tip %s', async (agentType, tip) => {
    const s = form({ agentType })
    await h.settle()
    expect(s.vm.vm.tip).toBe(tip)
  })

  // 499 is one short of 500 and 30 is under 50. 60 goes through only because the fee has lowered
  // the minimum; without it the limit would be 500.
  it.each([
    ['no fee', 0, 499, '每次提现最低金额为500元', 0],
    ['no fee', 0, 500, null, 1],
    ['a registration fee', 2, 30, '本次提现最低金额为50元', 0],
    ['a registration fee', 2, 60, null, 1],
  ])('%s: %s beans', async (_, fee, amount, toast, sent) => {
    const s = form({ fee })
    await h.settle(30)
    s.vm.vm.amount = amount
    await h.settle(300)
    s.vm.submit()
    await h.settle()
    expect(h.toasts()).toEqual(toast ? [toast] : [])
    expect(h.requests(APPLY)).toHaveLength(sent)
    if (sent) expect(h.requests(APPLY)[0]!.body).toEqual({ cashMoney: amount, provideInvoices: 0, bankAccountType: '02', bankAccountNo: PERSONAL.bankAccountNo, applyType: 2 })
  })

  it('a corporate card is refused at submit, whatever the amount', async () => {
    const s = form({ card: CORPORATE })
    await h.settle(30)
    // 800 is above the minimum and within the balance of 1280, so only the card type can stop it.
    // This form has no box to tick, which leaves the user no way past the alert except another
    // card.
    s.vm.vm.amount = 800
    await h.settle(300)
    s.vm.submit()
    await h.settle()
    expect(h.alerts().at(-1)).toMatchObject({ title: '提示', text: '对公账户请勾选提供发票!' })
    expect(h.requests(APPLY)).toHaveLength(0)
  })

  it('one application per tap until the answer; the success alert returns to the wallet by address', async () => {
    const s = form()
    await h.settle(30)
    s.vm.vm.amount = 600
    await h.settle(300)
    // The answer is held so that both taps fall while the first application is still running.
    h.hold(APPLY)
    s.vm.submit()
    s.vm.submit()
    await h.settle()
    expect(h.requests(APPLY)).toHaveLength(1)
    await h.release(APPLY, null)
    expect(h.alerts().at(-1)).toMatchObject({ title: '温馨提示', text: '您的提现申请已提交' })
    h.tap('alert')
    await h.settle()
    expect(h.movesOf('go')).toEqual([['tab.goldenBean', {}]])
  })

  it('the back arrow opens the wallet with back "goldenBean"; the card row hands on back', async () => {
    const s = form()
    // Nothing has been awaited yet: both moves must work before the balance and the card have
    // arrived.
    s.vm.back()
    s.vm.openCards()
    expect(h.wentTo()).toEqual([['tab.goldenBean', { back: 'goldenBean' }], ['tab.mine_myBankCard', { back: 'goldenBean' }]])
  })
})

describe('summary copy', () => {
  it('asks the profit sum and the day, and opens the profit form on a Tuesday', async () => {
    // The harness is built here because form() would open the golden-bean form as well.
    h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
    h.answer('api/withdraw/sum', { balance: 320.5, totalRequestCash: 6500 })
    h.answer('api/config/getCurDayInfo', { dayOfWeek: 2 })
    const s = h.open(mine_applicationsCtrl)
    await h.settle()
    expect(h.Common.getCache('withdrawBalance')).toEqual({ balance: 320.5, totalRequestCash: 6500 })
    s.vm.withdraw()
    expect(h.wentTo()).toEqual([['tab.application_withdrawal']])
  })
})

it('the golden-bean kind shares the profit paths for pricing and applying', () => {
  // With the same addresses for both kinds, applyType in the body is what marks a golden-bean
  // request.
  expect([WITHDRAW_KINDS.gold.paths.tax, WITHDRAW_KINDS.gold.paths.apply]).toEqual([WITHDRAW_KINDS.profit.paths.tax, WITHDRAW_KINDS.profit.paths.apply])
})
